/*
 * Drives the sign-in page as a member would, by typing into inputs and tapping, and looks at the
 * toast, the request bodies, the page stack, the storage and the store. Refused forms must stop
 * before the network, and a server refusal must leave the page usable. Successful sign-ins go
 * through the mock server's own members, so stored ids and tokens come from its replies. Each test
 * opens the page with openLogin, which also swaps in the small route table, before it touches any
 * element.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { DEMO_PASSWORD, DEMO_PHONE } from '@mock/members'
import { DEMO_SMS_CODE } from '@mock/sms'
import { answerWith, mountApp, settle, advance, top, topEl, toastText } from '@/test/harness'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, stack } from '@/platform/navigation'
import { store } from '@/app/store'
import { globalData } from '@/app/globalData'
import { sendXHR } from '@/app/gateway'
import { ARTICLE, HOME, LOGIN, REGISTER, RESET, tap, type, useAuthRoutes } from './parts/testRoutes'

type Body = Record<string, unknown>

/**
 * With `below`, that page is mounted first and the login page pushed over it, giving a stack of
 * two. Without it the login page is the bottom of the stack. The element returned belongs to the
 * login page and is of no use once that page has closed.
 */
async function openLogin(below?: string) {
  await mountApp(below ?? LOGIN)
  useAuthRoutes()
  if (below) {
    await navigateTo({ url: LOGIN })
    await settle()
  }
  return topEl()
}

/** Answers every sign-in with a refusal, keeping the bodies. */
function refuseSignIn(reply: Body = { code: 400, msg: '账号或密码错误' }) {
  return answerWith<Body>('/user/applogin', reply)
}

describe('login: what a tap on 登录 does', () => {
  // The type of the last column picks the assertion. A string is the toast of a check that failed
  // before sending; an object is the exact body that must go out. The body holds either the
  // password or the code, depending on the mode, and blanks around the password are sent as typed.
  it.each([
    ['empty phone', { phone: '' }, '请输入有效的手机号码'],
    ['second digit 0', { phone: '10800138000' }, '请输入有效的手机号码'],
    ['12 digits', { phone: '138001380001' }, '请输入有效的手机号码'],
    ['a comma', { phone: '1380013800,' }, '请输入有效的手机号码'],
    ['empty password', { password: '' }, '请输入密码'],
    ['blank password', { password: '   ' }, '请输入密码'],
    ['SMS mode, code of three blanks', { sms: true, code: '   ' }, '请输入验证码'],
    ['tick cleared', { untick: true }, '请先阅读并同意协议'],
    ['tick cleared and bad phone: the tick comes last', { untick: true, phone: '1380013800' }, '请输入有效的手机号码'],
    ['password with blanks around it', { password: ' demo1234 ' }, { phone: DEMO_PHONE, type: 2, password: ' demo1234 ' }],
    ['second digit 2', { phone: '12800138000' }, { phone: '12800138000', type: 2, password: 'secret1' }],
    ['SMS mode', { sms: true, code: '12345' }, { phone: DEMO_PHONE, type: 1, code: '12345' }],
  ] as [string, { phone?: string; password?: string; code?: string; sms?: boolean; untick?: boolean }, string | Body][])(
    '%s',
    async (_k, input, expected) => {
      const bodies = refuseSignIn()
      const el = await openLogin()
      // The code input must be on the page before it is typed into, because `type` throws when its
      // selector finds nothing. Hence the mode switch and the settle come first.
      if (input.sms) tap(el, '.switch-mode')
      await settle()
      type(el, '.login-phone', input.phone ?? DEMO_PHONE)
      if (input.sms) type(el, '.login-code', input.code ?? '')
      else type(el, '.login-password', input.password ?? 'secret1')
      if (input.untick) tap(el, '.agree-tick')
      tap(el, '.login-submit')
      await settle()
      if (typeof expected === 'string') {
        expect(toastText()).toBe(expected)
        // The toast alone would not prove that the form was held back; the empty list does.
        expect(bodies).toEqual([])
      } else {
        expect(bodies).toEqual([expected])
        // The refusal text shows that the reply to the sent body was handled as well.
        expect(toastText()).toBe('账号或密码错误')
      }
    },
  )

  // The first reply has both texts, so it shows that msg wins over message. In the second, msg is
  // an empty string rather than absent, and message must still be used. The code comes once as a
  // number and once as a string.
  it.each([
    ['msg', { code: 400, msg: '密码错误', message: 'x' }, '密码错误'],
    ['message when msg is empty', { code: '500', msg: '', message: '服务繁忙' }, '服务繁忙'],
  ])('a refusal shows its %s and keeps the inputs and the page', async (_k, reply, text) => {
    refuseSignIn(reply)
    const el = await openLogin()
    type(el, '.login-phone', DEMO_PHONE)
    type(el, '.login-password', 'wrong-one')
    tap(el, '.login-submit')
    await settle()
    expect(toastText()).toBe(text)
    expect(top().route).toBe(LOGIN)
    expect(el.querySelector<HTMLInputElement>('.login-password')!.value).toBe('wrong-one')
    // An empty string is what storage gives here for a token that was not saved.
    expect(getStorageSync('auth_token')).toBe('')
  })

  it('a second tap while the sign-in is out sends nothing', async () => {
    const bodies: Body[] = []
    // Holds the resolver of the request in flight. The handler waits on it, so the reply stays out
    // until the test calls answer(). Each new request puts its own resolver here.
    let answer!: () => void
    server.use(
      http.post(api('/user/applogin'), async ({ request }) => {
        bodies.push((await request.json()) as Body)
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 400, msg: '账号或密码错误' })
      }),
    )
    const el = await openLogin()
    type(el, '.login-phone', DEMO_PHONE)
    type(el, '.login-password', 'wrong-one')
    tap(el, '.login-submit')
    await settle()
    tap(el, '.login-submit')
    await settle()
    // The first reply is still held, so the second tap met a sign-in in progress.
    expect(bodies).toHaveLength(1)
    answer()
    await settle()
    tap(el, '.login-submit')
    await settle()
    // After the refusal has arrived a new tap sends again: the block lasts as long as the request,
    // not as long as the page.
    expect(bodies).toHaveLength(2)
    // Releases the second request too, so that no handler is left waiting when the test ends.
    answer()
  })
})

describe('login: a successful sign-in', () => {
  it('stores the member, keeps no password and leaves only the home tab', async () => {
    // Starting from two pages matters: with the login page alone, replacing the top page and
    // clearing the whole stack would give the same result.
    const el = await openLogin(RESET)
    expect(stack.map((p) => p.route)).toEqual([RESET, LOGIN])
    type(el, '.login-phone', DEMO_PHONE)
    type(el, '.login-password', DEMO_PASSWORD)
    tap(el, '.login-submit')
    await settle()

    const token = getStorageSync('auth_token')
    expect(token).toMatch(/^auth-tk-1-/)
    expect(getStorageSync('uid')).toBe(1)
    expect(store.state.hasLogin).toBe(true)
    expect(store.state.userInfo).toMatchObject({ id: 1, phone: DEMO_PHONE, token })
    expect(globalData.globalUser).toEqual(store.state.userInfo)
    expect(stack.map((p) => p.route)).toEqual([HOME])
    expect(top().route).toBe(HOME)

    // Joins the text of local storage, the global data and the store, so one search for the typed
    // password covers all three places.
    const kept = JSON.stringify({ ...localStorage }) + JSON.stringify(globalData) + JSON.stringify(store.state)
    expect(kept).not.toContain(DEMO_PASSWORD)
    expect(kept).not.toMatch(/"(pay_)?password"/)
  })

  it('the next request carries uid and auth-token', async () => {
    const el = await openLogin()
    type(el, '.login-phone', DEMO_PHONE)
    type(el, '.login-password', DEMO_PASSWORD)
    tap(el, '.login-submit')
    await settle()
    let headers: Headers | undefined
    // Listens after the sign-in has finished and picks out /user/index, so the headers read below
    // belong to a request made with the stored session.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/user/index')) headers = request.headers
    })
    let reply: any
    sendXHR({ url: '/user/index', success: (res) => (reply = res.data) })
    await settle()
    // Header values are text, so the stored number 1 arrives as '1'.
    expect(headers?.get('uid')).toBe('1')
    expect(headers?.get('auth-token')).toBe(getStorageSync('auth_token'))
    expect(reply).toMatchObject({ code: 200, data: { phone: DEMO_PHONE } })
    // The mock server is shared by the tests of this file, so a listener left on it would go on
    // recording in later tests.
    server.events.removeAllListeners()
  })

  it('signs in by SMS code sent to the phone', async () => {
    const el = await openLogin()
    tap(el, '.switch-mode')
    await settle()
    // A different member from the password test: the uid 2 checked below shows that the account
    // follows the phone that was typed.
    type(el, '.login-phone', '13900139000')
    tap(el, '.code-btn')
    await settle()
    type(el, '.login-code', DEMO_SMS_CODE)
    tap(el, '.login-submit')
    await settle()
    expect(top().route).toBe(HOME)
    expect(getStorageSync('uid')).toBe(2)
  })
})

describe('login: the SMS code', () => {
  it('counts down 59 s from a sent code, ignores taps meanwhile and survives a mode switch', async () => {
    // Must come before the page opens, so that its countdown is created on the fake clock. Just
    // the timers and Date are replaced; promises still run for real, which the mocked requests
    // rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const sent: Body[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request body can be read once and the mock handler needs it too.
      if (request.url.endsWith('/user/getMobileCode')) sent.push((await request.clone().json()) as Body)
    })
    const el = await openLogin()
    tap(el, '.switch-mode')
    await settle()
    expect(el.querySelector('.switch-mode')!.textContent).toBe('密码登录')

    type(el, '.login-phone', '1380013800')
    tap(el, '.code-btn')
    await settle()
    expect(toastText()).toBe('请输入有效的手机号码')
    // A bad phone is refused on the page, so neither a request nor a countdown follows the tap.
    expect(sent).toEqual([])

    type(el, '.login-phone', DEMO_PHONE)
    tap(el, '.code-btn')
    await settle()
    expect(sent).toEqual([{ phone: DEMO_PHONE, type: 0 }])
    expect(el.querySelector('.code-btn')).toBeNull()
    expect(el.querySelector('.code-time')!.textContent).toBe('59s')

    // The countdown runs on while the password form is shown: 59 - 10 - 5 leaves 44 when the SMS
    // form returns.
    await advance(10_000)
    tap(el, '.switch-mode')
    await settle()
    expect(el.querySelector('.login-password')).not.toBeNull()
    await advance(5_000)
    tap(el, '.switch-mode')
    await settle()
    expect(el.querySelector('.code-time')!.textContent).toBe('44s')

    // 10,000 + 5,000 + 43,999 is 58,999 ms, one short of the end, so 1s still shows. The next
    // millisecond completes 59 s and brings the button back.
    await advance(43_999)
    expect(el.querySelector('.code-time')!.textContent).toBe('1s')
    await advance(1)
    expect(el.querySelector('.code-time')).toBeNull()
    tap(el, '.code-btn')
    await settle()
    expect(sent).toHaveLength(2)
    server.events.removeAllListeners()
  })

  it('a refused code request shows the text and starts no countdown', async () => {
    const el = await openLogin()
    tap(el, '.switch-mode')
    await settle()
    // No member has this phone, so the server refuses the code. The button must stay so that the
    // member can correct the number and try again at once.
    type(el, '.login-phone', '13700137000')
    tap(el, '.code-btn')
    await settle()
    expect(toastText()).toBe('该手机号未注册')
    expect(el.querySelector('.code-btn')).not.toBeNull()
  })
})

describe('login: links', () => {
  // The two agreements share one route and differ in the id, which arrives in the query as a
  // string. The login page must stay below the page that was opened.
  it.each([
    ['.agree-101', ARTICLE, { id: '101' }],
    ['.agree-102', ARTICLE, { id: '102' }],
    ['.to-register', REGISTER, {}],
    ['.to-reset', RESET, {}],
  ])('%s pushes %s', async (selector, route, query) => {
    const el = await openLogin()
    tap(el, selector)
    await settle()
    expect(stack.map((p) => p.route)).toEqual([LOGIN, route])
    expect(top().query).toEqual(query)
  })

  it('an agreement link does nothing while the article page is missing', async () => {
    const el = await openLogin()
    // Rebuilds the route table without the article page while the login page is already open, so
    // the link has no route to go to. The tap must pass without a toast.
    useAuthRoutes([HOME])
    tap(el, '.agree-101')
    await settle()
    expect(stack.map((p) => p.route)).toEqual([LOGIN])
    expect(toastText()).toBe('')
  })

  it('the eye shows and masks the password; the tick toggles', async () => {
    const el = await openLogin()
    // Looks the input up afresh each time, so the test does not depend on the same element
    // surviving the change of type.
    const input = () => el.querySelector<HTMLInputElement>('.login-password')!
    expect(input().type).toBe('password')
    tap(el, '.login-password-eye')
    await settle()
    expect(input().type).toBe('text')
    tap(el, '.login-password-eye')
    await settle()
    expect(input().type).toBe('password')
    expect(el.querySelector('.agree-tick')!.classList.contains('is-checked')).toBe(true)
    tap(el, '.agree-tick')
    await settle()
    expect(el.querySelector('.agree-tick')!.classList.contains('is-checked')).toBe(false)
  })
})
