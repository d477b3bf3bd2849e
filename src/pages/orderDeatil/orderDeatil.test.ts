/*
 * Mounts the app at the order detail page over a mocked API and drives it as a member would:
 * opening an order, tapping, typing a pay password, leaving and coming back. A test may first
 * adjust a seeded order or an API reply, then calls open(), acts through helpers such as tap() and
 * typeDigits(), and checks the rendered text, the recorded requests and the spied platform calls.
 * Modal answers and reply overrides have to be in place before the action that needs them.
 * findOrder() gives the record the mock serves, so changing it stands for something that happened
 * on the server meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { findOrder } from '@mock/orders'
import { mountApp, recordRequests, signedIn, settle, advance, top, topEl, type SeenRequest } from '@/test/harness'
import { loggedLines } from '@/test/setup'
import { settings } from '@/app/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import * as external from '@/platform/external'
import * as clipboard from '@/platform/clipboard'
import * as toasts from '@/platform/toast'

const ROUTE = '/pages/orderDeatil/orderDeatil'

// Seeded orders of the demo member used here (zone 3 unless said):
// 1 unpaid, ￥ left outside, pay type 3, no password · 2 the same asking the password · 3 pay type 4, no password
// 4 unpaid, all from the balance · 7 awaiting shipment, balance and reward deducted · 8 awaiting receipt
// 9/10 awaiting receipt with a refund under way / gone through · 13 finished, all reviewed · 19 unpaid, a withdrawn good
// 22 to review, one line refunded · 29 zone 1 unpaid · 30 zone 1 awaiting shipment · 34 the second member's order

let seen: SeenRequest[] = []
const sent = (path: string) => seen.filter((s) => s.path === path)
const bodies = (path: string) => sent(path).map((s) => s.body)

/**
 * Puts a handler in front of the default one for this path. The body is sent with HTTP status 200,
 * so a code such as 400 or 500 in it is a refusal by the API and not a failed request. A lost
 * request is made with HttpResponse.error() instead.
 */
function reply(path: string, body: object) {
  server.use(http.post(api(path), () => HttpResponse.json(body)))
}

const el = () => topEl()
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(sel))
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Throws when the target is absent, so a missing button fails at the tap and not at some later
 * expectation. It settles before returning, which lets the caller check the result directly.
 */
async function tap(target: string | Element | null) {
  const e = typeof target === 'string' ? q(target) : target
  if (!e) throw new Error(`nothing to tap: ${target}`)
  ;(e as HTMLElement).click()
  await settle()
}
/** The facts card as label → value, in order. */
const facts = () =>
  qq('.detail-facts__row').map((r) => [r.children[0].textContent!.trim(), r.children[1].textContent!.trim()] as [string, string])
/**
 * Gives an empty list both for a bar without buttons and for no bar at all. Where the difference
 * matters, a test also looks for .detail-bar itself.
 */
const barButtons = () => qq('.detail-bar button').map((b) => b.textContent!.trim())

// Vant keeps one toast and one dialog for the whole file, so they are read through the platform calls.
let toastSpy: MockInstance<typeof toasts.showToast>
let modalSpy: MockInstance<typeof toasts.showModal>
const toastText = () => toastSpy.mock.calls.at(-1)?.[0].title ?? ''
/**
 * Queues the answer for one modal, so call it before the tap or the typing that opens the modal.
 * Once the queue is empty the spy calls the real showModal again.
 */
function answer(which: 'confirm' | 'cancel') {
  modalSpy.mockResolvedValueOnce({ confirm: which === 'confirm', cancel: which === 'cancel' })
}
const lastModal = () => modalSpy.mock.calls.at(-1)?.[0]

/**
 * Sets the whole value of the field rather than adding to it: '12345' followed by '123456' is one
 * more digit, not eleven.
 */
async function typeDigits(digits: string) {
  const field = q('.pay-keypad__field') as HTMLInputElement
  field.value = digits
  field.dispatchEvent(new Event('input'))
  await settle()
}
async function leaveField() {
  ;(q('.pay-keypad__field') as HTMLInputElement).blur()
  await settle()
}
/**
 * Boxes not yet filled add no text, so the number of stars is the number of digits typed: '***'
 * means three.
 */
const stars = () => qq('.van-password-input__item').map((li) => li.textContent).join('')
/**
 * The card can stay in the document while hidden, so its presence alone is not enough and the
 * computed display is checked as well.
 */
const keypadShown = () => !!q('.pay-keypad__card') && getComputedStyle(q('.pay-keypad__card')!).display !== 'none'
/**
 * Focus on the hidden-digit field stands in for the phone's keyboard being up.
 */
const keyboardUp = () => document.activeElement === q('.pay-keypad__field')

/**
 * The id travels through the page's query and therefore comes back as text: open(7) leads to a
 * request with order_id '7'. The default storage is built anew on each call, so tests do not share
 * a signed-in state.
 */
async function open(id: unknown, storage = signedIn()) {
  await mountApp(nav.buildUrl(ROUTE, { order_id: id }), { storage })
}
/** The app comes back to the foreground (back from the pay app). */
async function comeBack() {
  document.dispatchEvent(new Event('visibilitychange'))
  await settle()
}

beforeEach(() => {
  // The recorder and both spies are set before a test mounts the app, so the first load is caught
  // too. The spies have no implementation of their own and let the real toast and modal run unless
  // an answer was queued.
  seen = recordRequests()
  toastSpy = vi.spyOn(toasts, 'showToast')
  modalSpy = vi.spyOn(toasts, 'showModal')
})
afterEach(() => {
  // This also takes back the spies that single tests put on navigation, external links and the
  // clipboard, which is why they do not restore them themselves.
  vi.restoreAllMocks()
})

describe('showing the order', () => {
  it('asks for the order of the query and shows consignee, lines and the paid amounts', async () => {
    await open(7)
    expect(bodies('/order/detail')).toEqual([{ order_id: '7' }])
    const o = findOrder(1, 7)!
    expect(text('.ship-address__name')).toBe('张三')
    expect(text('.ship-address__mobile')).toBe('13800138000')
    expect(text('.ship-address__line')).toBe(o.ship_address)
    expect(qq('.detail-goods__name').map((n) => n.textContent)).toEqual(o.item.map((it: any) => it.goods_name))
    expect(text('.detail-goods__num')).toBe(`×${o.item[0].num}`)
    expect(text('.detail-goods__price')).toBe(`￥${o.item[0].price}`)
    expect(text('.detail-goods__freight')).toBe(`运费￥${o.item[0].cost_freight}`)
    // Rows are kept as pairs and not as an object because a label may repeat: the balance and the
    // reward are deducted under the same text, here 10.00 and 3.00. Comparing the full list also
    // fixes the order of the rows.
    expect(facts()).toEqual([
      ['运费：', o.cost_freight],
      ['商品总价：', `￥${o.cost_goods}`],
      ['实付款：', `￥${o.cost_order}`],
      ['余额抵扣：', '￥10.00'],
      ['余额抵扣：', '￥3.00'],
      ['现金支付', `￥${o.pay_total}`],
      ['订单编号：', o.order_no],
      ['交易状态：', '待发货'],
      ['创建时间：', o.created_at],
      ['付款时间：', o.pay_at],
      ['支付方式：', '现金支付'],
    ])
    expect(text('.detail-facts__service')).toBe('联系客服/售后')
  })

  it('an unpaid order reads "需付款：", has no pay time, and shows the message', async () => {
    await open(4)
    const rows = facts()
    expect(rows.find(([l]) => l === '需付款：')).toBeTruthy()
    expect(rows.map(([l]) => l)).not.toContain('付款时间：')
    expect(rows.at(-1)).toEqual(['买家留言', '请尽快发货'])
  })

  it('a points order shows its unit after the number, its points deduction and no cash row', async () => {
    await open(29)
    const o = findOrder(1, 29)!
    expect(text('.detail-goods__price')).toBe(`${o.item[0].price}积分`)
    expect(text('.detail-goods__freight')).toBe(`运费${o.item[0].cost_freight}积分`)
    const rows = facts()
    expect(rows).toContainEqual(['商品总价：', `${o.cost_goods}积分`])
    expect(rows).toContainEqual(['消费抵扣：', `${o.use_consume}积分`])
    expect(rows).toContainEqual(['支付方式：', '消费积分支付'])
    expect(rows.map(([l]) => l)).not.toContain('现金支付')
    expect(rows.map(([l]) => l)).not.toContain('余额抵扣：')
  })

  it("another member's order is refused: its text, no bar", async () => {
    // The default session belongs to the first member, while order 34 is the second member's, so
    // the mock refuses it.
    await open(34)
    expect(toastText()).toBe('订单不存在')
    expect(q('.detail-bar')).toBeNull()
    expect(q('.detail-facts')).toBeNull()
  })

  it.each([
    [4, ['取消订单', '去支付']],
    [7, ['退款售后']],
    [8, ['退款售后', '查看物流', '确认收货']],
    [9, ['退款售后']],
    [10, ['退款售后']],
    [30, []],
  ])('order %i has the bar buttons %j', async (id, buttons) => {
    await open(id)
    // Checked before the buttons because order 30 is expected to keep an empty bar, and an absent
    // bar would give the same empty list.
    expect(q('.detail-bar')).not.toBeNull()
    expect(barButtons()).toEqual(buttons)
  })

  it('a finished order has no bar', async () => {
    await open(13)
    expect(q('.detail-bar')).toBeNull()
  })

  describe('a payment stored by a hand-off', () => {
    it.each([
      ['left by another page is dropped', '8'],
      ['of this very order (the page reloaded after handing it off) is taken once', '4'],
    ])('%s on the first showing: the page shows and acts on its own order', async (_n, stored) => {
      // Stored before the page mounts, so the first showing finds it. One request for order 4 must
      // follow in both cases: the stored id neither replaces the id of the query nor causes a
      // second load.
      setStorageSync('payOrder', stored)
      await open(4)
      expect(bodies('/order/detail')).toEqual([{ order_id: '4' }])
      expect(getStorageSync('payOrder')).toBe('')
      expect(text('.detail-facts__status')).toBe(findOrder(1, 4)!.status)
      // The stored id was used up by the first showing, so coming back now has nothing to reload
      // for.
      await comeBack()
      expect(sent('/order/detail')).toHaveLength(1)
    })

    it('left by another page on a later showing asks nothing and takes nothing over', async () => {
      await open(4)
      // Order 8 is foreign to this page. The entry is removed, but the page neither reloads nor
      // switches to that order.
      setStorageSync('payOrder', '8')
      await comeBack()
      expect(bodies('/order/detail')).toEqual([{ order_id: '4' }])
      expect(getStorageSync('payOrder')).toBe('')
      expect(text('.detail-facts__status')).toBe(findOrder(1, 4)!.status)
    })
  })

  it('drops the reply of an older load', async () => {
    // back from the pay app while the first load is still out: only the later reply is shown
    const o = findOrder(1, 1)!
    // The gate holds the first reply until the test lets it go. A promise runs its executor
    // immediately, so release is assigned before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The copy freezes the unpaid state and status before the record is changed below. Sending the
    // record itself would make the late reply look paid, and the test could no longer tell the two
    // replies apart.
    const before = { code: 200, msg: 'ok', data: { ...o, item: o.item } }
    let n = 0
    server.use(
      http.post(api('/order/detail'), async () => {
        // Returning nothing hands the request on to the default handler. The first load therefore
        // waits at the gate with the old copy, while the second gets the current record at once.
        if (++n > 1) return undefined
        await gate
        return HttpResponse.json(before)
      }),
    )
    await open(1)
    Object.assign(o, { sta: 10, status: '待发货', pay_at: '2026-12-31 10:00:00' })
    setStorageSync('payOrder', '1')
    await comeBack()
    expect(text('.detail-facts__status')).toBe('待发货')
    // The old reply arrives after the newer one is already on screen. Status and buttons must stay
    // those of the paid order.
    release()
    await settle()
    expect(text('.detail-facts__status')).toBe('待发货')
    expect(barButtons()).toEqual(['退款售后'])
  })

  it('coming back without a stored pay order asks nothing', async () => {
    await open(7)
    await comeBack()
    expect(sent('/order/detail')).toHaveLength(1)
  })
})

describe('goods lines', () => {
  it('a line on sale opens its goods detail; a withdrawn one says so and stays', async () => {
    const go = vi.spyOn(nav, 'navigateTo')
    await open(19)
    const o = findOrder(1, 19)!
    await tap(qq('.detail-goods__link')[0])
    expect(toastText()).toBe('商品已下架')
    // Checked before the second tap, as the spy would afterwards hold the call made by the line
    // that is on sale.
    expect(go).not.toHaveBeenCalled()
    await tap(qq('.detail-goods__link')[1])
    expect(go).toHaveBeenCalledExactlyOnceWith({ url: `/pages/goodsDetail/goodsDetail?id=${o.item[1].goods_id}` })
    expect(top().route).toBe('/pages/goodsDetail/goodsDetail')
  })

  it('offers a review only on lines nothing was refunded on, and opens the review page', async () => {
    const go = vi.spyOn(nav, 'navigateTo')
    await open(22)
    const o = findOrder(1, 22)!
    const lines = qq('.detail-goods__line')
    // A line without a review cell becomes null, which keeps the positions: the first line was
    // refunded on, the second can be reviewed.
    expect(lines.map((l) => l.querySelector('.detail-goods__review')?.textContent?.trim() ?? null)).toEqual([null, '待评价'])
    await tap(lines[1].querySelector('.detail-goods__comment'))
    const url = nav.buildUrl('/pages/comment/comment', { id: o.item[1].goods_id, img: o.item[1].image, order: 22, item: o.item[1].id })
    expect(go).toHaveBeenCalledExactlyOnceWith({ url })
    // The spy passes the call through, so this is the promise of the real navigation. Waiting for
    // it shows that the page was really opened, beyond the address being right.
    expect(await go.mock.results[0].value).toMatchObject({ ok: true })
    expect(top().route).toBe('/pages/comment/comment')
  })

  it('a reviewed line shows "已评价"; an order not yet received offers none', async () => {
    await open(13)
    expect(qq('.detail-goods__review').map((c) => c.textContent?.trim())).toEqual(['已评价', '已评价'])
    expect(q('.detail-goods__comment')).toBeNull()
  })

  it('back on top after the review page, the order is asked again and the reviewed line shows "已评价"', async () => {
    await open(22)
    await tap('.detail-goods__comment')
    expect(top().route).toBe('/pages/comment/comment')
    // reviewed meanwhile
    findOrder(1, 22)!.item[1].is_comment = 1
    await nav.navigateBack()
    await settle()
    expect(top().route).toBe(ROUTE)
    // Returning from a page opened on top reloads the order, unlike returning to the app, which
    // needs a stored payment to do so. The comeBack() below keeps the two apart.
    expect(bodies('/order/detail')).toEqual([{ order_id: '22' }, { order_id: '22' }])
    expect(qq('.detail-goods__review').map((c) => c.textContent?.trim())).toEqual(['已评价'])
    expect(q('.detail-goods__comment')).toBeNull()
    // coming back to the app afterwards still asks nothing
    await comeBack()
    expect(sent('/order/detail')).toHaveLength(2)
  })

  it('a review link carries a picture address whole', async () => {
    const o = findOrder(1, 22)!
    // The ?, & and # in this address would cut the link short or split it if they were not
    // encoded. The link is parsed back to check that they survive; the numeric ids come back as
    // text.
    o.item[1].image = 'https://img.example.com/a.png?x=1&y=2#z'
    const go = vi.spyOn(nav, 'navigateTo')
    await open(22)
    await tap('.detail-goods__comment')
    expect(nav.parseUrl(go.mock.calls[0][0].url).query).toEqual({ id: String(o.item[1].goods_id), img: o.item[1].image, order: '22', item: String(o.item[1].id) })
  })
})

describe('facts and customer service', () => {
  it('copies the order number and stays', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue({ ok: true, errMsg: 'setClipboardData:ok' })
    await open(7)
    await tap('.detail-facts__no')
    expect(copy).toHaveBeenCalledExactlyOnceWith({ data: findOrder(1, 7)!.order_no })
    expect(top().route).toBe(ROUTE)
  })

  it('opens the service picture, asking once per page; its mask closes it', async () => {
    await open(7)
    await tap('.detail-facts__service')
    expect(sent('/index/popImage')).toHaveLength(1)
    expect(q('.service-qr__pic')?.getAttribute('src')).toBe('/fake-assets/kefu-qr.png')
    await tap('.service-qr__mask')
    expect(q('.service-qr')).toBeNull()
    await tap('.detail-facts__service')
    expect(q('.service-qr')).not.toBeNull()
    // Still one request after the second opening: the picture from the first answer is used again.
    expect(sent('/index/popImage')).toHaveLength(1)
  })
})

describe('the bar', () => {
  it.each([
    ['退款售后', '.detail-bar__refund', '/pages/refundPage/refundPage?orderId=8'],
    ['查看物流', '.detail-bar__parcels', '/pages/orderLog/orderLog?orderId=8'],
  ])('"%s" opens its page for the order', async (_n, button, url) => {
    const go = vi.spyOn(nav, 'navigateTo')
    await open(8)
    await tap(button)
    expect(go).toHaveBeenCalledExactlyOnceWith({ url })
    expect(top().route).toBe(nav.parseUrl(url).path)
  })

  describe('cancelling', () => {
    it('the popup asks; its dismiss and the mask close it and send nothing', async () => {
      await open(4)
      await tap('.detail-bar__cancel')
      expect(text('.question-popup__title')).toBe('确认取消订单？')
      await tap('.question-popup__dismiss')
      expect(q('.question-popup')).toBeNull()
      await tap('.detail-bar__cancel')
      await tap('.order-detail__mask')
      expect(q('.question-popup')).toBeNull()
      // Checked after both ways of closing, so neither the dismiss button nor the mask may have
      // sent the cancellation.
      expect(sent('/order/cancel')).toEqual([])
    })

    it('tells at once, closes the popup, cancels and shows the order without a bar', async () => {
      await open(4)
      await tap('.detail-bar__cancel')
      await tap('.question-popup__confirm')
      // This toast goes out before the result is known. On success no second one follows, and the
      // second detail request is the reload that brings the new status.
      expect(toastSpy.mock.calls[0][0]).toMatchObject({ title: '订单已取消', icon: 'none' })
      expect(toastSpy).toHaveBeenCalledTimes(1)
      expect(q('.question-popup')).toBeNull()
      expect(bodies('/order/cancel')).toEqual([{ order_id: '4' }])
      expect(sent('/order/detail')).toHaveLength(2)
      expect(text('.detail-facts__status')).toBe('已取消')
      expect(q('.detail-bar')).toBeNull()
    })

    it.each([
      ['message first', () => HttpResponse.json({ code: 400, message: '订单已发货', msg: '失败' }), '订单已发货'],
      ['msg when message is empty', () => HttpResponse.json({ code: 400, message: '', msg: '订单状态有误' }), '订单状态有误'],
      ['a refusal without text', () => HttpResponse.json({ code: 400 }), '订单取消失败，请稍后重试'],
      ['a lost request', () => HttpResponse.error(), '订单取消失败，请稍后重试'],
    ])('a refusal is never shown as done: %s', async (_n, answerWith, shown) => {
      server.use(http.post(api('/order/cancel'), answerWith))
      await open(4)
      await tap('.detail-bar__cancel')
      await tap('.question-popup__confirm')
      // The early success text is followed by the refusal, so the last word is the true one. The
      // order is not reloaded, and its buttons stay for another try.
      expect(toastSpy.mock.calls.map((c) => c[0].title)).toEqual(['订单已取消', shown])
      expect(sent('/order/detail')).toHaveLength(1)
      expect(barButtons()).toEqual(['取消订单', '去支付'])
    })
  })

  describe('confirming receipt', () => {
    it('two quick taps open one modal; cancelling sends nothing and frees the button', async () => {
      // Keeping the resolver leaves the modal open across both taps. The second tap must be
      // ignored while it is open, and the later third tap shows that closing it freed the button.
      let close!: (r: { confirm: boolean; cancel: boolean }) => void
      modalSpy.mockImplementationOnce(() => new Promise((r) => (close = r)))
      await open(8)
      await tap('.detail-bar__receipt')
      await tap('.detail-bar__receipt')
      expect(modalSpy).toHaveBeenCalledTimes(1)
      expect(lastModal()).toEqual({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
      close({ confirm: false, cancel: true })
      await settle()
      expect(sent('/order/confirm')).toEqual([])
      answer('cancel')
      await tap('.detail-bar__receipt')
      expect(modalSpy).toHaveBeenCalledTimes(2)
    })

    it('confirmed: sends the order and shows it as received', async () => {
      await open(8)
      answer('confirm')
      await tap('.detail-bar__receipt')
      expect(bodies('/order/confirm')).toEqual([{ order_id: '8' }])
      expect(text('.detail-facts__status')).toBe('待评价')
      expect(q('.detail-bar')).toBeNull()
    })

    it('refused: its text for 2000 ms, and the member can try again', async () => {
      // Both texts are filled to pin which one is shown: here msg wins over message.
      reply('/order/confirm', { code: 400, msg: '售后处理中，暂不能确认收货', message: 'x' })
      await open(8)
      answer('confirm')
      await tap('.detail-bar__receipt')
      expect(toastSpy.mock.calls.at(-1)?.[0]).toMatchObject({ title: '售后处理中，暂不能确认收货', duration: 2000, icon: 'none' })
      answer('confirm')
      await tap('.detail-bar__receipt')
      expect(sent('/order/confirm')).toHaveLength(2)
    })

    it('a lost request shows nothing and frees the button', async () => {
      server.use(http.post(api('/order/confirm'), () => HttpResponse.error()))
      await open(8)
      answer('confirm')
      await tap('.detail-bar__receipt')
      expect(toastSpy).not.toHaveBeenCalled()
      answer('cancel')
      await tap('.detail-bar__receipt')
      // A second modal is the proof that the failed request did not leave the button locked.
      expect(modalSpy).toHaveBeenCalledTimes(2)
    })
  })
})

describe('paying again', () => {
  // The inner query is percent-encoded, %3D for = and %26 for &, so that it stays one part of the
  // page parameter and does not split the outer link. With id 2 and password 123456 it holds
  // outTradeNo%3D2 and password%3D123456.
  const handOff = (id: number, password: string) =>
    `alipays://platformapi/startapp?appId=${settings.payAppId}&page=pages/payOrder/index?` +
    `outTradeNo%3D${id}%26paytype%3D3%26password%3D${password}%26cookiew%3Danon-tk-test%26cookiew2%3Dauth-tk-test%26uid%3D1`

  it('an amount outside without a password hands off at once; coming back reloads that order', async () => {
    // Replaced by an empty function, since the link has a scheme of its own that the test must not
    // try to open.
    const openURL = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    await open(1)
    await tap('.detail-bar__pay')
    expect(keypadShown()).toBe(false)
    expect(openURL).toHaveBeenCalledExactlyOnceWith(handOff(1, ''))
    // This entry is what makes the later return reload the order. Without it comeBack() would ask
    // nothing.
    expect(getStorageSync('payOrder')).toBe('1')
    expect(sent('/order/payOrder')).toEqual([])
    // paid in the pay app meanwhile
    const o = findOrder(1, 1)!
    Object.assign(o, { sta: 10, status: '待发货', pay_at: '2026-12-31 10:00:00' })
    await comeBack()
    expect(bodies('/order/detail')).toEqual([{ order_id: '1' }, { order_id: '1' }])
    expect(getStorageSync('payOrder')).toBe('')
    expect(text('.detail-facts__status')).toBe('待发货')
    expect(barButtons()).toEqual(['退款售后'])
    // The link carries the session's tokens and may carry the password, so no part of it may reach
    // the log.
    expect(loggedLines().some((l) => l.includes('alipays') || l.includes('outTradeNo'))).toBe(false)
  })

  it('asking the password, the sixth digit hands off with it and leaves the six stars', async () => {
    const openURL = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    await open(2)
    await tap('.detail-bar__pay')
    expect(keypadShown()).toBe(true)
    expect(keyboardUp()).toBe(true)
    await typeDigits('12345')
    expect(openURL).not.toHaveBeenCalled()
    await typeDigits('123456')
    expect(openURL).toHaveBeenCalledExactlyOnceWith(handOff(2, '123456'))
    expect(sent('/order/payOrder')).toEqual([])
    // Handing off does not close the keypad; the reload on coming back does. That works because
    // the hand-off stored the order's id.
    expect(keypadShown()).toBe(true)
    expect(stars()).toBe('******')
    // coming back reloads, which closes and empties the keypad
    await comeBack()
    expect(keypadShown()).toBe(false)
    await tap('.detail-bar__pay')
    expect(stars()).toBe('')
  })

  it('no password of the member is looked at: the keypad opens for a member without one', async () => {
    const o = findOrder(2, 34)!
    // With nothing left to pay outside, the payment starts at the keypad whatever need_pass says.
    // The order belongs to the second member, hence the other session below.
    Object.assign(o, { use_balance: o.cost_order, pay_total: '0.00' })
    await open(34, signedIn(2, 'auth-tk-test2'))
    await tap('.detail-bar__pay')
    expect(keypadShown()).toBe(true)
    expect(sent('/user/index')).toEqual([])
  })

  describe('from the balance with the pay password', () => {
    beforeEach(() => {
      // Raised so that the outcome of these payments depends on the password and not on the funds.
      members()[0].cash_balance = '1000.00'
    })

    it('five digits send nothing; six send one payment, and the order shows paid', async () => {
      await open(4)
      await tap('.detail-bar__pay')
      await typeDigits('12345')
      // Leaving the field can send a payment too, but five digits are one short. They must also
      // stay in the boxes, so that the member can go on.
      await leaveField()
      expect(sent('/order/payOrder')).toEqual([])
      expect(keypadShown()).toBe(true)
      expect(stars()).toBe('*****')
      await tap('.pay-keypad__boxes')
      await typeDigits('123456')
      expect(bodies('/order/payOrder')).toEqual([{ order_id: '4', password: '123456', type: 2 }])
      expect(keypadShown()).toBe(false)
      expect(findOrder(1, 4)!.sta).toBe(10)
      expect(sent('/order/detail')).toHaveLength(2)
      expect(facts()).toContainEqual(['实付款：', `￥${findOrder(1, 4)!.cost_order}`])
      expect(text('.detail-facts__status')).toBe('待发货')
      expect(barButtons()).toEqual(['退款售后'])
      expect(toastSpy).not.toHaveBeenCalled()
      // The password went out in the request just checked, and must not have been written to the
      // log on the way.
      expect(loggedLines().some((l) => l.includes('123456'))).toBe(false)
    })

    it('sends no second payment while one is out, however the field is left or typed again', async () => {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      // Waits at the gate and then returns nothing, so the default handler gives the real answer.
      // The payment stays out for as long as the test needs.
      server.use(http.post(api('/order/payOrder'), async () => void (await gate)))
      await open(4)
      await tap('.detail-bar__pay')
      await typeDigits('123456')
      await tap('.pay-keypad__boxes')
      await leaveField()
      await tap('.detail-bar__pay')
      await leaveField()
      // typed again while the first is out
      await typeDigits('12345')
      await typeDigits('123456')
      release()
      await settle()
      // Counted after the release, so a payment that was merely put off until the first one ended
      // would be caught as well.
      expect(sent('/order/payOrder')).toHaveLength(1)
    })

    it('500 is a wrong password: retry brings the keypad back empty with the keyboard', async () => {
      // Just the timers and the clock are faked. Promises keep running, so the mocked replies
      // still arrive without advancing the time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      reply('/order/payOrder', { code: 500, msg: '支付密码错误' })
      await open(4)
      await tap('.detail-bar__pay')
      answer('confirm')
      await typeDigits('000000')
      expect(lastModal()).toEqual({ content: '支付密码错误, 请重试', cancelText: '忘记密码', cancelColor: '#7A797E', confirmText: '重试' })
      expect(toastSpy).not.toHaveBeenCalled()
      expect(keypadShown()).toBe(true)
      expect(stars()).toBe('')
      // The keyboard comes back through a timer, so the faked clock has to be moved on, if only by
      // 0 ms, before the focus can be checked.
      await advance(0)
      expect(keyboardUp()).toBe(true)
      await typeDigits('111111')
      expect(sent('/order/payOrder')).toHaveLength(2)
    })

    it('"忘记密码" opens the pay-password reset', async () => {
      // The empty msg shows that code 500 alone leads to the wrong-password modal, whatever text
      // comes with it.
      reply('/order/payOrder', { code: 500, msg: '' })
      const go = vi.spyOn(nav, 'navigateTo')
      await open(4)
      await tap('.detail-bar__pay')
      // "忘记密码" sits on the modal's cancel button, so cancelling is what opens the reset page.
      answer('cancel')
      await typeDigits('000000')
      expect(go).toHaveBeenCalledExactlyOnceWith({ url: '/pages/changePassword/changePassword' })
      expect(top().route).toBe('/pages/changePassword/changePassword')
    })

    it.each([
      ['400 from the fake API', null, '支付密码错误'],
      ['message when msg is empty', { code: 0, msg: '', message: '订单已超时' }, '订单已超时'],
    ])('another refusal shows its text and closes the keypad emptied: %s', async (_n, body, shown) => {
      // A null body leaves the default handler in place, and that refuses 000000 itself.
      if (body) reply('/order/payOrder', body)
      await open(4)
      await tap('.detail-bar__pay')
      await typeDigits('000000')
      expect(modalSpy).not.toHaveBeenCalled()
      expect(toastText()).toBe(shown)
      expect(keypadShown()).toBe(false)
      await tap('.detail-bar__pay')
      expect(stars()).toBe('')
    })
  })

  it('pay type 4 asks for the web form with an empty password and opens it', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    await open(3)
    await tap('.detail-bar__pay')
    expect(keypadShown()).toBe(false)
    // The id is a number here but the text '4' in a payment from the balance. toEqual tells the
    // two apart, so both request shapes are pinned.
    expect(bodies('/order/payOrder')).toEqual([{ order_id: 3, password: '', type: 4 }])
    const url = `${location.origin}/fake-pay/form?order_id=3`
    expect(go).toHaveBeenCalledExactlyOnceWith({ url: nav.buildUrl('/pages/carCreateOrder/webview', { url }) })
    // The form's address has its own ? and =, so it is parsed back out of the link to check that
    // it arrives whole.
    expect(nav.parseUrl(go.mock.calls[0][0].url).query.url).toBe(url)
  })

  it('pay type 4 asking the password sends the typed one; a refusal keeps the keypad and can be tried again', async () => {
    reply('/order/payOrder', { code: 0, msg: '支付通道维护中' })
    await open(25)
    await tap('.detail-bar__pay')
    await typeDigits('123456')
    expect(bodies('/order/payOrder')).toEqual([{ order_id: 25, password: '123456', type: 4 }])
    expect(toastText()).toBe('支付通道维护中')
    expect(keypadShown()).toBe(true)
    expect(stars()).toBe('******')
    // The six digits are still there after the refusal. Focusing the field and leaving it again is
    // enough to send the payment a second time, with no retyping.
    await tap('.pay-keypad__boxes')
    await leaveField()
    expect(sent('/order/payOrder')).toHaveLength(2)
  })

  it('an amount outside with a points pay type starts nothing and says so', async () => {
    const openURL = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    // pay_total stays above 0 and no password is asked, so the payment starts outside, but pay
    // type 1 has no outside way and the choice ends at null. The reply is a copy, so the seeded
    // order keeps its own pay type.
    reply('/order/detail', { code: 200, data: { ...findOrder(1, 1), pay_type: 1 } })
    await open(1)
    await tap('.detail-bar__pay')
    expect(openURL).not.toHaveBeenCalled()
    expect(sent('/order/payOrder')).toEqual([])
    expect(toastText()).toBe('该订单暂不支持在线支付，请联系客服')
  })

  it('giving up asks first; "放弃" hides the keypad and keeps the digits for the next try', async () => {
    await open(4)
    await tap('.detail-bar__pay')
    await typeDigits('123')
    // In this modal confirm means "继续付款" and cancel means "放弃", so the confirmed answer must leave
    // the keypad open.
    answer('confirm')
    await tap('.pay-keypad__close')
    expect(lastModal()).toEqual({ content: '确认要放弃付款吗', cancelText: '放弃', cancelColor: '#7A797E', confirmText: '继续付款', confirmColor: '#EA3F49' })
    expect(keypadShown()).toBe(true)
    answer('cancel')
    await tap('.pay-keypad__close')
    expect(keypadShown()).toBe(false)
    expect(keyboardUp()).toBe(false)
    expect(top().route).toBe(ROUTE)
    await tap('.detail-bar__pay')
    expect(keypadShown()).toBe(true)
    // Giving up keeps the three digits, whereas a reload or a refused balance payment empties the
    // boxes.
    expect(stars()).toBe('***')
    expect(sent('/order/payOrder')).toEqual([])
  })

  it('every load closes the keypad and drops what was typed', async () => {
    await open(4)
    await tap('.detail-bar__pay')
    await typeDigits('12')
    // The page's own order id in the storage is what makes coming back load again. The two typed
    // digits must not outlive that load.
    setStorageSync('payOrder', '4')
    await comeBack()
    expect(sent('/order/detail')).toHaveLength(2)
    expect(keypadShown()).toBe(false)
    await tap('.detail-bar__pay')
    expect(stars()).toBe('')
  })
})
