/*
 * Mounts a page that does nothing but hold a saver, then taps `save` directly and checks the
 * button, the spinner, the toast and the follow-up step against mocked replies. `open` leaves the
 * new saver in the shared `saver`, so each test registers its replies with `serve`, calls `open`,
 * and only then saves. Timing tests fake the clock before `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { buildRouteTable } from '@/app/routes'
import { configureRoutes, reLaunch, redirectTo } from '@/platform/navigation'
import { isLoading } from '@/platform/toast'
import { advance, mountApp, settle, toastText } from '@/test/harness'
import { useSaveOnce, type SaveRequest } from './useSaveOnce'

const PAGE = '/pages/addAddress/addAddress'
const OTHER = '/pages/home/home'

let saver: ReturnType<typeof useSaveOnce>

/** Opens a page that only holds a saver, so the saver belongs to a page as on a form. */
async function open() {
  await mountApp(OTHER)
  // The table is replaced before the redirect, so PAGE resolves to this component, whose setup
  // assigns `saver`.
  const page = defineComponent({ setup: () => ((saver = useSaveOnce()), () => h('div')) })
  configureRoutes(buildRouteTable({ [`..${PAGE}.vue`]: async () => page, [`..${OTHER}.vue`]: async () => defineComponent({ render: () => h('div') }) }))
  await redirectTo({ url: PAGE })
  await settle()
}

/**
 * Replies are used in request order and the last one repeats: with two replies, requests 1, 2 and
 * 3 get indexes 0, 1 and 1. The returned function tells how many requests arrived.
 */
function serve(...replies: (() => Response)[]) {
  let n = 0
  server.use(http.post(api('/x/save'), () => replies[Math.min(n++, replies.length - 1)]()))
  return () => n
}

const req = (next = vi.fn()): SaveRequest => ({ url: '/x/save', data: { a: 1 }, loadingTitle: '保存中', delay: 1200, next })

describe('useSaveOnce', () => {
  it('sends once, holds the button after a success and runs next after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const count = serve(() => HttpResponse.json({ code: 200, msg: '已保存' }))
    await open()
    const next = vi.fn()
    expect(saver.save(req(next))).toBe(true)
    expect(isLoading()).toBe(true)
    expect(saver.save(req(next))).toBe(false)
    await settle()
    expect(toastText()).toBe('已保存')
    expect(saver.save(req(next))).toBe(false)
    // 1199 ms is one short of the 1200 ms delay, so the next millisecond must be the one that runs
    // `next`.
    await advance(1199)
    expect(next).not.toHaveBeenCalled()
    await advance(1)
    expect(next).toHaveBeenCalledOnce()
    expect(count()).toBe(1)
  })

  // The refusal ends in `success` with code 400 and the lost reply in `fail`; both mark the
  // attempt ended but not saved, which lets `complete` clear `busy`.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '保存失败' }), '保存失败'],
    ['no reply', () => HttpResponse.error(), ''],
  ])('after %s the spinner goes and the button is free again', async (_case, reply, toast) => {
    const count = serve(reply, () => HttpResponse.json({ code: 200, msg: '已保存' }))
    await open()
    saver.save(req())
    await settle()
    expect(isLoading()).toBe(false)
    expect(toastText()).toBe(toast)
    expect(saver.busy.value).toBe(false)
    expect(saver.save(req())).toBe(true)
    await settle()
    expect(count()).toBe(2)
  })

  it('drops the step after a success when the page goes first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    serve(() => HttpResponse.json({ code: 200, msg: '已保存' }))
    await open()
    const next = vi.fn()
    saver.save(req(next))
    await settle()
    // The page goes while the 1200 ms step is still pending, then the whole delay passes.
    await reLaunch({ url: OTHER })
    await advance(1200)
    expect(next).not.toHaveBeenCalled()
  })
})
