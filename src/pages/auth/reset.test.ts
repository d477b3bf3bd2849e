/*
 * Drives the password-reset page: the checks before sending, the request body, and the way back to
 * the login page 2000 ms after success. The longest test goes the whole way, from requesting the
 * SMS code to signing in with the changed password, against the mock server's members. The others
 * use fixed replies, so that just the page's own behaviour and its delayed navigation decide the
 * result.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { DEMO_PHONE, members } from '@mock/members'
import { DEMO_SMS_CODE } from '@mock/sms'
import { answerWith, mountApp, settle, advance, top, topEl, toastText } from '@/test/harness'
import { navigateBack, navigateTo, stack } from '@/platform/navigation'
import { LOGIN, RESET, tap, type, useAuthRoutes } from './parts/testRoutes'

type Body = Record<string, unknown>

/**
 * The login page lies below, so the delayed step back has somewhere to go. The last test does
 * without this helper to cover the opposite case.
 */
async function openReset() {
  await mountApp(LOGIN)
  useAuthRoutes()
  await navigateTo({ url: RESET })
  await settle()
  return topEl()
}

/**
 * Uses a registered phone by default, as a reset needs an existing account. The repeat copies the
 * given password unless a case sets its own.
 */
function fill(el: HTMLElement, f: { mobile?: string; code?: string; password?: string; passwordC?: string }) {
  type(el, '.reset-mobile', f.mobile ?? DEMO_PHONE)
  type(el, '.reset-code', f.code ?? '12345')
  type(el, '.reset-password', f.password ?? 'newpass1')
  type(el, '.reset-password-c', f.passwordC ?? f.password ?? 'newpass1')
}

const capture = (path: string, reply: Body) => answerWith<Body>(path, reply)

const routes = () => stack.map((p) => p.route)

describe('reset: what a tap on 确认修改 does', () => {
  // A single character is sent, because the minimum length is the server's decision, and inner and
  // outer blanks go out unchanged.
  it.each([
    ['bad phone', { mobile: '1380013800' }, '请输入有效的手机号码'],
    ['four-character code', { code: '1234' }, '请输入正确的验证码'],
    ['blank new password', { password: '   ' }, '请输入新密码'],
    ['repeat differs', { passwordC: 'newpass2' }, '两次密码不一致，请重新输入'],
    ['a one-character password goes to the server', { password: 'x' }, { password: 'x', code: '12345', phone: DEMO_PHONE }],
    ['blanks are sent as typed', { password: ' p w ' }, { password: ' p w ', code: '12345', phone: DEMO_PHONE }],
  ] as [string, Body, string | Body][])('%s', async (_k, input, expected) => {
    // msg is empty on purpose: the toast must then take its text from message.
    const bodies = capture('/oauth/forgetPwd', { code: 400, msg: '', message: '验证码错误' })
    const el = await openReset()
    fill(el, input)
    tap(el, '.reset-submit')
    await settle()
    if (typeof expected === 'string') {
      expect(toastText()).toBe(expected)
      expect(bodies).toEqual([])
    } else {
      expect(bodies).toEqual([expected])
      expect(toastText()).toBe('验证码错误')
      expect(top().route).toBe(RESET)
    }
  })
})

describe('reset: a successful reset', () => {
  it('shows the reply text, goes back after 2000 ms, and the new password signs in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const sent: Body[] = []
    server.events.on('request:start', async ({ request }) => {
      // Cuts the path down to what follows /api, for example '/api/user/getMobileCode' to
      // '/user/getMobileCode', so the recorded entries can be matched by route.
      const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
      sent.push({ path, ...((await request.clone().json()) as Body) })
    })
    const el = await openReset()
    type(el, '.reset-mobile', DEMO_PHONE)
    tap(el, '.code-btn')
    await settle()
    expect(sent).toEqual([{ path: '/user/getMobileCode', phone: DEMO_PHONE, type: 0 }])
    expect(el.querySelector('.code-time')!.textContent).toBe('59s')
    fill(el, { code: DEMO_SMS_CODE, password: 'fresh123' })
    tap(el, '.reset-submit')
    await settle()
    expect(toastText()).toBe('密码修改成功')
    expect(members()[0].password).toBe('fresh123')
    // Tapped again after success, during the wait. Unlike after a refusal, the form must stay
    // blocked, so the list keeps one reset request.
    tap(el, '.reset-submit')
    await settle()
    expect(sent.filter((b) => b.path === '/oauth/forgetPwd')).toHaveLength(1)
    // At 1999 ms the page must still be there; the next millisecond takes it off the stack.
    await advance(1999)
    expect(top().route).toBe(RESET)
    await advance(1)
    expect(routes()).toEqual([LOGIN])
    // The SMS countdown had time left, so zero timers means that closing the page stopped it.
    expect(vi.getTimerCount()).toBe(0)
    server.events.removeAllListeners()

    const login = topEl()
    type(login, '.login-phone', DEMO_PHONE)
    type(login, '.login-password', 'fresh123')
    tap(login, '.login-submit')
    await settle()
    expect(top().route).toBe('/pages/home/home')
  })

  it('leaving before the 2000 ms drops the pending back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    capture('/oauth/forgetPwd', { code: 200, msg: '修改成功' })
    const el = await openReset()
    fill(el, {})
    tap(el, '.reset-submit')
    await settle()
    await navigateBack()
    // Opening the page again puts something on top that a leftover timer would wrongly close: the
    // stack would then be the login page alone.
    await navigateTo({ url: RESET })
    await advance(2000)
    expect(routes()).toEqual([LOGIN, RESET])
  })

  it('opened with nothing below, it goes on to the login page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    capture('/oauth/forgetPwd', { code: 200, msg: '修改成功' })
    // Mounted directly, so a step back is impossible and the login page must take this page's
    // place instead of being laid over it.
    await mountApp(RESET)
    useAuthRoutes()
    fill(topEl(), {})
    tap(topEl(), '.reset-submit')
    await settle()
    await advance(2000)
    expect(routes()).toEqual([LOGIN])
  })
})
