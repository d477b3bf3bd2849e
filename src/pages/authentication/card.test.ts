/*
 * Walks a signed-in member through the real-name check: sent there from a good, filling in the
 * form, and returning once the check has passed. It also covers the refusals and the masked view
 * for a member who has passed already. Requests and toasts are recorded from before each mount, so
 * a test can state both what was sent and what was shown. Tests that depend on a delay switch to
 * fake timers before mounting and then move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { advance, answerWith, bodyText, holdReplies, mountApp, recordRequests, settle, signedIn, top, topEl, watchToasts, type SeenRequest } from '@/test/harness'
import { loggedLines } from '@/test/setup'
import { globalData } from '@/app/globalData'
import * as nav from '@/platform/navigation'

const CARD = '/pages/authentication/card'
const DETAIL = '/pages/goodsDetail/goodsDetail?id='
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
const NUMBER = '11010519491231002X'
/**
 * Only the timers named here and Date stand still. Whatever is not listed, such as queueMicrotask
 * and setImmediate, keeps running without the clock being advanced.
 */
const useFakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

let seen: SeenRequest[] = []
let shown: ReturnType<typeof watchToasts>
const sent = (path: string) => seen.filter((s) => s.path === path)
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const input = (name: string) => q(`input[name="${name}"]`) as HTMLInputElement
const submitBtn = () => q('.certify-form__submit') as HTMLButtonElement
/**
 * Looked up at each call. Writing into the returned object changes the record the mocked server
 * answers with, which is how a test makes this member a passed one.
 */
const demo = () => members().find((m) => m.id === 1)!

async function tap(sel: string | HTMLElement) {
  const el = typeof sel === 'string' ? q(sel) : sel
  // Fails loudly, since a skipped tap would let the "nothing happens" tests pass for the wrong
  // reason.
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await settle()
}
async function fill(name: string, number: string) {
  for (const [field, value] of [['name', name], ['id_card', number]]) {
    input(field).value = value
    // Assigning `value` from script fires no event, so the form would not notice the text without
    // this one.
    input(field).dispatchEvent(new Event('input'))
  }
  await settle()
}
const submit = () => tap(submitBtn())

/** The check page over a zone-0 good, as goods detail opens it. */
async function open() {
  await mountApp(`${DETAIL}3`, { storage: signedIn() })
  // Pushed over the good instead of mounted directly, so there is a page underneath to go back to.
  await nav.navigateTo({ url: CARD })
  await settle()
}

beforeEach(() => {
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('real-name check: the road from a zone-0 good', () => {
  it('no check → this page → a passed check → back to the good, which then lets the purchase through', async () => {
    // Comes before the mount, so that timers the pages start are already on the fake clock.
    useFakeTimers()
    await mountApp(`${DETAIL}3`, { storage: signedIn() })
    await tap('.buy-btn')
    await tap('.sku-sheet .confirm-2')
    expect(shown.last()).toBe('请先实名认证')
    await advance(2000)
    expect(top().route).toBe(CARD)
    expect(input('name').value).toBe('')
    expect(globalData.globalUser.is_certify).toBe(0)

    // The leading blank is deliberate: the name is trimmed only to see whether it is empty, and
    // the body checked below still has the blank.
    await fill(' 张三', NUMBER)
    await submit()
    // sent as typed; the reply's `message` is shown
    expect(sent('/user/idCard').map((s) => s.body)).toEqual([{ name: ' 张三', id_card: NUMBER }])
    expect(shown.titles()).toContain('认证成功')
    expect(q('.certify-passed')).not.toBeNull()
    expect(q('.certify-form')).toBeNull()
    expect(globalData.globalUser.is_certify).toBe(1)

    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms: the page is still there just
    // before, and gone on the last tick.
    await advance(1499)
    expect(top().route).toBe(CARD)
    await advance(1)
    expect(top().route).toBe('/pages/goodsDetail/goodsDetail')
    // The sheet is tapped without being opened again, because the good stayed in the stack beneath
    // the check page with its sheet up.
    await tap('.sku-sheet .confirm-2')
    expect(top().route).toBe(CHECKOUT)
    expect(globalData.carOrderInfo).toMatchObject({ type: 0, list: [{ num: 1, sku_id: 301 }] })
    // Neither the name nor the number may end up in the log, even after a check that passed.
    expect(loggedLines().join('\n')).not.toMatch(/11010519491231002X|张三/)
  })
})

describe('real-name check: the form', () => {
  // Two blanks count as no name. The third number is the 15-digit form and the fourth has a blank
  // inside, and both fail before any request goes out.
  it.each([
    ['', '', '请输入真实姓名'],
    ['  ', NUMBER, '请输入真实姓名'],
    ['张三', '110105491231002', '请输入正确的身份证号'],
    ['张三', '110105 19491231002X', '请输入正确的身份证号'],
  ])('name %j and number %j: %j and nothing sent', async (name, number, text) => {
    await open()
    await fill(name, number)
    await submit()
    expect(shown.last()).toBe(text)
    expect(sent('/user/idCard')).toEqual([])
  })

  // The first case looks like a success but its code is text, not a number: the message is shown,
  // yet the page treats the check as not passed.
  it.each([
    ['the code "200" as text', { code: '200', message: '认证成功', msg: '成功' }, '认证成功'],
    ['a refusal, `message` first', { code: 400, message: '姓名与身份证号不匹配', msg: '失败' }, '姓名与身份证号不匹配'],
    ['a refusal with `msg` only', { code: 400, message: '', msg: '认证次数过多' }, '认证次数过多'],
  ])('%s shows %j; the form stays filled and may be sent again', async (_k, reply, text) => {
    useFakeTimers()
    await open()
    const bodies = answerWith('/user/idCard', reply)
    await fill('张三', NUMBER)
    await submit()
    expect(shown.last()).toBe(text)
    // no reload: only the fetch of the showing
    expect(sent('/user/index')).toHaveLength(1)
    // Longer than the 1500 ms after which a passed check goes back, so still being on the page
    // proves that no return was scheduled.
    await advance(2000)
    expect(top().route).toBe(CARD)
    expect([input('name').value, input('id_card').value]).toEqual(['张三', NUMBER])
    expect(submitBtn().getAttribute('aria-busy')).toBe('false')
    await submit()
    expect(bodies).toHaveLength(2)
  })

  it('taps while the check is out do nothing; the busy flag clears with the reply', async () => {
    await open()
    // Holds the reply back, which keeps the first request open while the second tap is made.
    const release = holdReplies('/user/idCard')
    await fill('张三', NUMBER)
    await submit()
    expect(submitBtn().getAttribute('aria-busy')).toBe('true')
    await submit()
    expect(sent('/user/idCard')).toHaveLength(1)
    release()
    await settle()
    expect(sent('/user/idCard')).toHaveLength(1)
    expect(q('.certify-passed')).not.toBeNull()
  })

  it('no reply: nothing shown, the button is free again', async () => {
    await open()
    // Stands for a broken connection, not for a reply with an error code, so there is no text that
    // could be shown.
    server.use(http.post(api('/user/idCard'), () => HttpResponse.error()))
    await fill('张三', NUMBER)
    await submit()
    expect(shown.toast).not.toHaveBeenCalled()
    expect(submitBtn().getAttribute('aria-busy')).toBe('false')
  })

  it('shown again, it fetches the record and keeps what was typed', async () => {
    await open()
    await fill('张三', '1101')
    // Opening has already fetched the record, so the test compares with this count instead of a
    // fixed number.
    const fetches = sent('/user/index').length
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(sent('/user/index').length).toBeGreaterThan(fetches)
    expect([input('name').value, input('id_card').value]).toEqual(['张三', '1101'])
  })
})

describe('real-name check: the record', () => {
  it('a member who passed sees the name and number masked, and no form', async () => {
    // Has to be written before the page opens, as the record is fetched on showing.
    Object.assign(demo(), { is_certify: 1, user_name: '欧阳娜娜', idcard: NUMBER })
    await open()
    expect(q('.certify-passed__title')!.textContent).toBe('您已完成实名认证')
    expect(q('.certify-passed__name')!.textContent).toBe('欧***')
    // 18 characters: the first 3, a star for each of the 11 between, and the last 4.
    expect(q('.certify-passed__number')!.textContent).toBe('110***********002X')
    expect(q('.certify-form')).toBeNull()
    expect(topEl().querySelectorAll('input')).toHaveLength(0)
    expect(bodyText()).not.toContain(NUMBER)
    expect(bodyText()).not.toContain('欧阳娜娜')
  })

  // Here `msg` comes before `message`, the reverse of the order for the reply to the check itself.
  it.each([
    [{ code: 500, msg: '服务繁忙', message: '其他' }, '服务繁忙'],
    [{ code: 500, msg: '', message: '系统维护中' }, '系统维护中'],
  ])('a refused record %j shows %j', async (reply, text) => {
    server.use(http.post(api('/user/index'), () => HttpResponse.json(reply)))
    await mountApp(CARD, { storage: signedIn() })
    expect(shown.last()).toBe(text)
    // A record that could not be read leaves the member as not passed, so the form is offered.
    expect(q('.certify-form')).not.toBeNull()
  })
})
