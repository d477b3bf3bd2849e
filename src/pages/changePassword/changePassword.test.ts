import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { advance, mountApp, settle, signedIn, toastText, top, topEl } from '@/test/harness'
import { buildRouteTable } from '@/app/routes'
import { configureRoutes, navigateBack, navigateTo, reLaunch, stack } from '@/platform/navigation'

const PAGE = '/pages/changePassword/changePassword'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
/**
 * Only timers and Date are faked. Promises and the other scheduling calls stay real, so mocked
 * replies can still arrive while the clock stands still.
 */
const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const }

/**
 * Filled by the listener below, which is registered once for all cases. Cases empty it by
 * assigning a new array, so read it through the variable or the helpers and do not keep a
 * reference.
 */
let sent: { path: string; body: any }[] = []
server.events.on('request:start', async ({ request }) => {
  // The clone is read so that the request's own body stays unread for the mock handler. Reading is
  // asynchronous, so a request appears in sent only after the case has waited.
  const text = await request.clone().text()
  sent.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), body: text ? JSON.parse(text) : null })
})
afterEach(() => {
  sent = []
})

// Stands in for the payment page that sends members here after a wrong pay password.
const Below = defineComponent({ setup: () => () => h('div', { class: 'below' }, 'checkout') })

/** The reset page pushed over a stand-in checkout, as the demo member. */
async function openFromCheckout(fake = false) {
  // Must come before mounting, or timers started while the app loads would run on the real clock
  // and advance would not move them.
  if (fake) vi.useFakeTimers({ toFake: [...FAKE.toFake] })
  await mountApp('/pages/setPassword/setPassword', { storage: signedIn() })
  // Replaces only the checkout's component and leaves the other routes as built. It has to happen
  // before reLaunch opens that path.
  configureRoutes(buildRouteTable().map((r) => (r.path === CHECKOUT ? { ...r, component: async () => Below } : r)))
  await reLaunch({ url: CHECKOUT })
  // Drops what mounting and relaunching sent, so the list starts with the reset page's own
  // requests.
  sent = []
  await navigateTo({ url: PAGE })
  await settle()
}

const input = (placeholder: string) => topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
function type(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  // Setting value from script fires no event, so without this the page would not learn of the new
  // text.
  el.dispatchEvent(new Event('input'))
}
async function fill(code: string, password: string, again: string) {
  type('请输入验证码', code)
  type('请输入新密码', password)
  type('请再次输入密码', again)
  await settle()
}
const codeControl = () => topEl().querySelector<HTMLElement>('.code-btn')!
const submitButton = () => [...topEl().querySelectorAll('button')].find((b) => b.textContent === '确认')!
async function submit() {
  submitButton().click()
  await settle()
}
const routes = () => stack.map((p) => p.route)
const paths = () => sent.map((s) => s.path)

describe('the reset page at load', () => {
  it('shows the phone of the member record, in a field that cannot be edited', async () => {
    await openFromCheckout()
    expect(paths()).toEqual(['/user/index'])
    const phone = input('手机号')
    expect(phone.value).toBe('13800138000')
    expect(phone.readOnly).toBe(true)
    expect(codeControl().textContent).toBe('获取验证码')
    for (const p of ['请输入新密码', '请再次输入密码']) {
      expect(input(p).type).toBe('password')
      expect(input(p).getAttribute('inputmode')).toBe('numeric')
    }
    expect(input('请输入验证码').getAttribute('inputmode')).toBe('numeric')
  })

  it('keeps the phone empty when the record cannot be read, and sends the empty phone', async () => {
    // The refused reply still carries a phone, which the page must ignore: the code decides, not
    // the presence of data. The override is set before opening because the record is requested at
    // load.
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 500, msg: '稍后再试', data: { phone: '13800000000' } })))
    await openFromCheckout()
    expect(input('手机号').value).toBe('')
    codeControl().click()
    await fill('123456', '123456', '123456')
    await submit()
    // The code request names the field phone and the reset names it mobile. The ?? matters: an
    // empty phone is kept as '', where || would move on to the absent mobile and give undefined.
    expect(sent.filter((s) => s.path !== '/user/index').map((s) => s.body.phone ?? s.body.mobile)).toEqual(['', ''])
  })
})

describe('resetting the pay password', () => {
  // Rows with several faults fix the order of the checks: a code of blanks is reported before the
  // short password beside it. Length is judged on digits alone, so '12a3b4c5' counts as 12345,
  // five digits, and is refused.
  it.each([
    [['', '', ''], '验证码不能为空'],
    [['   ', '12', ''], '验证码不能为空'],
    [['123456', '', '123456'], '密码不能为空'],
    [['123456', '12345', '12345'], '密码不能少于6位数'],
    [['123456', '12a3b4c5', '12345'], '密码不能少于6位数'],
    [['123456', '123456', ''], '再次输入密码不能为空'],
    [['123456', '123456', '654321'], '两次输入的密码不一致'],
  ])('%o is refused with %o and nothing is sent', async ([code, password, again], message) => {
    await openFromCheckout()
    sent = []
    await fill(code, password, again)
    await submit()
    expect(toastText()).toBe(message)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(sent).toEqual([])
  })

  it.each([
    [['123456', '123456', '123456'], { code: '123456', password: '123456', again_password: '123456' }],
    // the code goes as typed; the passwords keep only their first six digits
    [[' 1234 ', '1a2b3c4d5e6f7', '123456789'], { code: ' 1234 ', password: '123456', again_password: '123456' }],
  ])('%o sends %o with the record\'s phone', async ([code, password, again], body) => {
    await openFromCheckout()
    sent = []
    await fill(code, password, again)
    await submit()
    // From '1a2b3c4d5e6f7' the digits are 1234567, cut to 123456, which equals the cut of
    // '123456789', so the two entries match. The blanks around the code survive: blank text is
    // refused, but the code is not trimmed for sending.
    expect(sent[0]).toEqual({ path: '/user/setPassword', body: { mobile: '13800138000', ...body } })
  })

  it('on success shows the reply with the success icon for 1500 ms and goes back after 2000 ms', async () => {
    await openFromCheckout(true)
    await fill('123456', '654321', '654321')
    await submit()
    expect(members()[0].pay_password).toBe('654321')
    expect(toastText()).toBe('修改成功')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // The steps add up to 1400, 1800, 1950 and 2000 ms: the toast is still up at the first and
    // gone at the second, the page is still open at the third and left at the fourth.
    await advance(1400)
    expect(toastText()).toBe('修改成功')
    await advance(400)
    expect(toastText()).toBe('')
    await advance(150)
    expect(top().route).toBe(PAGE)
    await advance(50)
    expect(routes()).toEqual([CHECKOUT])
  })

  it('goes back only once for a double tap', async () => {
    await openFromCheckout(true)
    await fill('123456', '654321', '654321')
    // Both clicks happen with no wait between them, so the guard must already hold when the first
    // click returns; a button disabled at the next render would be too late.
    submitButton().click()
    submitButton().click()
    await settle()
    await advance(2000)
    expect(paths().filter((p) => p === '/user/setPassword')).toHaveLength(1)
    expect(routes()).toEqual([CHECKOUT])
  })

  it('does not go back a second time when the member already left', async () => {
    await openFromCheckout(true)
    // two pages below, so that a stray back would show
    await reLaunch({ url: CHECKOUT })
    // The stack becomes checkout, checkout, reset page. The member's own back leaves two entries,
    // and a leftover timer going back again would leave one.
    await navigateTo({ url: CHECKOUT })
    await navigateTo({ url: PAGE })
    await settle()
    await fill('123456', '654321', '654321')
    await submit()
    await navigateBack()
    await advance(2000)
    expect(routes()).toEqual([CHECKOUT, CHECKOUT])
  })

  it.each([
    ['a wrong code', undefined, '验证码错误'],
    ['a refusal with its text in message', { code: 400, msg: '', message: '操作过于频繁' }, '操作过于频繁'],
  ])('on %s shows the text without icon and keeps the inputs', async (_kind, reply, text) => {
    // Without a reply the mock's own handler answers and refuses the code 000000. The other row
    // has an empty msg, so the text must come from message.
    if (reply) server.use(http.post(api('/user/setPassword'), () => HttpResponse.json(reply)))
    await openFromCheckout(true)
    await fill('000000', '654321', '654321')
    await submit()
    expect(toastText()).toBe(text)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    // Past the 2000 ms after which a success would have gone back, so staying here shows that no
    // return was scheduled.
    await advance(2500)
    expect(top().route).toBe(PAGE)
    expect(['请输入验证码', '请输入新密码', '请再次输入密码'].map((p) => input(p).value)).toEqual(['000000', '654321', '654321'])
    expect(members()[0].pay_password).toBe('123456')
    // A refusal must release the double-tap guard, so a second try sends a second request.
    await submit()
    expect(paths().filter((p) => p === '/user/setPassword')).toHaveLength(2)
  })
})

describe('the SMS code countdown', () => {
  const codeRequests = () => sent.filter((s) => s.path === '/user/getMobileCode')

  // The label at second s reads 60 - s: 59 at 1 s, 30 at 30 s, 0 at 60 s. Zero still blocks, and
  // the control is freed one tick later, at 61 s. The reply's code changes only the toast, not the
  // countdown.
  it.each([
    [200, '验证码已发送'],
    [500, '发送失败'],
  ])('after a reply of %o runs from the tap and frees the control 61 s later', async (code, text) => {
    server.use(http.post(api('/user/getMobileCode'), () => HttpResponse.json({ code, msg: text, data: null })))
    await openFromCheckout(true)
    codeControl().click()
    await advance(500)
    expect(codeRequests().map((s) => s.body)).toEqual([{ phone: '13800138000', type: 0 }])
    expect(toastText()).toBe(text)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    // The label changes only at the first tick, though the control is already blocked from the tap
    // on.
    expect(codeControl().textContent).toBe('获取验证码')
    codeControl().click() // still counting: sends nothing
    await advance(500) // 1 s
    expect(codeControl().textContent).toBe('59后再次获取')
    codeControl().click()
    await advance(29_000) // 30 s
    expect(codeControl().textContent).toBe('30后再次获取')
    await advance(30_000) // 60 s
    expect(codeControl().textContent).toBe('0后再次获取')
    codeControl().click()
    await advance(500) // 60.5 s
    codeControl().click()
    expect(codeRequests()).toHaveLength(1)
    await advance(500) // 61 s
    expect(codeControl().textContent).toBe('获取验证码')
    codeControl().click()
    await settle()
    // Two in total: the first tap and the one at 61 s. The taps at 0.5, 1, 60 and 60.5 s sent
    // nothing.
    expect(codeRequests()).toHaveLength(2)
    await advance(1000)
    expect(codeControl().textContent).toBe('59后再次获取')
  })

  it('runs just the same when the request fails in transport, showing nothing', async () => {
    server.use(http.post(api('/user/getMobileCode'), () => HttpResponse.error()))
    await openFromCheckout(true)
    codeControl().click()
    await advance(1000)
    expect(toastText()).toBe('')
    expect(codeControl().textContent).toBe('59后再次获取')
    // Together with the first second this makes 61 s, the same span as after a reply.
    await advance(60_000)
    expect(codeControl().textContent).toBe('获取验证码')
  })

  it('stops when the page unloads', async () => {
    await openFromCheckout(true)
    codeControl().click()
    await advance(3000)
    const running = vi.getTimerCount()
    await navigateBack()
    await settle()
    // Counts pending fake timers: leaving must remove exactly one, the countdown's.
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('starts afresh when the page is opened again', async () => {
    await openFromCheckout(true)
    codeControl().click()
    await advance(3000)
    await navigateBack()
    await navigateTo({ url: PAGE })
    await settle()
    expect(codeControl().textContent).toBe('获取验证码')
    // Only 3 s have passed since the first tap, yet this one sends: the block belongs to the
    // opened page and is not carried over to the next.
    codeControl().click()
    await settle()
    expect(codeRequests()).toHaveLength(2)
  })
})
