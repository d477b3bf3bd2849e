/*
 * Runs the countdown inside a bare effect scope, without a component, and checks it against mocked
 * replies on a faked clock. `reply` sets the answer and records each request body in `sent`;
 * `countdown` creates the scope that owns the timer. Both `scope` and `sent` are shared by the
 * tests: `sent` is emptied before each one, and the scope is stopped after it so that no interval
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { settle, advance, toastText } from '@/test/harness'
import { useSmsCountdown } from './useSmsCountdown'

let scope: EffectScope
let sent: Record<string, unknown>[]

function reply(body: Record<string, any>, delayMs = 0) {
  server.use(
    http.post(api('/user/getMobileCode'), async ({ request }) => {
      sent.push(await request.json() as Record<string, unknown>)
      // This wait uses the faked `setTimeout`, so a held reply leaves only when the test advances
      // the clock. The body is recorded before the wait, so a request still held already counts in
      // `sent`.
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
      return HttpResponse.json(body)
    }),
  )
}

function countdown() {
  // With no component instance the page-unload hook is skipped, and stopping this scope is what
  // disposes the countdown.
  scope = effectScope()
  return scope.run(() => useSmsCountdown())!
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setStorageSync('access_token', 'anon-tk-test')
  sent = []
})
afterEach(() => scope?.stop())

describe('useSmsCountdown', () => {
  it('counts 59 … 1 from a 200 reply and frees the button at 59 s', async () => {
    reply({ code: 200, msg: '验证码已发送' })
    const c = countdown()
    expect(c.send({ phone: '13800138000', type: 0 })).toBe(true)
    await settle()
    expect(sent).toEqual([{ phone: '13800138000', type: 0 }])
    expect([c.isGetCode.value, c.time.value]).toEqual([false, 59])
    await advance(1000)
    expect(c.time.value).toBe(58)
    // One second has already gone, so 57 more ticks take 58 down to 1. The tick after that calls
    // `stop`, which puts `time` back to 59 and frees the button; 0 is never shown.
    await advance(57_000)
    expect([c.isGetCode.value, c.time.value]).toEqual([false, 1])
    await advance(1000)
    expect([c.isGetCode.value, c.time.value]).toEqual([true, 59])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code sent as text counts as its number', async () => {
    reply({ code: '200' })
    const c = countdown()
    c.send({ phone: '13800138000', type: 2 })
    await settle()
    expect(c.isGetCode.value).toBe(false)
  })

  it.each([
    ['msg', { code: 400, msg: '发送太频繁', message: '其他' }, '发送太频繁'],
    ['message when msg is empty', { code: 400, msg: '', message: '请稍后再试' }, '请稍后再试'],
  ])('a refused reply shows its %s and starts no countdown', async (_k, body, text) => {
    reply(body)
    const c = countdown()
    c.send({ phone: '13800138000', type: 0 })
    await settle()
    expect(toastText()).toBe(text)
    expect(c.isGetCode.value).toBe(true)
    expect(c.busy.value).toBe(false)
    // Two seconds would show 57 if an interval had started.
    await advance(2000)
    expect([c.isGetCode.value, c.time.value]).toEqual([true, 59])
  })

  it('hands other codes to the page instead when it asks', async () => {
    reply({ code: -7, msg: '该手机号已注册' })
    const c = countdown()
    const refused = vi.fn()
    c.send({ phone: '13800138000', type: 2, onRefused: refused })
    await settle()
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ code: -7 }), -7)
    expect(toastText()).toBe('')
  })

  // Two different guards are met here: during the 300 ms hold `sending` refuses the second tap,
  // and after the reply the running countdown refuses the third.
  it('sends nothing while a request is out or a countdown runs, so one countdown runs at a time', async () => {
    reply({ code: 200 }, 300)
    const c = countdown()
    expect(c.send({ phone: '13800138000', type: 0 })).toBe(true)
    await settle()
    expect(c.send({ phone: '13800138000', type: 0 })).toBe(false)
    await advance(300)
    expect(c.isGetCode.value).toBe(false)
    expect(c.send({ phone: '13800138000', type: 0 })).toBe(false)
    await advance(2000)
    expect(sent).toHaveLength(1)
    // 59 less two ticks is 57; two intervals running together would have given 55.
    expect(c.time.value).toBe(57)
  })

  it('a transport failure shows nothing and leaves the button usable', async () => {
    server.use(http.post(api('/user/getMobileCode'), () => HttpResponse.error()))
    const c = countdown()
    c.send({ phone: '13800138000', type: 0 })
    await settle()
    expect([c.isGetCode.value, c.busy.value]).toEqual([true, false])
    expect(toastText()).toBe('')
  })

  it('stops its timer when its owner goes away, and a late reply starts none', async () => {
    reply({ code: 200 })
    const a = countdown()
    a.send({ phone: '13800138000', type: 0 })
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)

    // The newer handler is matched first, so this request gets the held reply.
    reply({ code: 200 }, 500)
    const b = countdown()
    b.send({ phone: '13800138000', type: 0 })
    await settle()
    // The scope stops while the request is out. When the reply lands 500 ms later, `start` sees
    // that the owner has gone and returns before touching `isGetCode`, so the button still reads
    // as free.
    scope.stop()
    await advance(500)
    expect(vi.getTimerCount()).toBe(0)
    expect(b.isGetCode.value).toBe(true)
  })
})
