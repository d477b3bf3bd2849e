/*
 * Runs startApp against a mock server with a one-page route table, then checks the requests,
 * globals, log lines, toast and store that result. The entry page sends a feed request as it
 * loads, which shows how the gateway holds a call back until a token is stored. What is in storage
 * before start decides whether a token is fetched, so each test sets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/envelope'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { startApp } from './startup'
import { sendXHR } from './gateway'
import { runtime } from './runtime'
import { store } from './store'
import { globalData } from './globalData'
import { $msg } from './msg'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onLoad, stack, type RouteDef } from '@/platform/navigation'
import { advance, recordRequests, settle, toastText, track } from '@/test/harness'
import { loggedLines } from '@/test/setup'

// An entry page that asks for its feed when it loads, as the home page does.
const entry = async () =>
  defineComponent({
    setup() {
      onLoad(() => sendXHR({ url: '/goods/index', data: { page: 1 } }))
      return () => h('div', { class: 'entry' }, 'entry')
    },
  })
/**
 * The path equals ENTRY_PAGE, because startApp opens that route when the options name none.
 */
const routes: RouteDef[] = [{ path: '/pages/home/home', bar: 'own', pullDown: true, tab: true, component: entry }]

function start() {
  // Attached to the document, since the assertions search the whole document for what the app
  // renders.
  const el = document.createElement('div')
  document.body.appendChild(el)
  const started = startApp({ el, routes })
  track(started.app)
  return started
}

beforeEach(() => server.use(http.post(api('/goods/index'), () => HttpResponse.json({ code: 200, data: { list: [], count_page: 1 } }))))

describe('start-up', () => {
  it('with empty storage: the token first, and the entry page request within 100 ms of it, anonymous', async () => {
    // Only timers and Date are faked; promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const seen = recordRequests()
    const { opened } = start()
    await opened
    let tokenAt = -1
    // Steps of 10 ms, at most 20 of them, find the moment the token is stored to within one step.
    for (let i = 0; i < 20 && tokenAt < 0; i++) {
      await advance(10)
      if (getStorageSync('access_token')) tokenAt = Date.now()
    }
    // Longer than the gateway's 100 ms token poll, so the waiting request has its next look.
    await advance(150)
    // One token fetch, not two: the fetch begun by startApp is still counted as under way when the
    // page asks, so sendXHR just waits.
    expect(seen.map((s) => s.path)).toEqual(['/getToken', '/goods/index'])
    const feed = seen[1]
    // The 100 ms poll plus one 10 ms step of the loop above.
    expect(feed.at - tokenAt).toBeLessThanOrEqual(110)
    expect(feed.headers.token).toBe(getStorageSync('access_token'))
    expect(feed.headers.platform).toBe('5')
    // The gateway adds these two headers only when storage holds a non-empty value for them.
    expect(feed.headers).not.toHaveProperty('uid')
    expect(feed.headers).not.toHaveProperty('auth-token')
  })

  it('with a stored token: no token fetch at all', async () => {
    // Must come before start, which reads the token synchronously.
    setStorageSync('access_token', 'anon-tk-kept')
    const seen = recordRequests()
    await start().opened
    await settle()
    expect(seen.map((s) => s.path)).toEqual(['/goods/index'])
    expect(seen[0].headers.token).toBe('anon-tk-kept')
  })

  it('opens the entry page on the first tab, sets the globals and logs only its three lines', async () => {
    setStorageSync('access_token', 'anon-tk-kept')
    const { app, opened } = start()
    await opened
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/home/home'])
    expect(document.querySelector('.tab-bar__item.is-active')?.textContent).toContain('首页')
    expect(runtime.website).toBe('http://api.test/api')
    expect(runtime.websiteH5).toBe('https://h5.test')
    expect(runtime.statusBar.value).toBe(0)
    const g = app.config.globalProperties
    expect(g.$store).toBe(store)
    expect(g.sendXHR).toBe(sendXHR)
    expect(g.$msg).toBe($msg)
    expect(g.globalData).toBe(globalData)
    expect(Object.keys(globalData)).toEqual([])
    expect(store.state).toMatchObject({ hasLogin: true, userInfo: '' })
    // An own property on the document hides the read-only getter of its prototype; configurable
    // lets the later line define it again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    // Three different lines, with App Show twice because the page becomes visible again.
    expect(loggedLines()).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
  })
})

describe('$msg and the store', () => {
  it('$msg: nothing for an empty text; otherwise a 1000 ms toast without icon or mask', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    $msg('')
    $msg(undefined)
    await settle()
    expect(toastText()).toBe('')
    $msg('已保存')
    await settle()
    expect(toastText()).toBe('已保存')
    // The last element is the newest toast, as earlier ones may still be in the document.
    const el = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).at(-1)!
    expect(el.className).toContain('van-toast--text')
    expect(document.querySelector('.van-toast--unclickable')).toBeNull()
    // 990 ms is just short of the 1000 ms duration, and 20 more pass it.
    await advance(990)
    expect(toastText()).toBe('已保存')
    await advance(20)
    expect(toastText()).toBe('')
  })

  it('changes only through its two mutations', () => {
    store.commit('isLogin', false)
    store.commit('setUserInfo', { id: 1 })
    expect(store.state).toEqual({ hasLogin: false, userInfo: { id: 1 } })
    ;(store.state as { hasLogin: boolean }).hasLogin = true
    // Vue's readonly proxy ignores the write without throwing, so the value committed above
    // stands.
    expect(store.state.hasLogin).toBe(false)
  })
})
