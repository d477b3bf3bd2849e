/*
 * Drives the registration page from the form checks to what happens after success: the tokens are
 * stored, a toast is shown, and 1500 ms later the member lands on a login page. Much of it
 * concerns that delay, since the stack may change while the timer runs. Page ids are compared as
 * well as routes, because a route cannot tell the old login page from a new one. Tests that depend
 * on the delay switch to fake timers before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { DEMO_PHONE, members } from '@mock/members'
import { DEMO_SMS_CODE } from '@mock/sms'
import { answerWith, mountApp, settle, advance, top, topEl, toastText, shownModal } from '@/test/harness'
import { getStorageSync } from '@/platform/storage'
import { buildUrl, navigateBack, navigateTo, stack } from '@/platform/navigation'
import { store } from '@/app/store'
import { globalData } from '@/app/globalData'
import { ARTICLE, HOME, LOGIN, REGISTER, tap, type, useAuthRoutes } from './parts/testRoutes'

type Body = Record<string, unknown>
/**
 * A phone without an account in the mock data, so a registration with it can succeed. DEMO_PHONE
 * is already taken and serves as the inviter and as the duplicate.
 */
const NEW_PHONE = '13700137000'

/**
 * Puts the login page below, as when a member comes from there, and passes the query through
 * buildUrl. The routes are set before navigating, as the registration page is opened through them.
 */
async function openRegister(query: Record<string, string> = {}) {
  await mountApp(LOGIN)
  useAuthRoutes()
  await navigateTo({ url: buildUrl(REGISTER, query) })
  await settle()
  return topEl()
}

/**
 * The repeat follows the given password unless a case sets it, so changing the password alone does
 * not trip the check that both agree. An empty string counts as given, because ?? replaces just
 * null and undefined.
 */
function fill(el: HTMLElement, f: { mobile?: string; code?: string; password?: string; passwordC?: string }) {
  type(el, '.reg-mobile', f.mobile ?? NEW_PHONE)
  type(el, '.reg-code', f.code ?? '12345')
  type(el, '.reg-password', f.password ?? 'abc123')
  type(el, '.reg-password-c', f.passwordC ?? f.password ?? 'abc123')
}

/**
 * Refuses by default, so a form that is sent leaves the page open for the assertions that follow.
 */
const capture = (path: string, reply: Body = { code: 400, msg: '验证码错误' }) => answerWith<Body>(path, reply)

const routes = () => stack.map((p) => p.route)

describe('register: what a tap on 注册 does', () => {
  // The third column clears the tick; the last is a toast text or the exact body. The case with a
  // bad code and no tick must report the code, which fixes the tick as the last check.
  it.each([
    ['bad phone', { mobile: '10800138000' }, false, '请输入有效的手机号码'],
    ['four-character code', { code: '1234' }, false, '请输入正确的验证码'],
    ['five-character password', { password: '12345' }, false, '请输入6-32位登录密码'],
    ['repeat differs', { passwordC: 'abc124' }, false, '两次密码不一致，请重新输入'],
    ['tick cleared', {}, true, '请勾选用户注册协议'],
    ['tick cleared and bad code: the tick comes last', { code: '1' }, true, '请输入正确的验证码'],
    ['all good, opened without an inviter', {}, false, { password: 'abc123', phone: NEW_PHONE, code: '12345' }],
    ['blanks are sent as typed', { code: '12 45', password: ' abc12 ' }, false, { password: ' abc12 ', phone: NEW_PHONE, code: '12 45' }],
  ] as [string, Body, boolean, string | Body][])('%s', async (_k, input, untick, expected) => {
    const bodies = capture('/oauth/appRegister')
    const el = await openRegister()
    fill(el, input)
    if (untick) tap(el, '.agree-tick')
    tap(el, '.reg-submit')
    await settle()
    if (typeof expected === 'string') {
      expect(toastText()).toBe(expected)
      expect(bodies).toEqual([])
    } else {
      // Without an inviter the body must have no refer_phone at all, not an empty one.
      expect(bodies).toEqual([expected])
      expect(toastText()).toBe('验证码错误')
      expect(top().route).toBe(REGISTER)
    }
  })

  it('sends the inviter from the query code as refer_phone', async () => {
    const bodies = capture('/oauth/appRegister')
    // The `code` in the query is the inviter's phone and has nothing to do with the SMS code typed
    // into the form: the first goes out as refer_phone, the second as code.
    const el = await openRegister({ code: DEMO_PHONE })
    fill(el, {})
    tap(el, '.reg-submit')
    await settle()
    expect(bodies).toEqual([{ password: 'abc123', refer_phone: DEMO_PHONE, phone: NEW_PHONE, code: '12345' }])
  })

  it('a second tap while the registration is out sends nothing', async () => {
    const bodies: Body[] = []
    let answer!: () => void
    server.use(
      http.post(api('/oauth/appRegister'), async ({ request }) => {
        bodies.push((await request.json()) as Body)
        // Keeps the first registration unanswered while the second tap is made, since an immediate
        // reply would end the state under test.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 400, msg: '验证码错误' })
      }),
    )
    const el = await openRegister()
    fill(el, {})
    tap(el, '.reg-submit')
    await settle()
    tap(el, '.reg-submit')
    await settle()
    expect(bodies).toHaveLength(1)
    answer()
    await settle()
    tap(el, '.reg-submit')
    await settle()
    // The refusal ended the block, so a corrected form could be sent again.
    expect(bodies).toHaveLength(2)
    answer()
  })
})

describe('register: a successful registration', () => {
  it('stores the new tokens, then after 1500 ms goes back to the login page it came from; the new account can sign in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const el = await openRegister({ code: DEMO_PHONE })
    // The phone is typed on its own first, because the SMS request needs it; fill then types the
    // same number again with the rest.
    type(el, '.reg-mobile', NEW_PHONE)
    tap(el, '.code-btn')
    await settle()
    expect(el.querySelector('.code-time')!.textContent).toBe('59s')
    fill(el, { code: DEMO_SMS_CODE, password: 'newpass1' })
    tap(el, '.reg-submit')
    await settle()
    expect(toastText()).toBe('注册成功')
    const created = members().find((m) => m.phone === NEW_PHONE)!
    expect(created.refer_phone).toBe(DEMO_PHONE)
    expect(getStorageSync('uid')).toBe(created.id)
    expect(getStorageSync('auth_token')).toMatch(/^auth-tk-/)
    expect(store.state.hasLogin).toBe(true)
    // Registration stores just the token and the id, while a sign-in stores the member's whole
    // record. globalUser stays unset for the same reason until the new account signs in.
    expect(store.state.userInfo).toEqual({ auth_token: getStorageSync('auth_token'), user_id: created.id })
    expect(globalData.globalUser).toBeUndefined()

    // Taken before the page changes, to prove afterwards that this very login page came back.
    const loginBelow = stack[0].id
    // 1499 ms must still show the registration page, and one more completes the 1500.
    await advance(1499)
    expect(top().route).toBe(REGISTER)
    await advance(1)
    // back on the login page it was opened from, not a second one over it
    expect(stack.map((p) => p.id)).toEqual([loginBelow])
    // the registration page's countdown went with it
    expect(vi.getTimerCount()).toBe(0)

    // Must be read again: `el` still points at the registration page, which has closed.
    const login = topEl()
    type(login, '.login-phone', NEW_PHONE)
    type(login, '.login-password', 'newpass1')
    tap(login, '.login-submit')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(getStorageSync('uid')).toBe(created.id)
  })

  // Columns after the name: the pages below, the pages opened over it during the wait, the stack
  // expected at the end, and whether the bottom page is still the same one. A login page directly
  // below is returned to, even past an agreement on top; otherwise a new login page replaces the
  // registration page.
  it.each([
    ['from the login page: back to it', [LOGIN], [], [LOGIN], true],
    ['from the login page, the agreement opened over it: back to the login page', [LOGIN], [ARTICLE], [LOGIN], true],
    ['alone (the invite link): the login page takes its place', [], [], [LOGIN], false],
    ['from another page: the login page takes its place', [HOME], [], [HOME, LOGIN], true],
  ])('after success, opened %s', async (_k, below, over, after, bottomKept) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // A fixed success reply, so the form passes with the filler code 12345 and no SMS has to be
    // requested.
    server.use(http.post(api('/oauth/appRegister'), () => HttpResponse.json({ code: 200, msg: '注册成功', data: { auth_token: 'auth-tk-x', user_id: 9 } })))
    // An empty `below` mounts the registration page itself, as an invite link does, and the
    // navigation two lines on is skipped.
    await mountApp(below[0] ?? REGISTER)
    useAuthRoutes()
    if (below.length) await navigateTo({ url: REGISTER })
    await settle()
    const el = topEl()
    // When the page stands alone this is the registration page's own id, so it must differ after
    // the replacement. With a page below, it must stay.
    const first = stack[0].id
    fill(el, {})
    tap(el, '.reg-submit')
    await settle()
    // Opened after the success but before the timer fires, so the page has to find its way from
    // the stack as it is then, not as it was at the tap.
    for (const url of over) await navigateTo({ url })
    await advance(1500)
    expect(routes()).toEqual(after)
    expect(stack[0].id === first).toBe(bottomKept)
    expect(getStorageSync('auth_token')).toBe('auth-tk-x')
  })

  it('leaving before the 1500 ms drops the pending replacement', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    server.use(http.post(api('/oauth/appRegister'), () => HttpResponse.json({ code: 200, msg: '注册成功', data: { auth_token: 'auth-tk-x', user_id: 9 } })))
    const el = await openRegister()
    const login = stack[0].id
    fill(el, {})
    tap(el, '.reg-submit')
    await settle()
    await navigateBack()
    // Goes well past 1500 ms. A timer that outlived its page would navigate now and change the id
    // below.
    await advance(2000)
    expect(stack.map((p) => p.id)).toEqual([login])
  })
})

describe('register: the SMS code', () => {
  it('an already registered phone: -7 modal; cancel stays, 去登录 goes back', async () => {
    const el = await openRegister()
    type(el, '.reg-mobile', DEMO_PHONE)
    tap(el, '.code-btn')
    await settle()
    const modal = shownModal()!
    expect([modal.title, modal.content]).toEqual(['该账号已存在', '请先去登录页进行登录吧'])
    const [cancel, confirm] = modal.buttons
    expect(confirm.textContent).toBe('去登录')
    // Accepts both spellings of the colour, since a DOM may hand a hex value back as rgb().
    expect(confirm.style.color).toMatch(/#EA3F49|rgb\(234, 63, 73\)/i)
    // The refused request must not start the countdown, or the second tap below would find no
    // button.
    expect(el.querySelector('.code-btn')).not.toBeNull()

    cancel.click()
    await settle()
    expect(shownModal()).toBeNull()
    expect(routes()).toEqual([LOGIN, REGISTER])

    tap(el, '.code-btn')
    await settle()
    // The buttons are in the order cancel, confirm, so index 1 is 去登录. It removes the registration
    // page rather than opening a second login page.
    shownModal()!.buttons[1].click()
    await settle()
    expect(routes()).toEqual([LOGIN])
  })

  it('sends type 2, and its countdown ends with the page: reopened, the button is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const bodies = capture('/user/getMobileCode', { code: 200, msg: '验证码已发送' })
    let el = await openRegister()
    type(el, '.reg-mobile', NEW_PHONE)
    tap(el, '.code-btn')
    await settle()
    // Registration asks for its code with type 2, while sign-in and reset send 0.
    expect(bodies).toEqual([{ phone: NEW_PHONE, type: 2 }])
    expect(el.querySelector('.code-time')).not.toBeNull()
    await advance(3000)
    // One timer is still pending after 3 s, and leaving the page must clear it. That shows the
    // countdown belongs to the page and does not run on behind the login page.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)

    await navigateTo({ url: REGISTER })
    await settle()
    el = topEl()
    expect(el.querySelector('.code-btn')).not.toBeNull()
    // The empty phone shows that this is a new page with a new form, not the old one brought back.
    expect(el.querySelector<HTMLInputElement>('.reg-mobile')!.value).toBe('')
  })

  it('the agreement link pushes the article 103', async () => {
    const el = await openRegister()
    tap(el, '.agree-103')
    await settle()
    expect(top().route).toBe(ARTICLE)
    expect(top().query).toEqual({ id: '103' })
  })
})
