/*
 * Drives the pay password page inside a mounted app with a mock server behind it, checking what it
 * refuses, what it sends and where the member ends up. Each test opens the page above a checkout
 * page, types into the two inputs, presses the submit button and then reads the toast, the storage
 * and the page stack. A request listener feeds one shared list, which the opening helper empties
 * last, so the tests see just the requests made after the page has opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { mountApp, settle, signedIn, toastText, top, topEl } from '@/test/harness'
import { buildRouteTable } from '@/app/routes'
import { globalData } from '@/app/globalData'
import { getStorageSync } from '@/platform/storage'
import { configureRoutes, navigateBack, navigateTo, onShow, reLaunch, stack } from '@/platform/navigation'

const PAGE = '/pages/setPassword/setPassword'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'

let sent: { path: string; body: any }[] = []
let shownBelow = 0
// Registered once for the whole module. The body is read from a clone, because a request body can
// be consumed one time and the handler still needs it. A request without a body is recorded as
// null, and the /api prefix is cut so that paths compare as '/user/addPassword'.
server.events.on('request:start', async ({ request }) => {
  const text = await request.clone().text()
  sent.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), body: text ? JSON.parse(text) : null })
})
afterEach(() => {
  sent = []
  shownBelow = 0
})

// Stands in for checkout, which sends members without a pay password here.
const Below = defineComponent({
  setup() {
    // Counts showings of the checkout page, which lets a test tell a real return to it from a mere
    // change of the stack.
    onShow(() => shownBelow++)
    return () => h('div', { class: 'below' }, 'checkout')
  },
})

/** The setting page pushed over a stand-in checkout, as member `uid` (member 2 has no pay password). */
async function openFromCheckout(uid = 2) {
  // The token follows the member: 1 signs in with auth-tk-test, 2 with auth-tk-test2.
  await mountApp(PAGE, { storage: signedIn(uid, uid === 1 ? 'auth-tk-test' : `auth-tk-test${uid}`) })
  // Has to come before the reLaunch, so that the checkout opened there is Below; the other routes
  // keep their own components.
  configureRoutes(buildRouteTable().map((r) => (r.path === CHECKOUT ? { ...r, component: async () => Below } : r)))
  await reLaunch({ url: CHECKOUT })
  await navigateTo({ url: PAGE })
  await settle()
  // Drops what mounting and opening caused. Without this, sent[0] would not have to be the
  // password request, and a shownBelow of 1 would not prove a return.
  sent = []
  shownBelow = 0
}

/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The caller settles afterwards.
 */
function type(placeholder: string, value: string) {
  const input = topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  return input
}

async function fill(password: string, again: string) {
  type('请输入新密码', password)
  type('请再次输入密码', again)
  await settle()
}

async function submit() {
  ;[...topEl().querySelectorAll('button')].find((b) => b.textContent === '提交')!.click()
  await settle()
}

const routes = () => stack.map((p) => p.route)

describe('setting the pay password', () => {
  it('shows both masked inputs for six digits on the number keyboard', async () => {
    await openFromCheckout()
    const inputs = [...topEl().querySelectorAll('input')]
    expect(inputs.map((i) => i.placeholder)).toEqual(['请输入新密码', '请再次输入密码'])
    for (const i of inputs) {
      expect(i.type).toBe('password')
      expect(i.getAttribute('inputmode')).toBe('numeric')
    }
    expect(topEl().textContent).toContain('新密码')
    expect(topEl().textContent).toContain('确认密码')
  })

  // The rows also fix the order of the checks. Two empty inputs report the empty password, 12345
  // typed twice reports the length although both match, and 123456 with 12345 reports a mismatch
  // rather than a short second input.
  it.each([
    ['', '', '密码不能为空'],
    ['', '123456', '密码不能为空'],
    ['12345', '12345', '密码不能少于6位数'],
    ['123456', '', '再次输入密码不能为空'],
    ['123456', '654321', '两次输入的密码不一致'],
    ['123456', '12345', '两次输入的密码不一致'],
    // letters are dropped as typed, so they cannot make up the six
    ['12a34b5', '12345', '密码不能少于6位数'],
  ])('%o / %o is refused with %o and nothing is sent', async (password, again, message) => {
    await openFromCheckout()
    await fill(password, again)
    await submit()
    expect(toastText()).toBe(message)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(sent).toEqual([])
  })

  // Both inputs keep the first six digits: 1234567 becomes 123456, and in the second row the
  // letters, separators and the full-width six are gone from the result.
  it.each([
    ['123456', '123456', '123456', '123456'],
    ['12a34b56', '1-2 3.4,5６6', '123456', '123456'],
    ['1234567', '12345678', '123456', '123456'],
  ])('%o / %o sends password %o and again_password %o', async (password, again, sentPassword, sentAgain) => {
    await openFromCheckout()
    await fill(password, again)
    const inputs = [...topEl().querySelectorAll('input')]
    // Read before submitting, which shows that the filtering happens while typing and not just
    // when the request is built.
    expect(inputs.map((i) => i.value)).toEqual([sentPassword, sentAgain])
    await submit()
    expect(sent[0]).toEqual({ path: '/user/addPassword', body: { password: sentPassword, again_password: sentAgain } })
  })

  it('on success shows the reply, stores the fresh member record and returns to checkout', async () => {
    await openFromCheckout()
    await fill('246810', '246810')
    await submit()
    expect(toastText()).toBe('设置成功')
    // The order matters: the password is saved first, then the member record is read again, and
    // that fresh record supplies the is_password flag checked below.
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword', '/user/index'])
    expect(members().find((m) => m.id === 2)!.pay_password).toBe('246810')
    expect(globalData.globalUser).toMatchObject({ id: 2, phone: '13900139000', is_password: 1 })
    expect(globalData.globalUser).not.toHaveProperty('pay_password')
    expect(getStorageSync('is_password')).toBe(1)
    expect(routes()).toEqual([CHECKOUT])
    // One showing since the page was opened, caused by the step back.
    expect(shownBelow).toBe(1)
  })

  it.each([
    ['a refusal', { code: 400, msg: '', message: '密码格式错误' }, '密码格式错误'],
    ['a code sent as text', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
  ])('on %s shows its text and stays with the inputs kept', async (_kind, reply, text) => {
    server.use(http.post(api('/user/addPassword'), () => HttpResponse.json(reply)))
    await openFromCheckout()
    await fill('123456', '123456')
    await submit()
    expect(toastText()).toBe(text)
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword'])
    expect(top().route).toBe(PAGE)
    expect(getStorageSync('is_password')).toBe('')
    expect([...topEl().querySelectorAll('input')].map((i) => i.value)).toEqual(['123456', '123456'])
    // the member may try again
    await submit()
    // A second request can go out, so the block against double sending is lifted after a refusal.
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword', '/user/addPassword'])
  })

  it('stays silently when the member record cannot be read afterwards', async () => {
    // Here the save succeeds and just the following read is refused. The success toast therefore
    // stays, the text 稍后再试 is not shown, and with no record to store the page does not go back.
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 500, msg: '稍后再试', data: null })))
    await openFromCheckout()
    await fill('123456', '123456')
    await submit()
    expect(toastText()).toBe('设置成功')
    expect(top().route).toBe(PAGE)
    expect(globalData.globalUser).toBeUndefined()
    expect(getStorageSync('is_password')).toBe('')
  })

  it('sends once for a double tap and goes back only one page', async () => {
    await openFromCheckout()
    await fill('123456', '123456')
    const button = [...topEl().querySelectorAll('button')].find((b) => b.textContent === '提交')!
    // Both clicks run without a wait between them, so the second lands while the first request is
    // still out.
    button.click()
    button.click()
    await settle()
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword', '/user/index'])
    expect(routes()).toEqual([CHECKOUT])
  })

  it('stores the record but does not go back again when the member left before the reply', async () => {
    await openFromCheckout()
    // two pages below, so that a stray back would show
    await reLaunch({ url: CHECKOUT })
    await navigateTo({ url: CHECKOUT })
    await navigateTo({ url: PAGE })
    await settle()
    await fill('123456', '123456')
    ;[...topEl().querySelectorAll('button')].find((b) => b.textContent === '提交')!.click()
    // Goes back before anything has settled, so the reply finds the page already gone. The stack
    // is then two checkouts; one more back would leave a single one and fail the last check.
    await navigateBack()
    await settle()
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword', '/user/index'])
    expect(getStorageSync('is_password')).toBe(1)
    expect(routes()).toEqual([CHECKOUT, CHECKOUT])
  })

  it('starts blank each time it is opened', async () => {
    server.use(http.post(api('/user/addPassword'), () => HttpResponse.json({ code: 400, msg: '失败' })))
    await openFromCheckout()
    await fill('123456', '123456')
    // reLaunch replaces the whole stack, so the page pushed next is a new instance and not the one
    // that was filled in.
    await reLaunch({ url: CHECKOUT })
    await navigateTo({ url: PAGE })
    await settle()
    expect([...topEl().querySelectorAll('input')].map((i) => i.value)).toEqual(['', ''])
  })
})
