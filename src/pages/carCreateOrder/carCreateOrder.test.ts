/*
 * Drives the checkout page from mount to payment against a fake API and checks what it shows,
 * sends and opens. A case sets up address replies and overrides, puts the order hand-over into
 * globalData, mounts the page, then taps and types through small DOM helpers that wait for the
 * page to settle. Requests are recorded in a list, while toasts, modals and navigation are read
 * through spies on the platform modules. Replies and modal answers have to be in place before the
 * action that needs them. The cases follow the page's own path: loading, deduction, zones,
 * creating the order, paying, and coming back from the pay app.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { orders } from '@mock/orders'
import { cartRows } from '@mock/cart'
import { mountApp, recordRequests, signedIn, settle, advance, top, topEl, bodyText, type SeenRequest } from '@/test/harness'
import { loggedLines } from '@/test/setup'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import * as external from '@/platform/external'
import * as toasts from '@/platform/toast'

const ROUTE = '/pages/carCreateOrder/carCreateOrder'
const HOME = { id: 9, name: '张三', mobile: '13800138000', address: '文三路1号', area_list: '浙江省杭州市西湖区', area_id: 33, is_default: 1 }
const FAR = { id: 11, name: '李四', mobile: '13900139000', address: '人民路8号', area_list: '新疆维吾尔自治区乌鲁木齐市', area_id: 65, is_default: 0 }
const NEAR = { id: 12, name: '王五', mobile: '13700137000', address: '中山路2号', area_list: '江苏省南京市', area_id: 32, is_default: 0 }

// goods 1 (zone 3, two options) sku 101 at 17.23; goods 3 (zone 0) sku 301 at 31.89; goods 6 (zone 1) sku 601; goods 8 (zone 2, freight) sku 801
const fromDetail = (over: Record<string, unknown> = {}) => ({
  type: 3,
  total_price: '34.46',
  from: 'detail',
  list: [{ num: 2, sku_id: 101, thumb: '', product_price: '17.23', trade_name: '赣南脐橙', commodity_specs: { 规格: '标准装', 包装: '简装' }, specs: '标准装简装' }],
  ...over,
})
/**
 * Replaces just the type and the list, so the hand-over keeps from 'detail' and the total of 34.46
 * even though the single item costs 31.89. Its commodity_specs is an empty array, where the
 * default hand-over has an object.
 */
const zone0 = () => fromDetail({ type: 0, list: [{ num: 1, sku_id: 301, product_price: '31.89', trade_name: '海南贵妃芒', commodity_specs: [], specs: '' }] })

/** The member's addresses: `defaults` when the default one is asked for, all of them otherwise. */
function addresses(defaults: object[] = [HOME]) {
  const all = [HOME, FAR, NEAR]
  // Handlers added with server.use are matched before the ones already there, so these take over
  // both address calls. The defaults argument changes the list reply alone: an id can still be
  // looked up among all three addresses, even after addresses([]) has left the member without a
  // default one.
  server.use(
    http.post(api('/address/list'), async ({ request }) => {
      const b = await request.clone().json().catch(() => ({}))
      return HttpResponse.json({ code: 200, msg: 'ok', data: Number(b.is_default) === 1 ? defaults : all })
    }),
    http.post(api('/address/detail'), async ({ request }) => {
      const b = await request.clone().json()
      // Both ids are compared as text, so a number and a numeric string match. An id outside the
      // three, such as the 99 used further down, gets the 400 reply with null data.
      const a = all.find((x) => String(x.id) === String(b.addres_id))
      return HttpResponse.json(a ? { code: 200, msg: 'ok', data: a } : { code: 400, msg: '地址不存在', data: null })
    }),
  )
}

let seen: SeenRequest[] = []
/**
 * Reads the variable at call time, so it follows the new list that beforeEach assigns, and a later
 * call sees requests recorded since an earlier one.
 */
const sent = (path: string) => seen.filter((s) => s.path === path)

function reply(path: string, body: object) {
  // The newest handler wins, so this can override the fake API or an earlier reply at any moment,
  // also after the page is mounted. It stays in force for later calls to the same path within the
  // test.
  server.use(http.post(api(path), () => HttpResponse.json(body)))
}

async function open(info: object | undefined, opts: { member?: 1 | 2 } = {}) {
  // The hand-over must be in globalData before the mount, because the page reads it while loading.
  // With undefined nothing is written, which is how the lost hand-over cases are set up.
  if (info) globalData.carOrderInfo = info
  const storage = opts.member === 2 ? signedIn(2, 'auth-tk-test2') : signedIn()
  return mountApp(ROUTE, { storage })
}

/**
 * Looked up on each call, since navigation changes which page is on top. After a move, the
 * selectors below search the new page and no longer the checkout.
 */
const el = () => topEl()
/** Where the address block leads now. */
function exAddressUrl(): string {
  // The navigation is replaced with a resolved promise so that the click reveals its url without
  // leaving the checkout. The spy is restored before returning, and an empty text comes back when
  // the click led nowhere.
  const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(undefined as never)
  q('.address-block')!.click()
  const url = (go.mock.calls.at(-1)?.[0] as { url: string } | undefined)?.url ?? ''
  go.mockRestore()
  return url
}
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
async function tap(target: string | Element | null) {
  const e = typeof target === 'string' ? q(target) : target
  // A missing element has to fail loudly. Otherwise a case that expects no request would pass just
  // because nothing was tapped.
  if (!e) throw new Error(`nothing to tap: ${target}`)
  ;(e as HTMLElement).click()
  await settle()
}
// Vant keeps one toast and one dialog for the whole file, so they are read through the platform calls.
let toastSpy: MockInstance<typeof toasts.showToast>
let modalSpy: MockInstance<typeof toasts.showModal>
const toastText = () => toastSpy.mock.calls.at(-1)?.[0].title ?? ''
const toastCall = () => toastSpy.mock.calls.at(-1)?.[0]
/** The member's answer to the next modal, and what that modal asked. */
function answer(which: 'confirm' | 'cancel') {
  // Holds for one modal and must be queued before the tap or digit that raises it. Once it is used
  // up, the spy passes calls through to the real showModal again.
  modalSpy.mockResolvedValueOnce({ confirm: which === 'confirm', cancel: which === 'cancel' })
}
const lastModal = () => modalSpy.mock.calls.at(-1)?.[0]
async function fireShow() {
  // Runs the page's show hooks by hand, as if it had come back to the front. The copy keeps the
  // loop steady should a hook add or remove hooks while it runs.
  for (const h of top().hooks.show.slice()) h()
  await settle()
}
async function typeDigits(digits: string) {
  const field = q('.pay-keypad__field') as HTMLInputElement
  // Setting value from a script fires no event, so the input event is sent by hand. The text
  // replaces the whole field: typing '12345' and then '123456' amounts to adding one sixth digit,
  // not eleven digits.
  field.value = digits
  field.dispatchEvent(new Event('input'))
  await settle()
}
const stars = () => [...el().querySelectorAll('.van-password-input__item')].map((li) => li.textContent).join('')
/**
 * An element can stay in the document while it is hidden, so its presence alone proves nothing.
 * The computed display is checked as well, here and for the panel below.
 */
const keypadShown = () => !!q('.pay-keypad__card') && getComputedStyle(q('.pay-keypad__card')!).display !== 'none'
const panelShown = () => !!q('.pay-panel') && getComputedStyle(q('.pay-panel')!).display !== 'none'

// the orders the page created in this test, after the seeded ones
let seeded = 0
/**
 * Relies on the fake API adding new orders at the end of its list. With the count taken in
 * beforeEach, index 0 is the first order created by the running test.
 */
const newOrders = () => orders().slice(seeded)

beforeEach(() => {
  seeded = orders().length
  seen = recordRequests()
  // Neither spy gets a replacement, so the real toast and modal still run and the calls are merely
  // recorded. Both are installed before a test mounts the page, so messages raised during loading
  // are caught too.
  toastSpy = vi.spyOn(toasts, 'showToast')
  modalSpy = vi.spyOn(toasts, 'showModal')
})
afterEach(() => {
  // Takes off the navigation and openURL spies that tests leave in place, so a faked navigateTo in
  // one test cannot stop the next one from moving between pages.
  vi.restoreAllMocks()
})

describe('loading the checkout', () => {
  it('takes the default address, previews with the member id and shows the order', async () => {
    addresses()
    await open(fromDetail())
    // The sequence matters: the preview carries the address id that the first reply delivers, so
    // it has to come after it. Address detail calls are filtered out, which leaves the page free
    // to make one without failing here.
    expect(seen.map((s) => s.path).filter((p) => !p.startsWith('/address/detail'))).toEqual(['/address/list', '/user/index', '/order/submitOrder'])
    expect(sent('/address/list')[0].body).toEqual({ is_default: 1 })
    expect(sent('/order/submitOrder')[0].body).toEqual({ address_id: 9, user_id: 1, goods_info: [{ sku_id: 101, num: 2 }] })
    expect(text('.address-block__line')).toBe('浙江省杭州市西湖区文三路1号')
    expect(text('.address-block__person')).toBe('张三 13800138000')
    expect(text('.goods-row__name')).toBe('赣南脐橙')
    expect(text('.goods-row__specs')).toBe('标准装 简装')
    expect(text('.goods-row__price')).toBe('￥17.23')
    expect(text('.goods-row__num')).toBe('×2')
    expect(text('.totals__order')).toBe('￥34.46')
    expect(text('.footer__weixin')).toBe('￥34.46')
    expect(text('.footer__deduction')).toBe('￥0.00')
    expect(q('.agreement')).toBeNull()
  })

  it("asks for the cart's address by id", async () => {
    addresses()
    await open({ type: 3, total_price: '17.23', addressId: 12, list: [{ num: 1, sku_id: 101, id: 5 }] })
    expect(sent('/address/detail')[0].body).toEqual({ addres_id: 12 })
    // A hand-over that carries an address id goes straight to the detail call, and the default
    // address is not asked for at all.
    expect(sent('/address/list')).toEqual([])
    expect(text('.address-block__line')).toBe('江苏省南京市中山路2号')
  })

  it('without a default address previews without one and stops submit until one is picked', async () => {
    addresses([])
    await open(fromDetail())
    // An empty list is a valid answer, so the preview still goes out, just without address_id. A
    // refused address call, by contrast, holds the preview back, as the next test shows.
    expect(sent('/order/submitOrder')[0].body).toEqual({ user_id: 1, goods_info: [{ sku_id: 101, num: 2 }] })
    expect(text('.address-block__empty')).toBe('请选择收货地址')
    await tap('.footer__submit')
    expect(toastCall()).toEqual({ title: '请先选择收货地址', icon: 'none' })
    expect(sent('/order/createOrder')).toEqual([])
  })

  it('a refused address shows its text and no preview', async () => {
    // The msg is empty on purpose: the text shown has to come from message instead. The replies
    // with code 0 and an empty msg further down exercise the same fallback.
    server.use(http.post(api('/address/list'), () => HttpResponse.json({ code: 0, msg: '', message: '地址服务繁忙' })))
    await open(fromDetail())
    expect(toastText()).toBe('地址服务繁忙')
    expect(sent('/order/submitOrder')).toEqual([])
    expect(text('.footer__weixin')).toBe('￥0')
  })

  it('a refused preview shows its text and goes back after 2000 ms', async () => {
    // Timeouts, intervals and the clock are faked, while promises keep running, so the faked
    // requests can still finish. This has to happen before the mount, or the page's timer would be
    // a real one that advance cannot move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    addresses()
    reply('/order/submitOrder', { code: 400, msg: '商品已下架' })
    const back = vi.spyOn(nav, 'navigateBack')
    await open(fromDetail())
    expect(toastText()).toBe('商品已下架')
    // One millisecond short of the delay, then the last one: together the two steps pin it to
    // exactly 2000 ms.
    await advance(1999)
    expect(back).not.toHaveBeenCalled()
    await advance(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a picked address is taken and cleared on the next showing and previews again', async () => {
    addresses([FAR])
    await open(fromDetail({ list: [{ num: 1, sku_id: 101, commodity_specs: ['标准装', '简装'] }] }))
    // goods 1 is not delivered to Xinjiang: the picture is covered and submit stops
    expect(q('.goods-row__undelivered')).not.toBeNull()
    await tap('.footer__submit')
    expect(toastText()).toBe('存在该地区不发货商品')
    // This spy has no replacement, so the address list really opens and the choice is made on the
    // actual page. The cartId in the url puts that list into pick mode, and addressId names the
    // current address.
    const go = vi.spyOn(nav, 'navigateTo')
    await tap('.address-block')
    expect(go).toHaveBeenCalledWith({ url: '/pages/addressManage/addressManage?cartId=1&addressId=11' })
    // the list in pick mode hands the chosen id back and returns
    expect(top().route).toBe('/pages/addressManage/addressManage')
    await settle()
    const pick = [...el().querySelectorAll<HTMLElement>('.item')].find((r) => r.textContent!.includes('王五'))!
    await tap(pick.querySelector('.item-body'))
    expect(top().route).toBe(ROUTE)
    // The chosen id is used once. If it stayed in globalData, the next showing would take it as a
    // fresh choice and preview again.
    expect(globalData.addressId).toBe('')
    expect(sent('/address/detail').at(-1)!.body).toEqual({ addres_id: 12 })
    expect(sent('/order/submitOrder').at(-1)!.body.address_id).toBe(12)
    expect(q('.goods-row__undelivered')).toBeNull()
    await tap('.footer__submit')
    expect(sent('/order/createOrder')).toHaveLength(1)
  })
})

describe('submitting only what the page shows', () => {
  // Without from 'detail' this counts as a cart hand-over, so the order would go to
  // /cart/createOrder. The addressId key is left out entirely when none is given, and the page
  // then falls back to the default address.
  const fromCart = (addressId?: number) => ({ type: 3, total_price: '34.46', ...(addressId ? { addressId } : {}), list: [{ num: 2, sku_id: 101, id: 11 }] })

  it.each([
    ['handed over by the cart', async () => open(fromCart(99))],
    ['picked on the page', async () => {
      await open(fromCart())
      expect(text('.address-block__line')).toBe('浙江省杭州市西湖区文三路1号')
      // The page already shows address 9 at this point, and id 99 is unknown to the detail
      // handler. The refusal must clear the old address too, or submit would send the order to a
      // place the member has just tried to change.
      globalData.addressId = 99
      await fireShow()
    }],
  ])('an address %s whose detail is refused is no address: submit asks for one and creates nothing', async (_n, openIt) => {
    addresses()
    await openIt()
    expect(sent('/address/detail').at(-1)!.body).toEqual({ addres_id: 99 })
    // Looks through every toast so far, as the refusal need not be the last one. The check after
    // the tap reads the latest toast instead.
    expect(toastSpy.mock.calls.map((c) => c[0].title)).toContain('地址不存在')
    expect(text('.address-block__empty')).toBe('请选择收货地址')
    await tap('.footer__submit')
    expect(toastCall()).toEqual({ title: '请先选择收货地址', icon: 'none' })
    expect(sent('/cart/createOrder')).toEqual([])
    expect(newOrders()).toEqual([])
    // The refused id is dropped here too: the link to the address list has an empty addressId, not
    // 99 and not the earlier 9.
    expect(exAddressUrl()).toBe('/pages/addressManage/addressManage?cartId=1&addressId=')
  })

  it('sends nothing while the preview for a picked address is on its way', async () => {
    addresses()
    await open(fromDetail())
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The handler waits for the gate and then returns undefined, which makes msw go on to the next
    // matching handler. The preview is therefore merely delayed, and after release() the fake API
    // gives its normal answer. The other gates below work the same way.
    server.use(http.post(api('/order/submitOrder'), async () => void (await gate)))
    globalData.addressId = 12
    await fireShow()
    // the new address is on screen, its goods and amounts not yet
    expect(text('.address-block__line')).toBe('江苏省南京市中山路2号')
    await tap('.footer__submit')
    // For this moment the address is the new one while goods and amounts belong to the old one. An
    // order sent now could differ from what the member sees, so submit has to wait for the
    // preview.
    expect(toastCall()).toEqual({ title: '订单信息加载中，请稍候', icon: 'none' })
    expect(sent('/order/createOrder')).toEqual([])
    release()
    await settle()
    await tap('.footer__submit')
    expect(sent('/order/createOrder').map((r) => r.body.address_id)).toEqual([12])
  })

  it("the pay panel shows the created order's amount", async () => {
    addresses()
    // The amount differs from the 34.46 in the footer on purpose. Seeing 61.21 in the panel shows
    // that it comes from the reply to createOrder and is not carried over from the preview.
    reply('/order/createOrder', { code: 200, data: { order_id: 901, order_sn: 'QV901', pay_type: 3, total_money: '61.21', need_pass: 0, create_time: '' } })
    await open(fromDetail())
    expect(text('.footer__weixin')).toBe('￥34.46')
    await tap('.footer__submit')
    expect(text('.pay-panel__amount')).toBe('￥61.21')
  })
})

describe('balance deduction on the page', () => {
  it('deducts the smaller of balance and order, and sends it as two-decimal text', async () => {
    addresses()
    await open(fromDetail())
    expect(text('.payment-item__label')).toBe('余额（￥30.50）')
    await tap('.balance-switch')
    // The balance of 30.50 is below the order's 34.46, so all of it is deducted and 34.46 - 30.50
    // = 3.96 is left for the chosen pay option, which therefore keeps its tick.
    expect(text('.footer__weixin')).toBe('￥3.96')
    expect(text('.footer__deduction')).toBe('￥30.50')
    expect(q('.payment-item--3 .checkbox')!.classList.contains('is-checked')).toBe(true)
    await tap('.footer__submit')
    const body = sent('/order/createOrder')[0].body
    expect(body.use_balance).toBe('30.50')
    expect(body.use_reward).toBe('0.00')
  })

  it('covering the whole order shows no tick but still sends the chosen option', async () => {
    // Set before the mount, since the page reads the balance from the member record it loads.
    // 250.00 exceeds 34.46, so the deduction stops at the order amount and nothing is left to pay
    // outside.
    members()[0].cash_balance = '250.00'
    addresses()
    await open(fromDetail())
    await tap('.payment-item--4')
    await tap('.balance-switch')
    expect(text('.footer__weixin')).toBe('￥0.00')
    expect(text('.footer__deduction')).toBe('￥34.46')
    expect(el().querySelectorAll('.payment-item .checkbox.is-checked')).toHaveLength(0)
    await tap('.footer__submit')
    // The tick is gone from the screen, yet the choice behind it is kept: pay_type is still the 4
    // that was tapped before the switch went on.
    expect(sent('/order/createOrder')[0].body).toMatchObject({ use_balance: '34.46', pay_type: 4 })
  })

  it.each([
    ['no balance', 2, undefined],
    ['a member record without a balance', 1, { code: 200, data: { id: 1, is_password: 1 } }],
    ['a balance that is no number', 1, { code: 200, data: { id: 1, is_password: 1, cash_balance: 'abc' } }],
    ['a refused member record', 1, { code: 500, msg: '' }],
  ])('with %s the switch stays off and disabled and sends 0.00', async (_n, member, userReply) => {
    // The first case has no override and uses the second demo member as stored. The others replace
    // the record itself. A missing, unreadable or refused balance must end up as 0.00, never as
    // NaN in the page or in the request.
    if (userReply) reply('/user/index', userReply)
    addresses()
    await open(fromDetail(), { member: member as 1 | 2 })
    expect(q('.balance-switch')!.classList.contains('van-switch--disabled')).toBe(true)
    await tap('.balance-switch')
    expect(q('.balance-switch')!.classList.contains('van-switch--on')).toBe(false)
    expect(text('.footer__deduction')).toBe('￥0.00')
    await tap('.footer__submit')
    expect(sent('/order/createOrder')[0].body.use_balance).toBe('0.00')
  })

  it('a member record fetched again leaves the deduction as it was', async () => {
    addresses()
    await open(fromDetail())
    await tap('.balance-switch')
    reply('/user/index', { code: 200, data: { id: 1, is_password: 1, cash_balance: '10.00' } })
    await fireShow()
    // The label follows the new record, but the deduction of 30.50 was fixed when the switch was
    // turned on. It is not worked out again, even though the balance now reads 10.00.
    expect(text('.payment-item__label')).toBe('余额（￥10.00）')
    expect(text('.footer__deduction')).toBe('￥30.50')
  })
})

describe('zones', () => {
  it.each([
    [1, { type: 1, list: [{ num: 1, sku_id: 601 }] }, '消费积分支付', '53.88积分'],
    [2, { type: 2, list: [{ num: 1, sku_id: 801, id: 4 }] }, '兑换积分支付', '74.54积分'],
  ])('zone %i shows points, its own block and no balance switch', async (_z, info, label, total) => {
    addresses()
    await open(info)
    expect(q('.balance-switch')).toBeNull()
    expect(text('.payment-item--points .payment-item__label')).toBe(label)
    expect(text('.totals__order')).toBe(total)
    expect(q('.footer__weixin')).toBeNull()
    expect(q('.agreement')).toBeNull()
  })

  it('zone 0 needs the service agreement ticked, whose label opens article 100', async () => {
    addresses()
    await open(zone0())
    await tap('.footer__submit')
    expect(toastText()).toBe('请先阅读并同意《Quorvel生活服务协议》')
    expect(sent('/order/createOrder')).toEqual([])
    const go = vi.spyOn(nav, 'navigateTo')
    await tap('.agreement__link')
    expect(go).toHaveBeenCalledWith({ url: '/pages/information_con/information_con?id=100' })
    expect(top().route).toBe('/pages/information_con/information_con')
    await nav.navigateBack()
    await settle()
    // Two taps put the tick on and take it off again, so the submit that follows must still be
    // refused. The third tap leaves it on, and one order goes out.
    await tap('.agreement__tick')
    await tap('.agreement__tick')
    await tap('.footer__submit')
    expect(sent('/order/createOrder')).toEqual([])
    await tap('.agreement__tick')
    await tap('.footer__submit')
    expect(sent('/order/createOrder')).toHaveLength(1)
  })
})

describe('creating the order', () => {
  it('from goods detail sends the common fields and one goods row with the option texts', async () => {
    addresses()
    await open(fromDetail())
    const input = q('.totals__memo') as HTMLInputElement
    input.value = '请放门口'
    input.dispatchEvent(new Event('input'))
    await tap('.footer__submit')
    const req = sent('/order/createOrder')[0]
    // Comparing the JSON text also pins the order of the keys and rules out extra ones, which
    // toEqual would not do for the order. The option values arrive as an object and leave as one
    // text joined by a space.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({ address_id: 9, memo: '请放门口', use_balance: '0.00', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 101, num: 2, commodity_specs: '标准装 简装' }] }),
    )
    expect(newOrders()).toHaveLength(1)
    expect(newOrders()[0]).toMatchObject({ sta: 0, status: '待支付', memo: '请放门口', ship_name: '张三', cost_order: '34.46', pay_total: '34.46' })
    expect(newOrders()[0].item[0]).toMatchObject({ goods_id: 1, commodity_specs: '标准装 简装', num: 2, price: '17.23', is_comment: 0, return_moenty: '0.00' })
  })

  it('from the cart sends the row ids joined by a comma and no goods rows', async () => {
    // the demo member's cart holds rows 11 (sku 101 × 2) and 12 (sku 202 × 1) of the mall zone
    addresses()
    await open({ type: 3, total_price: '62.02', addressId: 9, list: [{ num: 2, sku_id: 101, id: 11 }, { num: 1, sku_id: 202, id: 12 }] })
    // The preview lists the goods by sku in both flows. Creating from the cart sends the row ids
    // instead, which lets the server take the ordered rows out of the cart, as the last two checks
    // confirm.
    expect(sent('/order/submitOrder')[0].body.goods_info).toEqual([{ sku_id: 101, num: 2 }, { sku_id: 202, num: 1 }])
    await tap('.footer__submit')
    const req = sent('/cart/createOrder')[0]
    expect(JSON.stringify(req.body)).toBe(JSON.stringify({ address_id: 9, memo: '', use_balance: '0.00', use_reward: '0.00', pay_type: 3, ids: '11,12' }))
    expect(newOrders()[0]).toMatchObject({ cost_goods: '62.02', total_num: 3 })
    expect(cartRows().map((r) => r.id)).not.toContain(11)
    expect(cartRows().map((r) => r.id)).not.toContain(12)
  })

  it('creates one order however often submit is tapped while the call is out', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('/order/createOrder'), async () => void (await gate)))
    addresses()
    await open(fromDetail())
    // Plain clicks without a wait, so the second lands before anything could react to the first. A
    // third follows while the call is out, and a fourth after the reply, when the order exists.
    // None of them may create another one.
    q('.footer__submit')!.click()
    q('.footer__submit')!.click()
    await settle()
    q('.footer__submit')!.click()
    release()
    await settle()
    await tap('.footer__submit')
    expect(sent('/order/createOrder')).toHaveLength(1)
    expect(newOrders()).toHaveLength(1)
    expect(panelShown()).toBe(true)
  })

  it('opens the pay panel with the amount, the order number and the pay kind', async () => {
    addresses()
    await open(fromDetail())
    expect(panelShown()).toBe(false)
    await tap('.footer__submit')
    expect(panelShown()).toBe(true)
    expect(text('.pay-panel__amount')).toBe('￥34.46')
    expect(text('.pay-panel__sn')).toBe(newOrders()[0].order_sn)
    expect(text('.pay-panel__kind')).toBe('现金支付')
  })

  it.each([
    [-4, '请先绑定邀请人', 'navigateTo', { url: '/pages/recommender/recommender' }],
    [400, '库存不足', 'navigateBack', undefined],
  ] as const)('reply %i shows its text and 2000 ms later moves on', async (code, msg, call, arg) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Both codes end the checkout, but in different directions: -4 leads on to the page for
    // binding a recommender, 400 goes back. The toast lasts 1500 ms, so it has gone before the
    // move at 2000 ms.
    reply('/order/createOrder', { code, msg })
    addresses()
    await open(fromDetail())
    const move = vi.spyOn(nav, call)
    await tap('.footer__submit')
    expect(toastCall()).toMatchObject({ title: msg, duration: 1500, icon: 'none' })
    // Submit stays locked between the reply and the move. Without that, this tap would send a
    // second createOrder, and the count at the end would be 2.
    await tap('.footer__submit')
    await advance(1999)
    expect(move).not.toHaveBeenCalled()
    await advance(1)
    expect(move).toHaveBeenCalledTimes(1)
    if (arg) expect(move).toHaveBeenCalledWith(arg)
    expect(sent('/order/createOrder')).toHaveLength(1)
  })

  it('any other reply shows its text and leaves the form', async () => {
    reply('/order/createOrder', { code: 0, msg: '', message: '下单人数过多' })
    addresses()
    await open(fromDetail())
    await tap('.footer__submit')
    expect(toastText()).toBe('下单人数过多')
    expect(panelShown()).toBe(false)
    // Unlike -4 and 400, this refusal unlocks the form, so the same tap sends a second request and
    // the count is 2.
    await tap('.footer__submit')
    expect(sent('/order/createOrder')).toHaveLength(2)
  })

  it('without a hand-over says so and sends no preview', async () => {
    await open(undefined)
    expect(toastText()).toBe('订单信息已失效，请重新下单')
    // With no goods to describe there is nothing to preview, so the page stops after the toast.
    expect(sent('/order/submitOrder')).toEqual([])
  })
})

describe('paying', () => {
  // Takes a checkout as far as the open pay panel, where the payment cases start. The balance
  // switch is tapped before submit because the deduction travels with createOrder. A given created
  // object replaces the server's reply, and then no order is added to the fake list.
  async function created(info: object = fromDetail(), opts: { member?: 1 | 2; balance?: boolean; created?: object } = {}) {
    if (opts.created) reply('/order/createOrder', { code: 200, data: opts.created })
    addresses()
    await open(info, opts)
    if (opts.balance) await tap('.balance-switch')
    await tap('.footer__submit')
    expect(panelShown()).toBe(true)
  }

  it('hands off at once when an amount is left outside and no password is asked', async () => {
    // The link belongs to another app and cannot be followed here, so the call is recorded and
    // does nothing.
    const openURL = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    await created()
    await tap('.pay-panel__pay')
    expect(keypadShown()).toBe(false)
    const id = newOrders()[0].order_id
    // The order id is stored as text before the page is left. It is how the page later recognises
    // that it is coming back from a hand-off of its own order.
    expect(getStorageSync('payOrder')).toBe(String(id))
    // The inner query is encoded as a whole, with %3D for = and %26 for &, so the pay app receives
    // it as one value. The password part stays empty because none was asked for.
    expect(openURL).toHaveBeenCalledExactlyOnceWith(
      `alipays://platformapi/startapp?appId=${settings.payAppId}&page=pages/payOrder/index?` +
        `outTradeNo%3D${id}%26paytype%3D3%26password%3D%26cookiew%3Danon-tk-test%26cookiew2%3Dauth-tk-test%26uid%3D1`,
    )
    expect(sent('/order/payOrder')).toEqual([])
    // The link carries the session tokens, so neither it nor its parameters may show up in the
    // log.
    expect(loggedLines().some((l) => l.includes('alipays') || l.includes('outTradeNo'))).toBe(false)
    // coming back from the pay app (the browser shows the page again): the order list replaces checkout
    const replace = vi.spyOn(nav, 'redirectTo')
    // The handler is meant for a page that has become visible. The state is checked first, so that
    // the event sent by hand really describes a return and not a page being hidden.
    expect(document.visibilityState).toBe('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(replace).toHaveBeenCalledWith({ url: '/pages/orderList/orderList' })
    // Clearing the stored id together with the redirect keeps a later showing from moving the
    // member again.
    expect(getStorageSync('payOrder')).toBe('')
  })

  it('with the balance deducted the keypad comes first and the sixth digit hands off with the password', async () => {
    const openURL = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    await created(fromDetail(), { balance: true })
    // Part of the order is paid from the balance: need_pass is 1, and 34.46 - 30.50 = 3.96 is
    // still due outside. The password therefore has to be collected before the hand-off.
    expect(newOrders()[0]).toMatchObject({ need_pass: 1, total_money: '3.96' })
    await tap('.pay-panel__pay')
    expect(keypadShown()).toBe(true)
    expect(document.activeElement).toBe(q('.pay-keypad__field'))
    await typeDigits('12345')
    expect(openURL).not.toHaveBeenCalled()
    await typeDigits('123456')
    expect(openURL).toHaveBeenCalledTimes(1)
    expect(openURL.mock.calls[0][0]).toContain('%26password%3D123456%26')
    // The page does not charge the balance itself here. The password goes along in the link, and
    // the pay app deals with the payment.
    expect(sent('/order/payOrder')).toEqual([])
    expect(keypadShown()).toBe(true)
    expect(stars()).toBe('******')
    // the keypad left with six stars: tapping the boxes and leaving the field sends nothing again
    await tap('.pay-keypad__boxes')
    ;(q('.pay-keypad__field') as HTMLInputElement).blur()
    await settle()
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  it('a member without a pay password is sent to set one, then the keypad opens', async () => {
    const go = vi.spyOn(nav, 'navigateTo')
    // The reply has need_pass 0 but nothing left to pay outside, and that alone is enough to
    // require the password. As this member has none yet, the keypad would be useless until one is
    // set.
    await created(fromDetail(), { member: 2, created: { order_id: 77, order_sn: 'SN77', pay_type: 3, total_money: '0.00', need_pass: 0, create_time: 'x' } })
    await tap('.pay-panel__pay')
    expect(go).toHaveBeenCalledWith({ url: '/pages/setPassword/setPassword' })
    expect(keypadShown()).toBe(false)
    // the set-password page stores one and comes back: the showing fetches the member record again
    expect(top().route).toBe('/pages/setPassword/setPassword')
    members()[1].pay_password = '111222'
    await nav.navigateBack()
    await settle()
    expect(top().route).toBe(ROUTE)
    await tap('.pay-panel__pay')
    expect(keypadShown()).toBe(true)
  })

  describe('from the balance with the pay password', () => {
    beforeEach(() => {
      // Runs before the test mounts the page. With 100.00 the balance covers the whole 34.46, so
      // these cases pay through /order/payOrder and hand nothing off to the pay app.
      members()[0].cash_balance = '100.00'
      // the result page asks for the order's detail, which another area of the fake API answers
      reply('/order/detail', { code: 200, data: {} })
    })

    it('five digits send nothing; six send exactly one payment and open the result page', async () => {
      const replace = vi.spyOn(nav, 'redirectTo')
      await created(fromDetail(), { balance: true })
      expect(text('.pay-panel__amount')).toBe('￥34.46')
      const order = newOrders()[0]
      // Nothing is due outside, so total_money is 0.00, while the panel still shows the full 34.46
      // that the member is about to pay from the balance.
      expect(order.total_money).toBe('0.00')
      await tap('.pay-panel__pay')
      await typeDigits('12345')
      ;(q('.pay-keypad__field') as HTMLInputElement).blur()
      await settle()
      // Leaving the field with five digits must not count as finishing. The digits are kept, and
      // tapping the boxes lets the member go on.
      expect(sent('/order/payOrder')).toEqual([])
      expect(stars()).toBe('*****')
      await tap('.pay-keypad__boxes')
      await typeDigits('123456')
      // Type 2 marks a payment from the balance and is sent even though the order itself was
      // created with pay_type 3.
      expect(sent('/order/payOrder').map((s) => s.body)).toEqual([{ order_id: order.order_id, password: '123456', type: 2 }])
      // The keys are in the order the page writes them, because the url below is compared as text.
      // Moving one would break the comparison even with equal values.
      const crOrderInfo = { order_id: order.order_id, order_sn: order.order_sn, pay_type: 3, total_money: '0.00', need_pass: 1, create_time: order.create_time }
      expect(replace).toHaveBeenCalledWith({ url: nav.buildUrl('/pages/payFinished/payFinished', { order: JSON.stringify(crOrderInfo) }) })
      // Reading the url back shows that the JSON survives the encoding unchanged, which the result
      // page depends on.
      expect(nav.parseUrl(replace.mock.calls[0][0].url).query.order).toBe(JSON.stringify(crOrderInfo))
      expect(top().route).toBe('/pages/payFinished/payFinished')
      expect(newOrders()[0]).toMatchObject({ sta: 10, status: '待发货' })
      // 100.00 - 34.46 = 65.54, so the order was charged once.
      expect(members()[0].cash_balance).toBe('65.54')
      expect(loggedLines().some((l) => l.includes('123456'))).toBe(false)
    })

    it('sends no second payment while one is out', async () => {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      server.use(http.post(api('/order/payOrder'), async () => void (await gate)))
      vi.spyOn(nav, 'redirectTo')
      await created(fromDetail(), { balance: true })
      await tap('.pay-panel__pay')
      // The sixth digit starts the payment, and the gate holds its reply back. The taps and blurs
      // that follow are the other ways a payment could be set off, and they all have to be ignored
      // until the reply is in.
      await typeDigits('123456')
      await tap('.pay-keypad__boxes')
      ;(q('.pay-keypad__field') as HTMLInputElement).blur()
      await tap('.pay-panel__pay')
      ;(q('.pay-keypad__field') as HTMLInputElement).blur()
      await settle()
      release()
      await settle()
      expect(sent('/order/payOrder')).toHaveLength(1)
    })

    it('a wrong password offers retry, which brings the keypad back empty with the keyboard', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      await created(fromDetail(), { balance: true })
      await tap('.pay-panel__pay')
      // Queued before the digits, because the sixth one sends the payment and its refusal raises
      // the modal before typeDigits returns.
      answer('confirm')
      await typeDigits('000000')
      expect(lastModal()).toEqual({ content: '支付密码错误, 请重试', cancelText: '忘记密码', cancelColor: '#7A797E', confirmText: '重试' })
      expect(keypadShown()).toBe(true)
      expect(stars()).toBe('')
      // Runs the timers that are due right now, so a focus put off by a zero delay has happened
      // before the check.
      await advance(0)
      expect(document.activeElement).toBe(q('.pay-keypad__field'))
      await typeDigits('123456')
      // One wrong and one right attempt. The refusal must release the lock and empty the field, or
      // the second set of digits would send nothing.
      expect(sent('/order/payOrder')).toHaveLength(2)
    })

    it('"忘记密码" opens the reset page and leaves the panel', async () => {
      await created(fromDetail(), { balance: true })
      const go = vi.spyOn(nav, 'navigateTo')
      await tap('.pay-panel__pay')
      // On this modal, cancel is the button for a forgotten password and confirm is the one for
      // retrying, so cancel is what leads away from the page.
      answer('cancel')
      await typeDigits('000000')
      expect(go).toHaveBeenCalledWith({ url: '/pages/changePassword/changePassword' })
      expect(top().route).toBe('/pages/changePassword/changePassword')
      await nav.navigateBack()
      await settle()
      // The keypad is closed on return, but the panel is still open with the same order, so the
      // member can pay it with the new password.
      expect(keypadShown()).toBe(false)
      expect(panelShown()).toBe(true)
    })

    it('another refusal shows its text, closes the keypad and keeps the panel', async () => {
      // A refusal that is not about the password gives no reason to type again, so there is no
      // retry modal: the keypad closes and the panel stays for another try.
      reply('/order/payOrder', { code: 0, msg: '', message: '订单已超时' })
      await created(fromDetail(), { balance: true })
      await tap('.pay-panel__pay')
      await typeDigits('123456')
      expect(toastText()).toBe('订单已超时')
      expect(keypadShown()).toBe(false)
      expect(panelShown()).toBe(true)
    })
  })

  it('the web payment form: option 4 asks for the form and opens it', async () => {
    // Replaced with a successful result, so the web view page is not mounted and just the url
    // handed to it is checked.
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    addresses()
    await open(fromDetail())
    await tap('.payment-item--4')
    await tap('.footer__submit')
    await tap('.pay-panel__pay')
    const id = newOrders()[0].order_id
    // With option 4 the page itself calls payOrder, without a password, and the reply brings the
    // address of the form. The hand-off to the pay app, by contrast, sends no such request.
    expect(sent('/order/payOrder').map((s) => s.body)).toEqual([{ order_id: id, password: '', type: 4 }])
    const url = `${location.origin}/fake-pay/form?order_id=${id}`
    expect(go).toHaveBeenCalledWith({ url: nav.buildUrl('/pages/carCreateOrder/webview', { url }) })
    expect(nav.parseUrl(go.mock.calls[0][0].url).query.url).toBe(url)
  })

  it('a refused web form shows its text and the button can be tapped again', async () => {
    reply('/order/payOrder', { code: 0, msg: '支付通道维护中' })
    addresses()
    await open(fromDetail())
    await tap('.payment-item--4')
    await tap('.footer__submit')
    await tap('.pay-panel__pay')
    expect(toastText()).toBe('支付通道维护中')
    await tap('.pay-panel__pay')
    // The refusal releases the button. A lock left behind would keep this count at 1.
    expect(sent('/order/payOrder')).toHaveLength(2)
  })

  it.each([
    ['the panel', '.pay-panel__close'],
    ['the keypad', '.pay-keypad__close'],
  ])('giving up from %s asks first, then replaces checkout with the order list', async (_n, close) => {
    members()[0].cash_balance = '100.00'
    await created(fromDetail(), { balance: true })
    // Opens the keypad over the panel, so that both close buttons are there and either case can
    // tap its own.
    await tap('.pay-panel__pay')
    const replace = vi.spyOn(nav, 'redirectTo')
    // The labels are turned round compared with the question: confirm means going on with the
    // payment, cancel means giving it up. Swapping the two would throw members out of the checkout
    // when they choose to stay.
    answer('confirm')
    await tap(close)
    expect(lastModal()).toEqual({ content: '确认要放弃付款吗', cancelText: '放弃', cancelColor: '#7A797E', confirmText: '继续付款', confirmColor: '#EA3F49' })
    expect(replace).not.toHaveBeenCalled()
    expect(panelShown()).toBe(true)
    answer('cancel')
    await tap(close)
    expect(replace).toHaveBeenCalledExactlyOnceWith({ url: '/pages/orderList/orderList' })
    // Giving up does not cancel the order. It stays unpaid, and the member can find it in the
    // order list.
    expect(newOrders()[0].sta).toBe(0)
  })

  describe('a payment stored by a hand-off', () => {
    it('left by another page is dropped at the first showing of a new checkout, which shows and creates its own order', async () => {
      const replace = vi.spyOn(nav, 'redirectTo')
      // The id belongs to an earlier order, while this checkout has its own hand-over. Following
      // the stored id would take the member to the order list instead of the new order.
      setStorageSync('payOrder', '501')
      addresses()
      await open(fromDetail())
      expect(replace).not.toHaveBeenCalled()
      expect(getStorageSync('payOrder')).toBe('')
      // Loading and the first showing happen together but must fetch the member record just once
      // between them.
      expect(sent('/user/index')).toHaveLength(1)
      expect(text('.totals__order')).toBe('￥34.46')
      await tap('.footer__submit')
      expect(panelShown()).toBe(true)
      expect(text('.pay-panel__sn')).toBe(newOrders()[0].order_sn)
      expect(bodyText()).not.toContain('alipays')
    })

    it('left by another page later on moves nothing: the page keeps its own created order', async () => {
      await created()
      const replace = vi.spyOn(nav, 'redirectTo')
      // The stored id is not that of the order created here, so it is removed without a redirect.
      // When the ids match after a hand-off, the same showing leads to the order list.
      setStorageSync('payOrder', '501')
      await fireShow()
      expect(replace).not.toHaveBeenCalled()
      expect(getStorageSync('payOrder')).toBe('')
      expect(panelShown()).toBe(true)
    })

    it('after a reload of the page that handed off (the hand-over is gone), the order list replaces checkout', async () => {
      const replace = vi.spyOn(nav, 'redirectTo')
      setStorageSync('payOrder', '501')
      // With no hand-over, a stored id means the page was reloaded after handing off, so the order
      // list is the right place to go. Without a stored id the same mount ends in the toast about
      // lost order data, which must not appear here.
      await open(undefined)
      expect(replace).toHaveBeenCalledExactlyOnceWith({ url: '/pages/orderList/orderList' })
      expect(getStorageSync('payOrder')).toBe('')
      expect(toastSpy.mock.calls.map((c) => c[0].title)).not.toContain('订单信息已失效，请重新下单')
      expect(sent('/order/submitOrder')).toEqual([])
    })
  })
})
