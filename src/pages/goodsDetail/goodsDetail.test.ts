import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { goods } from '@mock/goods'
import { cartRows } from '@mock/cart'
import { mountApp, signedIn, settle, advance, top, topEl, bodyText, toastText as toast } from '@/test/harness'
import { globalData } from '@/app/globalData'
import * as nav from '@/platform/navigation'

// Checkout, the cart tab, the review list and the real-name page are other pages: record where
// this page tries to go, and let the navigation stack answer as it does.
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return {
    ...real,
    navigateTo: vi.fn(real.navigateTo),
    navigateBack: vi.fn(real.navigateBack),
    switchTab: vi.fn(real.switchTab),
  }
})

const ROUTE = '/pages/goodsDetail/goodsDetail?id='
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'

interface Sent {
  path: string
  body: any
}
let sent: Sent[] = []
const onStart = async ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
  const text = await request.clone().text()
  sent.push({ path, body: text ? JSON.parse(text) : undefined })
}
beforeEach(() => {
  // start from an empty cart: the demo member's seeded rows would change the badge
  cartRows().splice(0)
  sent = []
  server.events.on('request:start', onStart)
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.mocked(nav.navigateTo).mockClear()
  vi.mocked(nav.navigateBack).mockClear()
  vi.mocked(nav.switchTab).mockClear()
})

const paths = () => sent.map((s) => s.path)
const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map((c) => c[0].url)
const sheetOpen = () => !!$('.sku-sheet.is-open')
const good = (id: number) => goods().find((g) => g.id === id)!

async function tap(sel: string | HTMLElement) {
  const el = typeof sel === 'string' ? $(sel) : sel
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await settle()
}

async function open(id: number, storage = signedIn()) {
  await mountApp(ROUTE + id, { storage })
}

/** Taps an option by attribute and option index. */
async function choose(a: number, o: number) {
  await tap($$('.sku-sheet .attr')[a].querySelectorAll<HTMLElement>('.option')[o])
}

async function typeNum(text: string) {
  const input = $('.sku-sheet .num') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new FocusEvent('blur'))
  await settle()
}

const field = () => ($('.sku-sheet .num') as HTMLInputElement).value

describe('goods detail: the page', () => {
  it('shows the good of the query id and sends that id as is', async () => {
    await open(2)
    const g = good(2)
    expect(sent.find((s) => s.path === '/goods/detail')!.body).toEqual({ id: '2' })
    expect($('.band .price')!.textContent).toBe(`￥${g.product_price}`)
    expect($('.band .market')!.textContent).toBe(`￥${g.market_price}`)
    expect($('.name')!.textContent).toBe(g.trade_name)
    expect($('.stock')!.textContent).toContain(String(g.stock))
    expect($('.place-row')!.textContent).toContain(g.delivery_place)
    expect($('.option-row .value')!.textContent).toBe('小份')
    // the description is drawn by the rich-text renderer (as plain text where HTML cannot be cleaned)
    expect($('.description')!.textContent).toContain('产地直供')
    expect(paths()).not.toContain('/cart/count')
    expect($('.badge')).toBeNull()
  })

  it.each([
    [100, '100+'],
    [101, '101'],
  ])('%s buyers show as %s', async (n, text) => {
    good(2).buy_people = n
    await open(2)
    expect($('.buyers')!.textContent).toContain(text)
  })

  it('shows the review with its stars and links to all reviews of the good', async () => {
    const g = good(2)
    g.comment!.star = 4
    g.comment_count = 7
    await open(2)
    expect($('.review-head')!.textContent).toContain('7')
    expect($('.reviewer-name')!.textContent).toBe(g.comment!.user_name)
    expect($$('.stars .icon-xingxing')).toHaveLength(4)
    await tap('.all-reviews')
    expect(pushed()).toEqual(['/pages/whole/whole?id=2'])
    expect(top().route).toBe('/pages/whole/whole')
    expect(topEl().querySelectorAll('.whole-row').length).toBeGreaterThan(0)
  })

  it.each([
    ['no review', (id: number) => (good(id).comment = null)],
    ['no review count', (id: number) => (good(id).comment_count = 0)],
  ])('hides the review block with %s', async (_what, change) => {
    change(2)
    await open(2)
    expect($('.review')).toBeNull()
  })

  it('hides the dispatch and freight rows when they are empty, and leaves the list price out when unset', async () => {
    Object.assign(good(2), { delivery_place: '', fregiht_memo: [], market_price: '' })
    await open(2)
    expect($('.place-row')).toBeNull()
    expect($('.freight-row')).toBeNull()
    expect($('.band .market')).toBeNull()
  })

  it('opens the freight sheet; a tap on it or on the mask closes it', async () => {
    await open(2)
    await tap('.freight-row')
    expect($('.freight-sheet.is-open')!.textContent).toContain('江浙沪包邮')
    await tap('.freight-sheet')
    expect($('.freight-sheet.is-open')).toBeNull()
    await tap('.freight-row')
    await tap('.mask')
    expect($('.freight-sheet.is-open')).toBeNull()
    expect($('.mask')).toBeNull()
  })

  it.each([
    [0, '￥', ['立即购买'], false],
    [1, '积分', ['加入购物车', '立即兑换'], true],
    [2, '积分', ['加入购物车', '立即兑换'], true],
    [3, '￥', ['加入购物车', '立即购买'], true],
  ])('zone %s: price in %s, footer %j, quantity row %s', async (type, unit, buttons, qty) => {
    const id = { 0: 3, 1: 6, 2: 18, 3: 9 }[type]!
    await open(id)
    expect($('.band .price')!.textContent).toContain(unit)
    expect($$('.footer .foot-btn').map((b) => b.textContent!.trim())).toEqual(buttons)
    await tap('.option-row')
    expect(!!$('.sku-sheet .quantity')).toBe(qty)
  })

  it.each([
    [400, '商品已下架'],
    ['400', '商品已下架'],
  ])('a %j reply shows the text, then goes back 2000 ms later', async (code, msg) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(2)
    server.use(http.post(api('/goods/detail'), () => HttpResponse.json({ code, msg: '', message: msg })))
    await nav.navigateTo({ url: ROUTE + 5 })
    await settle()
    expect(toast()).toBe(msg)
    await advance(1900)
    expect(nav.getCurrentPages()).toHaveLength(2)
    await advance(200)
    expect(nav.getCurrentPages().map((p) => p.options.id)).toEqual(['2'])
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a 400 with nothing below switches to the home tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(9999)
    expect(toast()).toBe('商品不存在或已下架')
    await advance(2000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(vi.mocked(nav.switchTab).mock.calls.map((c) => c[0].url)).toEqual(['/pages/home/home'])
  })

  it('another code shows the text and leaves the page empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    server.use(http.post(api('/goods/detail'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open(2)
    expect(toast()).toBe('服务繁忙')
    expect($('.footer')).toBeNull()
    await advance(3000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a 200 without lists or description shows the good but sells nothing', async () => {
    server.use(http.post(api('/goods/detail'), () => HttpResponse.json({ code: 200, data: { id: 2, type: 3, trade_name: '空壳', image: [] } })))
    await open(2)
    expect($('.name')!.textContent).toBe('空壳')
    await tap('.buy-btn')
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe('该规格暂不可售')
    expect(pushed()).toEqual([])
  })
})

describe('goods detail: opening the sheet', () => {
  it('fetches the member record once when none holds a phone, then opens', async () => {
    await open(2)
    await tap('.add-btn')
    expect(sheetOpen()).toBe(true)
    expect(globalData.globalUser.phone).toBe('13800138000')
    await tap('.mask')
    expect(sheetOpen()).toBe(false)
    await tap('.buy-btn')
    expect(sheetOpen()).toBe(true)
    expect(paths().filter((p) => p === '/user/index')).toHaveLength(1)
  })

  it.each([
    ['a record with a phone', { phone: '13800138000' }, 0],
    ['a record with a numeric phone', { phone: 13800138000 }, 0],
    ['a record with an empty phone', { phone: '' }, 1],
    ['a record with phone 0', { phone: '0' }, 1],
  ])('%s asks the server %s times', async (_what, user, asks) => {
    globalData.globalUser = user
    await open(2)
    await tap('.buy-btn')
    expect(sheetOpen()).toBe(true)
    expect(paths().filter((p) => p === '/user/index')).toHaveLength(asks)
  })

  it('stays closed without a message when the record cannot be had', async () => {
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    await open(2)
    await tap('.buy-btn')
    expect(sheetOpen()).toBe(false)
    expect(toast()).toBe('')
  })

  it('a member who is not signed in meets the sign-in wall and the sheet stays closed', async () => {
    await open(2, {})
    await tap('.buy-btn')
    expect(sheetOpen()).toBe(false)
    expect(toast()).toBe('请先登录')
  })

  it.each([
    [1, ['立即兑换']],
    [2, ['加入购物车', '立即兑换']],
    [3, ['加入购物车', '立即购买']],
  ])('the option row of a zone %s good opens the sheet with %j', async (type, buttons) => {
    const id = { 1: 6, 2: 8, 3: 2 }[type]!
    await open(id)
    await tap('.option-row')
    expect($$('.sku-sheet .confirm').map((b) => b.textContent!.trim())).toEqual(buttons)
  })

  it('the footer buttons open the sheet with one confirm button each', async () => {
    await open(2)
    await tap('.add-btn')
    expect($$('.sku-sheet .confirm').map((b) => b.textContent!.trim())).toEqual(['加入购物车'])
    await tap('.sku-sheet .close')
    await tap('.buy-btn')
    expect($$('.sku-sheet .confirm').map((b) => b.textContent!.trim())).toEqual(['立即购买'])
  })
})

describe('goods detail: choosing options', () => {
  it('shows the first SKU until every attribute is chosen, then the SKU of the key', async () => {
    await open(1)
    const [first, , third] = good(1).sku_list
    await tap('.option-row')
    expect($('.sku-sheet .price')!.textContent).toBe(`￥${first.product_price}`)
    await choose(0, 1)
    expect($('.sku-sheet .price')!.textContent).toBe(`￥${first.product_price}`)
    expect($$('.sku-sheet .is-chosen').map((e) => e.textContent)).toEqual(['家庭装'])
    await choose(1, 0)
    // key 1-0
    expect($('.sku-sheet .price')!.textContent).toBe(`￥${third.product_price}`)
    expect($('.sku-sheet .stock')!.textContent).toBe(`库存${third.stock}件`)
    expect($('.sku-sheet .chosen')!.textContent).toContain('家庭装 简装')
    expect($('.option-row .value')!.textContent).toBe('家庭装 简装')
    expect(($('.sku-sheet .thumb') as HTMLImageElement).getAttribute('src')).toBe(third.thumb)
  })

  it('matches a SKU id sent as text against a number in the key table', async () => {
    const g = good(2)
    g.num_attribute_list = { '0': '201', '1': '202', '2': '203' } as any
    await open(2)
    await tap('.buy-btn')
    await choose(0, 2)
    expect($('.sku-sheet .price')!.textContent).toBe(`￥${g.sku_list[2].product_price}`)
  })

  it('a combination with no SKU shows no price or stock, cannot be bought or added, and recovers', async () => {
    await open(1)
    await tap('.add-btn')
    await choose(0, 1)
    await choose(1, 1)
    expect($('.sku-sheet .price')!.textContent).toBe('')
    expect($('.sku-sheet .stock')!.textContent).toBe('该规格暂不可售')
    expect(($('.sku-sheet .thumb') as HTMLImageElement).getAttribute('src')).toBe(good(1).shop_image)
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('该规格暂不可售')
    await tap('.sku-sheet .plus')
    expect(field()).toBe('1')
    expect(paths()).not.toContain('/cart/add')
    await choose(1, 0)
    expect($('.sku-sheet .stock')!.textContent).toBe(`库存${good(1).sku_list[2].stock}件`)
  })

  it('keeps the choices and the quantity when the sheet is opened again', async () => {
    await open(2)
    await tap('.buy-btn')
    await choose(0, 1)
    await tap('.sku-sheet .plus')
    await tap('.mask')
    await tap('.buy-btn')
    expect($$('.sku-sheet .is-chosen').map((e) => e.textContent)).toEqual(['中份'])
    expect(field()).toBe('2')
  })
})

describe('goods detail: quantity', () => {
  it('plus and minus move by one; minus stops at 1 and looks disabled there', async () => {
    await open(2)
    await tap('.buy-btn')
    await tap('.sku-sheet .plus')
    await tap('.sku-sheet .plus')
    expect(field()).toBe('3')
    expect($('.sku-sheet .minus')!.classList).toContain('is-normal')
    await tap('.sku-sheet .minus')
    await tap('.sku-sheet .minus')
    await tap('.sku-sheet .minus')
    expect(field()).toBe('1')
    expect($('.sku-sheet .minus')!.classList).toContain('is-disabled')
    expect(toast()).toBe('')
  })

  it.each([
    ['4', '4', ''],
    ['5', '4', '库存不足'],
    ['', '1', ''],
    ['0', '1', ''],
    ['abc', '1', ''],
    ['-3', '-3', ''],
  ])('with stock 4, typing %j leaves %s', async (text, shown, msg) => {
    good(2).sku_list[0].stock = 4
    await open(2)
    await tap('.buy-btn')
    await typeNum(text)
    expect(field()).toBe(shown)
    expect(toast()).toBe(msg)
  })

  it('plus at the stock says so and stays', async () => {
    good(2).sku_list[0].stock = 2
    await open(2)
    await tap('.buy-btn')
    await tap('.sku-sheet .plus')
    await tap('.sku-sheet .plus')
    expect(field()).toBe('2')
    expect(toast()).toBe('库存不足')
  })

  it('shows the limit beside the label; with nothing left, plus, typing and buying all refuse', async () => {
    await open(14)
    await tap('.buy-btn')
    expect($('.sku-sheet .q-label')!.textContent).toBe('购买数量（限购5件）')
    await choose(0, 0)
    const msg = '您已购买5件，当前可购买0件'
    await tap('.sku-sheet .plus')
    expect(toast()).toBe(msg)
    await typeNum('3')
    expect(field()).toBe('1')
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe(msg)
    expect(field()).toBe('1')
    expect(pushed()).toEqual([])
  })

  it('with 2 of 5 bought, 3 may be bought and a fourth is refused', async () => {
    await open(28)
    await tap('.option-row')
    expect($('.sku-sheet .q-label')!.textContent).toContain('兑换数量')
    await choose(0, 0)
    await typeNum('3')
    await tap('.sku-sheet .plus')
    expect(toast()).toBe('您已购买2件，当前可购买3件')
    expect(field()).toBe('3')
    await typeNum('4')
    expect(field()).toBe('3')
    await tap('.sku-sheet .confirm-2')
    expect(pushed()).toEqual([CHECKOUT])
    expect(globalData.carOrderInfo.list[0].num).toBe(3)
  })
})

describe('goods detail: adding to the cart', () => {
  it('sends the good, the SKU and the quantity as texts, closes, resets the quantity and shows the badge', async () => {
    cartRows().push({ id: 1, member_id: 1, commodity_id: 6, sku_id: 601, num: 1, type: 1 })
    await open(2)
    await tap('.add-btn')
    await choose(0, 1)
    await tap('.sku-sheet .plus')
    await tap('.sku-sheet .confirm-1')
    expect(sent.find((s) => s.path === '/cart/add')!.body).toEqual({ commodity_id: '2', sku_id: '202', num: '2', type: 3 })
    expect(toast()).toBe('添加购物车成功')
    expect(sheetOpen()).toBe(false)
    expect(sent.find((s) => s.path === '/cart/count')!.body).toEqual({})
    expect($('.badge')!.textContent).toBe('2')
    await tap('.add-btn')
    expect(field()).toBe('1')
    expect($$('.sku-sheet .is-chosen').map((e) => e.textContent)).toEqual(['中份'])
  })

  it('does not check the purchase limit, which buying does', async () => {
    await open(14)
    await tap('.option-row')
    await choose(0, 0)
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe('您已购买5件，当前可购买0件')
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('添加购物车成功')
    expect(sent.find((s) => s.path === '/cart/add')!.body.num).toBe('1')
    expect(pushed()).toEqual([])
  })

  it('a refusal shows the server text alone and keeps the sheet open', async () => {
    server.use(http.post(api('/cart/add'), () => HttpResponse.json({ code: 400, msg: '', message: '不会显示' })))
    await open(2)
    await tap('.add-btn')
    await choose(0, 0)
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('')
    expect(sheetOpen()).toBe(true)
    expect(paths()).not.toContain('/cart/count')
  })

  it('sends one request however often the button is tapped while it is under way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api('/cart/add'), async () => (await held, HttpResponse.json({ code: 200, msg: 'ok' }))))
    await open(2)
    await tap('.add-btn')
    await choose(0, 0)
    await tap('.sku-sheet .confirm-1')
    await tap('.sku-sheet .confirm-1')
    release()
    await settle()
    expect(paths().filter((p) => p === '/cart/add')).toHaveLength(1)
    await tap('.add-btn')
    await tap('.sku-sheet .confirm-1')
    expect(paths().filter((p) => p === '/cart/add')).toHaveLength(2)
  })

  it('a failing counter shows its text and keeps the badge', async () => {
    server.use(http.post(api('/cart/count'), () => HttpResponse.json({ code: 500, message: '统计失败' })))
    await open(2)
    await tap('.add-btn')
    await choose(0, 0)
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('统计失败')
    expect($('.badge')).toBeNull()
  })

  it('requires every option', async () => {
    await open(1)
    await tap('.add-btn')
    await choose(0, 0)
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('请选择规格')
    expect(paths()).not.toContain('/cart/add')
  })

  it('a typed negative quantity is never sent and stock 0 lets nothing through', async () => {
    await open(5)
    await tap('.add-btn')
    await choose(0, 0)
    await choose(1, 0)
    await typeNum('-3')
    expect(field()).toBe('-3')
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('库存不足1')
    expect(field()).toBe('1')
    expect(paths()).not.toContain('/cart/add')
  })

  it('a typed negative quantity becomes 1 in the request', async () => {
    await open(2)
    await tap('.add-btn')
    await choose(0, 0)
    await typeNum('-3')
    await tap('.sku-sheet .confirm-1')
    expect(sent.find((s) => s.path === '/cart/add')!.body.num).toBe('1')
  })

  it('a change to a SKU with less stock keeps the quantity; confirming then says how many were asked', async () => {
    good(2).sku_list[1].stock = 2
    await open(2)
    await tap('.add-btn')
    await choose(0, 0)
    await typeNum('5')
    await choose(0, 1)
    expect(field()).toBe('5')
    await tap('.sku-sheet .confirm-1')
    expect(toast()).toBe('库存不足5')
    expect(field()).toBe('2')
    expect(paths()).not.toContain('/cart/add')
  })
})

describe('goods detail: buying now', () => {
  it('fills the checkout hand-over and opens checkout', async () => {
    globalData.carOrderInfo = { from: 'cart', addressId: 7, list: [] }
    await open(1)
    const sku = good(1).sku_list[1]
    await tap('.buy-btn')
    await choose(0, 0)
    await choose(1, 1)
    await typeNum('3')
    await tap('.sku-sheet .confirm-2')
    const cents = Math.round(Number(sku.product_price) * 100) * 3
    expect(globalData.carOrderInfo).toEqual({
      type: 3,
      total_price: (cents / 100).toFixed(2),
      from: 'detail',
      list: [
        {
          num: 3,
          sku_id: 102,
          thumb: sku.thumb,
          product_price: sku.product_price,
          trade_name: good(1).trade_name,
          commodity_specs: ['标准装', '礼盒'],
          specs: '标准装礼盒',
        },
      ],
    })
    expect(pushed()).toEqual([CHECKOUT])
    expect(sheetOpen()).toBe(false)
    expect(paths()).not.toContain('/cart/add')
  })

  it('a good without options buys its only SKU, with the main picture for a SKU without one', async () => {
    await open(18)
    await tap('.buy-btn')
    await tap('.sku-sheet .confirm-2')
    expect(globalData.carOrderInfo).toMatchObject({ type: 2, from: 'detail', list: [{ num: 1, sku_id: 1801, thumb: good(18).shop_image, specs: '' }] })
  })

  it('stock 0 refuses buying with the quantity 1', async () => {
    await open(9)
    await tap('.buy-btn')
    await typeNum('3')
    expect(field()).toBe('1')
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe('库存不足1')
    expect(pushed()).toEqual([])
    expect(globalData.carOrderInfo).toBeUndefined()
  })

  it('zone 0 without a passed real-name check: message, then the real-name page 2000 ms later; the sheet stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(3, signedIn(2, 'auth-tk-test2'))
    await tap('.buy-btn')
    expect($('.sku-sheet .quantity')).toBeNull()
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe('请先实名认证')
    expect(globalData.carOrderInfo).toBeUndefined()
    await advance(1900)
    expect(pushed()).toEqual([])
    await advance(100)
    expect(pushed()).toEqual(['/pages/authentication/card'])
    expect(document.querySelector('.page-host.is-top')!.getAttribute('data-route')).toBe('/pages/authentication/card')
    // the page below keeps its sheet open for the member's return
    expect(document.querySelector('.page-host[data-route="/pages/goodsDetail/goodsDetail"] .sku-sheet.is-open')).not.toBeNull()
  })

  it('zone 0 reads the record again at the next confirmation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(23, signedIn(2, 'auth-tk-test2'))
    await tap('.buy-btn')
    await choose(0, 1)
    await choose(1, 0)
    await tap('.sku-sheet .confirm-2')
    await advance(2000)
    globalData.globalUser = { ...globalData.globalUser, is_certify: 1 }
    await nav.navigateBack()
    await settle()
    await tap('.sku-sheet .confirm-2')
    expect(pushed()).toEqual(['/pages/authentication/card', CHECKOUT])
    expect(globalData.carOrderInfo).toMatchObject({ type: 0, list: [{ num: 1, sku_id: 2303, specs: '家庭装简装' }] })
  })

  it('zone 0 checks the options before the real-name check', async () => {
    await open(23, signedIn(2, 'auth-tk-test2'))
    await tap('.buy-btn')
    await tap('.sku-sheet .confirm-2')
    expect(toast()).toBe('请选择规格')
  })
})

describe('goods detail: the cart entry', () => {
  it.each([
    [8, '2'],
    [6, '1'],
    [2, '3'],
  ])('good %s writes switchOption %j as text and switches to the cart tab', async (id, option) => {
    await open(id)
    await tap('.cart-entry')
    expect(globalData.switchOption).toBe(option)
    expect(vi.mocked(nav.switchTab).mock.calls.map((c) => c[0].url)).toEqual(['/pages/buycar/buycar'])
  })
})

it('never writes the member record to the console', async () => {
  const log = vi.spyOn(console, 'log')
  await open(2)
  await tap('.buy-btn')
  expect(JSON.stringify(log.mock.calls)).not.toContain('13800138000')
  expect(bodyText()).not.toContain('13800138000')
})
