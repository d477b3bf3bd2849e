/*
 * Drives sendXHR inside a mounted app against mock server replies, with the clock faked, and
 * checks which callbacks run, what is sent, and when resends, token fetches and page changes
 * happen. A case sets its replies with `answers`, sends with `call`, then moves time on before
 * looking at the events and at `seen`. The set-up stores an anonymous token, so cases about
 * waiting for one remove it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import App from '@/App.vue'
import { MAX_RESENDS, sendXHR, TOKEN_WAIT_LIMIT_MS, type XHRFailure, type XHRResponse } from './gateway'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { configureRoutes, reLaunch, navigateTo, stack, type RouteDef } from '@/platform/navigation'
import { advance, recordRequests, settle, toastText, track, type SeenRequest } from '@/test/harness'
import { loggedLines } from '@/test/setup'

const blank = (name: string) => async () => defineComponent({ name, render: () => h('div', name) })
/**
 * One tab page, the login page and one ordinary page: enough to tell replacing a page above home
 * from replacing home itself.
 */
const routes: RouteDef[] = [
  { path: '/pages/home/home', bar: 'own', pullDown: true, tab: true, component: blank('home') },
  { path: '/pages/auth/login', bar: 'own', pullDown: false, tab: false, component: blank('login') },
  { path: '/pages/a/a', bar: 'white', pullDown: false, tab: false, component: blank('a') },
]

let seen: SeenRequest[] = []

/** Answers /x with the given replies in turn (the last one repeats); null is no reply. */
function answers(...replies: (object | string | null | { status: number; text: string })[]) {
  // The counter belongs to this one handler and is shared by all requests to /x, so resends move
  // on through the list.
  let i = 0
  server.use(
    http.all(api('/x'), () => {
      // With two replies, the third request has min(2, 1) = 1 and gets the second reply again.
      const r = replies[Math.min(i++, replies.length - 1)]
      // Has to come before the next check: typeof null is 'object', and `in` on null would throw.
      if (r === null) return HttpResponse.error()
      // Only a reply with both status and text goes out raw; anything else, strings included, is
      // sent as JSON with status 200.
      if (typeof r === 'object' && 'status' in r && 'text' in r) return new HttpResponse(r.text, { status: r.status, headers: { 'content-type': 'text/html' } })
      return HttpResponse.json(r)
    }),
  )
}

/**
 * Sends one request to /x and notes the callbacks in the order they run. The returned objects keep
 * filling as time moves on, so read them after settle or advance; `got` keeps only the latest
 * reply and failure.
 */
function call(extra: { method?: string; data?: unknown } = {}) {
  const events: string[] = []
  const got: { res?: XHRResponse; err?: XHRFailure } = {}
  sendXHR({
    url: '/x',
    ...extra,
    success: (res) => {
      events.push('success')
      got.res = res
    },
    fail: (err) => {
      events.push('fail')
      got.err = err
    },
    complete: () => events.push('complete'),
  })
  return { events, got }
}

const topRoute = () => stack.at(-1)?.route
const paths = () => seen.map((s) => s.path)

beforeEach(async () => {
  // Only the listed timers and Date are faked; promise callbacks still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  configureRoutes(routes)
  const el = document.createElement('div')
  document.body.appendChild(el)
  track(createApp(App)).mount(el)
  await reLaunch({ url: '/pages/home/home' })
  // With a token in storage, requests can go out at once instead of waiting for a fetch.
  setStorageSync('access_token', 'anon-tk-stored')
  // Started last, so that requests made while the app opens don't count in the cases.
  seen = recordRequests()
})

describe('replies that reach the page', () => {
  // -4 and -7 are left to the page like any other code; -1, -2 and -6 are the ones handled below.
  it.each([
    ['200', { code: 200, data: { a: 1 } }],
    ['-4', { code: -4, msg: '请先绑定邀请人' }],
    ['-7', { code: -7, msg: '已注册' }],
    ['400', { code: 400, msg: '支付密码错误' }],
    ['500', { code: 500, msg: '服务器错误' }],
    ['a body without code', { data: 1 }],
    ['a plain text body', 'not json'],
  ])('%s: success once with the reply unchanged, then complete; nothing shown', async (_name, reply) => {
    answers(reply)
    const { events, got } = call()
    await settle()
    expect(events).toEqual(['success', 'complete'])
    expect(got.res!.data).toEqual(reply)
    expect(paths()).toEqual(['/x'])
    expect(toastText()).toBe('')
  })

  it('an HTTP 500 with an HTML body is a reply too', async () => {
    answers({ status: 500, text: '<html>oops</html>' })
    const { events, got } = call()
    await settle()
    expect(events).toEqual(['success', 'complete'])
    expect(got.res!.statusCode).toBe(500)
    expect(got.res!.data).toBe('<html>oops</html>')
  })

  it('no reply at all: fail with the failure record, then complete; no toast, no retry', async () => {
    answers(null)
    const { events, got } = call()
    await settle()
    // A resend would come after 500 ms, so 3000 ms is ample to show there is none.
    await advance(3000)
    expect(events).toEqual(['fail', 'complete'])
    expect(got.err!.errMsg).toMatch(/request:fail/)
    expect(got.err!.reason).toBe('transport')
    expect(paths()).toEqual(['/x'])
    expect(toastText()).toBe('')
  })
})

describe('headers, method and body', () => {
  // Values are read from storage: the number 7 goes out as the text '7', and an empty string
  // counts as not signed in, so its header is left out altogether.
  it.each([
    ['anonymous', {}, { token: 'anon-tk-stored', platform: '5' }, ['uid', 'auth-token']],
    ['signed in', { uid: 7, auth_token: 'auth-tk-7' }, { token: 'anon-tk-stored', platform: '5', uid: '7', 'auth-token': 'auth-tk-7' }, []],
    ['empty sign-in values', { uid: '', auth_token: '' }, { token: 'anon-tk-stored', platform: '5' }, ['uid', 'auth-token']],
  ])('%s', async (_n, storage, want, absent) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    answers({ code: 200 })
    call()
    await settle()
    expect(seen[0].headers).toMatchObject(want)
    for (const k of absent) expect(seen[0].headers).not.toHaveProperty(k)
  })

  it('POST without a method, the empty body without data; arrays stay arrays', async () => {
    answers({ code: 200 })
    call()
    // The lower-case method still goes out as POST.
    call({ method: 'post', data: { ids: [1, 2], name: '张三' } })
    await settle()
    expect(seen.map((s) => [s.method, s.text])).toEqual([
      ['POST', ''],
      ['POST', '{"ids":[1,2],"name":"张三"}'],
    ])
  })
})

describe('anonymous token renewal', () => {
  it.each([
    ['-2', { code: -2 }],
    ['"-1" as text', { code: '-1' }],
  ])('%s then 200: one token fetch, the same request again after 500 ms; complete twice, success once', async (_n, first) => {
    answers(first, { code: 200, data: 'second' })
    const { events, got } = call({ data: { page: 1 } })
    await settle()
    expect(paths()).toEqual(['/x', '/getToken'])
    // The first attempt has already completed without success or fail, so a caller must not take
    // complete as the end of the request.
    expect(events).toEqual(['complete'])
    // 499 ms and then 1 ms more pin the wait to exactly 500 ms.
    await advance(499)
    expect(paths()).toEqual(['/x', '/getToken'])
    await advance(1)
    expect(paths()).toEqual(['/x', '/getToken', '/x'])
    expect(seen[2].text).toBe('{"page":1}')
    expect(seen[2].headers.token).toMatch(/^anon-tk-/)
    // The resend carries the newly fetched token, not the one its first attempt was sent with.
    expect(seen[2].headers.token).not.toBe('anon-tk-stored')
    expect(events).toEqual(['complete', 'success', 'complete'])
    expect(got.res!.data.data).toBe('second')
  })

  it('a resend never carries a sign-in token removed in the meantime', async () => {
    setStorageSync('uid', 3)
    setStorageSync('auth_token', 'auth-tk-3')
    answers({ code: -2 }, { code: 200 })
    call()
    await settle()
    // Removed between the two attempts: the resend's headers must come from storage as it is then.
    // seen[1] is the token fetch, so seen[2] is the resend.
    localStorage.removeItem('auth_token')
    await advance(500)
    expect(seen[0].headers['auth-token']).toBe('auth-tk-3')
    expect(seen[2].headers).not.toHaveProperty('auth-token')
    expect(seen[2].headers.uid).toBe('3')
  })

  it(`gives up after ${MAX_RESENDS} resends: fail says why, then complete`, async () => {
    answers({ code: -1 })
    const { events, got } = call()
    await advance(5000)
    expect(paths().filter((p) => p === '/x')).toHaveLength(MAX_RESENDS + 1)
    // Every resent attempt completes, and the last one fails first. A limit of 2, for example,
    // would give three requests and complete, complete, fail, complete.
    expect(events).toEqual([...Array(MAX_RESENDS).fill('complete'), 'fail', 'complete'])
    expect(got.err!.reason).toBe('resend-limit')
  })
})

describe('sign-in wall', () => {
  it.each([
    ['msg', { code: -6, msg: '请先登录', message: '别的' }, '请先登录'],
    ['message when msg is empty', { code: -6, msg: '', message: '登录已失效' }, '登录已失效'],
  ])('-6 shows %s, drops auth_token alone, replaces the top page by the login page 2000 ms later', async (_n, reply, text) => {
    setStorageSync('uid', 3)
    setStorageSync('auth_token', 'auth-tk-3')
    await navigateTo({ url: '/pages/a/a' })
    answers(reply)
    const { events } = call()
    await settle()
    // Neither success nor fail runs here, so a page can clean up only in complete.
    expect(events).toEqual(['complete'])
    expect(toastText()).toBe(text)
    // A missing key reads as an empty string. The uid stays, as only the sign-in token is dropped.
    expect(getStorageSync('auth_token')).toBe('')
    expect(getStorageSync('uid')).toBe(3)
    await advance(1999)
    expect(topRoute()).toBe('/pages/a/a')
    await advance(1)
    expect(stack.map((p) => p.route)).toEqual(['/pages/home/home', '/pages/auth/login'])
    // Time enough for a resend to show up: the refused request is not repeated after the login
    // page opens.
    await advance(1000)
    expect(paths()).toEqual(['/x'])
  })

  it('-6 while a tab page is on top: the login page takes its place', async () => {
    answers({ code: -6, msg: '请先登录' })
    call()
    await advance(2000)
    // Home was the only page on the stack, so nothing is left beneath the login page.
    expect(stack.map((p) => p.route)).toEqual(['/pages/auth/login'])
  })

  it('the toast lasts 1500 ms', async () => {
    answers({ code: -6, msg: '请先登录' })
    call()
    await settle()
    expect(toastText()).toBe('请先登录')
    // Looks at 1400 ms and 1600 ms, either side of the limit.
    await advance(1400)
    expect(toastText()).toBe('请先登录')
    await advance(200)
    expect(toastText()).toBe('')
  })
})

describe('waiting for the anonymous token', () => {
  it('sends nothing before a token is stored, then goes out at the next 100 ms look', async () => {
    localStorage.removeItem('access_token')
    // An empty token in the reply leaves the request waiting, so the case itself decides when a
    // token appears.
    server.use(http.post(api('/getToken'), () => HttpResponse.json({ code: 200, data: '' })))
    answers({ code: 200 })
    const { events } = call()
    // Stays below the 2 s between fetches, so exactly one is expected.
    await advance(1000)
    expect(paths()).toEqual(['/getToken'])
    setStorageSync('access_token', 'anon-tk-late')
    await advance(100)
    expect(paths()).toEqual(['/getToken', '/x'])
    expect(seen[1].headers.token).toBe('anon-tk-late')
    expect(events).toEqual(['success', 'complete'])
  })

  it(`fetches again at most every 2 s while none is stored, and gives up after ${TOKEN_WAIT_LIMIT_MS / 1000} s`, async () => {
    localStorage.removeItem('access_token')
    server.use(http.post(api('/getToken'), () => HttpResponse.json({ code: 500, msg: 'busy', data: '' })))
    const { events, got } = call()
    await advance(TOKEN_WAIT_LIMIT_MS + 500)
    const fetches = paths().filter((p) => p === '/getToken').length
    // Seven fetches 2 s apart span 12 s and eight span 14 s. These bounds are fixed numbers, so
    // they need changing together with the wait limit or the gap between fetches.
    expect(fetches).toBeGreaterThanOrEqual(7)
    expect(fetches).toBeLessThanOrEqual(8)
    expect(paths()).not.toContain('/x')
    expect(events).toEqual(['fail', 'complete'])
    expect(got.err!.reason).toBe('no-token')
  })

  it('a token fetch stores the reply data whatever its code, with only the platform header and no body', async () => {
    localStorage.removeItem('access_token')
    // The code says failure, yet the data is stored and used as the token.
    server.use(http.post(api('/getToken'), () => HttpResponse.json({ code: 500, data: 'anon-tk-anyway' })))
    answers({ code: 200 })
    call()
    await advance(200)
    expect(getStorageSync('access_token')).toBe('anon-tk-anyway')
    const fetch = seen.find((s) => s.path === '/getToken')!
    expect(fetch.text).toBe('')
    expect(fetch.headers.platform).toBe('5')
    expect(Object.keys(fetch.headers).filter((k) => ['token', 'uid', 'auth-token'].includes(k))).toEqual([])
  })
})

it('logs nothing of what it sends or receives', async () => {
  setStorageSync('uid', 3)
  setStorageSync('auth_token', 'auth-tk-3')
  // Leads one request through token renewal and then the sign-in wall, with a password in its
  // body. The 3000 ms cover the 500 ms before the resend and the 2000 ms before the login page.
  answers({ code: -2 }, { code: -6, msg: '请先登录' })
  call({ data: { password: 'secret12' } })
  await advance(3000)
  // Only the app's own life-cycle lines may appear in the log.
  expect(loggedLines().filter((l) => !/^App (Launch|Show|Hide)$/.test(l))).toEqual([])
})

// msg wins unless it is empty, then message; a body with neither, a plain string or null gives an
// empty text instead of throwing.
it.each([
  [{ msg: '已下架', message: '别的' }, '已下架'],
  [{ msg: '', message: '登录已失效' }, '登录已失效'],
  [{ code: 400 }, ''],
  ['<html>', ''],
  [null, ''],
])('replyText(%o) is %o', async (body, text) => {
  const { replyText } = await import('./gateway')
  expect(replyText(body)).toBe(text)
})
