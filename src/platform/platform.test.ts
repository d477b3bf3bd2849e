/*
 * Exercises the platform helpers in a browser-like page: storage on localStorage, requests
 * answered by msw handlers, toasts and modals read back through the harness, system information
 * and the return-value interceptor. Much of this finishes after the call returns, so the tests
 * wait before they look: a local helper turns request's callbacks into a promise, and settle() or
 * advance() lets pending work or fake time run.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { request, type RequestResponse, type RequestFailure } from './request'
import { showModal, showLoading, hideLoading, showToast } from './toast'
import { getSystemInfo } from './system'
import { addReturnValueInterceptor, interceptReturn, isPromiseLike, removeReturnValueInterceptor } from './interceptor'
import { settle, shownModal, toastText, advance } from '@/test/harness'

describe('storage', () => {
  it('keeps each key under its own name as JSON, read afresh on every call', () => {
    setStorageSync('uid', 12)
    setStorageSync('searchArr', ['苹果', '橙'])
    expect(localStorage.getItem('uid')).toBe('12')
    expect(getStorageSync('searchArr')).toEqual(['苹果', '橙'])
    // Writing past setStorageSync shows that no value is cached: the next read parses the new
    // text.
    localStorage.setItem('uid', '"changed by hand"')
    expect(getStorageSync('uid')).toBe('changed by hand')
    // JSON.parse throws on this text, so getStorageSync falls back to the raw string.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    removeStorageSync('uid')
    // A missing key reads as '', not as the null that localStorage gives.
    expect(getStorageSync('uid')).toBe('')
  })
})

describe('request', () => {
  // Resolves in complete, which request calls last, so order then holds the full sequence of
  // callbacks. The callbacks stand after the spread, so opts cannot replace them. With no method
  // given, request sends a POST, which is what the handlers match.
  function send(opts: Partial<Parameters<typeof request>[0]> = {}) {
    return new Promise<{ res?: RequestResponse; err?: RequestFailure; order: string[] }>((resolve) => {
      const out: { res?: RequestResponse; err?: RequestFailure; order: string[] } = { order: [] }
      request({
        url: 'http://api.test/api/p',
        ...opts,
        success: (res) => (out.order.push('success'), (out.res = res)),
        fail: (err) => (out.order.push('fail'), (out.err = err)),
        complete: () => (out.order.push('complete'), resolve(out)),
      })
    })
  }

  it('sends JSON with the given headers and hands back status, headers and the parsed body', async () => {
    let got: { body: string; type: string | null; x: string | null } | null = null
    server.use(
      http.post('http://api.test/api/p', async ({ request: r }) => {
        got = { body: await r.text(), type: r.headers.get('content-type'), x: r.headers.get('x-n') }
        return HttpResponse.json({ code: 200 }, { status: 201, headers: { 'x-r': '1' } })
      }),
    )
    const out = await send({ data: { a: [1] }, header: { 'x-n': 5 } })
    // No content type was passed, so request adds the JSON one, and the numeric header 5 arrives
    // as '5'.
    expect(got).toEqual({ body: '{"a":[1]}', type: 'application/json', x: '5' })
    expect(out.res).toMatchObject({ statusCode: 201, data: { code: 200 } })
    expect(out.res!.header['x-r']).toBe('1')
    expect(out.order).toEqual(['success', 'complete'])
  })

  it('a 404 with a text body is a reply; no reply is a failure', async () => {
    // The body is not JSON, so parseBody hands back the text itself, and the 404 still goes to
    // success.
    server.use(http.post('http://api.test/api/p', () => new HttpResponse('missing', { status: 404 })))
    expect((await send()).res).toMatchObject({ statusCode: 404, data: 'missing' })
    // HttpResponse.error() makes fetch reject, as a network failure would. A handler added later
    // is tried first, so this one wins over the 404 above.
    server.use(http.post('http://api.test/api/p', () => HttpResponse.error()))
    const out = await send()
    expect(out.order).toEqual(['fail', 'complete'])
    expect(out.err!.errMsg).toMatch(/^request:fail/)
  })

  it('gives up after its time-out', async () => {
    // The handler never answers, so the abort after 30 ms is what ends the request; the aborted
    // signal then selects the timeout message.
    server.use(http.post('http://api.test/api/p', async () => (await delay('infinite'), HttpResponse.json({}))))
    const out = await send({ timeout: 30 })
    expect(out.err!.errMsg).toBe('request:fail timeout')
  })
})

describe('toast, modal and spinner', () => {
  it('modal: title, text, custom buttons; resolves with the choice and calls success', async () => {
    const success = vi.fn()
    const shown = showModal({ title: '提示', content: '确定删除吗？', cancelText: '再想想', confirmText: '删除', confirmColor: '#EA3F49', success })
    // showModal first awaits its dialog module, so the buttons are looked up after settling.
    // Awaiting shown at this point would hang, as it resolves once a button is clicked.
    await settle()
    const m = shownModal()!
    expect([m.title, m.content, m.buttons.map((b) => b.textContent?.trim())]).toEqual(['提示', '确定删除吗？', ['再想想', '删除']])
    expect(m.buttons[1].style.color.toUpperCase()).toBe('#EA3F49')
    m.buttons[1].click()
    expect(await shown).toEqual({ confirm: true, cancel: false })
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('modal with one button; cancel is reported as cancel', async () => {
    const one = showModal({ content: '只有确定', showCancel: false })
    await settle()
    expect(shownModal()!.buttons).toHaveLength(1)
    shownModal()!.buttons[0].click()
    expect((await one).confirm).toBe(true)
    const two = showModal({ content: '两个' })
    await settle()
    // With two buttons cancel comes first, so index 0 is cancel here, while in the one-button
    // modal above it was confirm.
    shownModal()!.buttons[0].click()
    expect(await two).toEqual({ confirm: false, cancel: true })
  })

  it('a spinner stays until hidden; a toast goes after its duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    showLoading({ title: '数据加载中...', mask: true })
    // The spinner is opened with duration 0, so even a minute of fake time must leave it in place.
    await advance(60000)
    expect(toastText()).toBe('数据加载中...')
    hideLoading()
    await settle()
    expect(toastText()).toBe('')
    showToast({ title: '成功', icon: 'success', duration: 1500 })
    // 1400 ms is still short of the 1500 ms duration; the 200 ms that follow bring the total to
    // 1600 and past it.
    await advance(1400)
    expect(toastText()).toBe('成功')
    await advance(200)
    expect(toastText()).toBe('')
  })
})

describe('system information and the return-value interceptor', () => {
  it('answers later, with a status-bar height of 0 on a desktop browser', async () => {
    const got: number[] = []
    getSystemInfo({ success: (i) => got.push(i.statusBarHeight) })
    // The callback runs from a zero timeout, so nothing has arrived when getSystemInfo returns.
    expect(got).toEqual([])
    await settle()
    expect(got).toEqual([0])
  })

  // What counts is a callable then, on an object or on a function; { then: 1 } fails because its
  // then is a number.
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => undefined }, true],
    [Object.assign(() => undefined, { then: () => undefined }), true],
    [{ then: 1 }, false],
    [null, false],
    [42, false],
    [{}, false],
  ])('isPromiseLike(%o) is %o', (v, want) => {
    expect(isPromiseLike(v)).toBe(want)
  })

  it('passes plain values unchanged and makes promise-like values real promises', async () => {
    addReturnValueInterceptor()
    // Calls back with 7 but is no Promise, so instanceof can tell a converted value from one
    // passed through.
    const thenable = { then: (ok: (v: number) => void) => ok(7) }
    const out = interceptReturn(thenable)
    expect(out).toBeInstanceOf(Promise)
    expect(await out).toBe(7)
    expect(interceptReturn(5)).toBe(5)
    removeReturnValueInterceptor()
    // toBe compares identity: once the interceptor is removed, the very same object comes back.
    expect(interceptReturn(thenable)).toBe(thenable)
  })
})
