import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { cartRows } from '@mock/cart'
import { holdReplies, mountApp, settle, signedIn, toastText, top, topEl } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/platform/navigation'
import { $msg } from '@/app/msg'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})
vi.mock('@/app/msg', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/msg')>()
  return { ...real, $msg: vi.fn(real.$msg) }
})

const CART = '/pages/buycar/buycar'
const HOME_ADDRESS = { id: 7, name: '张三', mobile: '13800138000', area_list: '浙江省杭州市西湖区', address: '文三路100号', area_id: 330106, is_default: 1 }

type Body = Record<string, any>
let sent: { path: string; body: Body }[] = []

/** Records the bodies of the paths the page sends. */
function record() {
  sent = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    const text = await request.clone().text()
    sent.push({ path, body: text ? JSON.parse(text) : {} })
  })
}
const bodiesOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

function answer(path: string, reply: Body | ((body: Body) => Body)) {
  server.use(
    http.post(api(path), async ({ request }) => {
      const text = await request.text()
      const body = text ? JSON.parse(text) : {}
      return HttpResponse.json(typeof reply === 'function' ? reply(body) : reply)
    }),
  )
}

function rowFixture(over: Body = {}): Body {
  return { id: 1, sku_id: 101, commodity_id: 1, thumb: '/t.png', trade_name: '赣南脐橙', specs: '标准装 简装', product_price: '10.00', num: 2, is_limit: 0, surplus_num: 0, buy_num: 0, stock: 10, ...over }
}

const toasts = () =>
  vi.mocked($msg).mock.calls.map(([title, duration = 1000, , icon = 'none']) => ({ title, duration, icon }))
const lastToast = () => toasts().at(-1)
const rows = () => [...topEl().querySelectorAll<HTMLElement>('.cart-item')]
const field = (i = 0) => rows()[i].querySelector<HTMLInputElement>('.stepper__num')!
const tick = async (i: number) => {
  rows()[i].querySelector<HTMLInputElement>('.select-btn')!.click()
  await settle()
}
const tickAll = async () => {
  topEl().querySelector<HTMLInputElement>('.all-select')!.click()
  await settle()
}
const settleButton = () => topEl().querySelector<HTMLButtonElement>('.buycar-settle')!
const totalText = () => topEl().querySelector('.buycar-foot__money')!.textContent
const showAgain = async () => {
  for (const h of top().hooks.show) h()
  await settle()
}

async function openCart() {
  await mountApp(CART, { storage: signedIn() })
  await settle()
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked($msg).mockClear()
  answer('/address/list', { code: 200, msg: 'ok', data: [HOME_ADDRESS] })
  answer('/address/detail', (b: Body) => ({ code: 200, msg: 'ok', data: { ...HOME_ADDRESS, id: Number(b.addres_id), address: `地址${b.addres_id}` } }))
  record()
})

describe('cart tab: opening and showing', () => {
  it('opens on zone 3 with the demo rows, the counter and the default address', async () => {
    await openCart()
    expect(bodiesOf('/cart/list')).toEqual([{ type: 3 }])
    expect(bodiesOf('/address/list')).toEqual([{ is_default: 1 }])
    expect(rows().map((r) => r.dataset.row)).toEqual(['11', '12', '13'])
    expect(topEl().querySelector('.buycar-tab')!.textContent).toContain('(3)')
    expect(topEl().querySelector('.buycar-tab')!.classList).toContain('is-active')
    expect(topEl().querySelector('.buycar-address__text')!.textContent).toBe('浙江省杭州市西湖区文三路100号')
    expect(rows()[0].textContent).toContain('￥17.23')
    expect(rows()[0].textContent).toContain('标准装 简装')
    expect(settleButton().textContent).toBe('结算(0)')
  })

  it.each([
    ['1', 1, '消费专区', '积分'],
    ['2', 2, '兑换专区', '积分'],
  ])('switchOption %o lists zone %o, marked but with the zone-3 tab not highlighted', async (opt, type, name, unit) => {
    globalData.switchOption = opt
    await openCart()
    expect(bodiesOf('/cart/list')).toEqual([{ type }])
    expect(topEl().querySelector('.buycar-tab')!.classList).not.toContain('is-active')
    expect(topEl().querySelector('.buycar-zone')!.textContent).toContain(name)
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toMatch(new RegExp(`\\d+\\.\\d{2}${unit}`))
  })

  it('the zone-3 tab writes the text 3 and lists zone 3', async () => {
    globalData.switchOption = '2'
    await openCart()
    topEl().querySelector<HTMLElement>('.buycar-tab')!.click()
    await settle()
    expect(globalData.switchOption).toBe('3')
    expect(bodiesOf('/cart/list')).toEqual([{ type: 2 }, { type: 3 }])
    expect(rows()).toHaveLength(3)
    expect(topEl().querySelector('.buycar-zone')).toBeNull()
  })

  it('without a default address the line says so; a picked address is taken over on the next showing', async () => {
    answer('/address/list', { code: 200, msg: 'ok', data: [] })
    await openCart()
    expect(topEl().querySelector('.buycar-address__text')!.textContent).toBe('暂无默认地址')
    globalData.addressId = 42
    await showAgain()
    expect(bodiesOf('/address/detail')).toEqual([{ addres_id: 42 }])
    expect(globalData.addressId).toBe('')
    expect(topEl().querySelector('.buycar-address__text')!.textContent).toBe('浙江省杭州市西湖区地址42')
    topEl().querySelector<HTMLElement>('.buycar-address__main')!.click()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/addressManage/addressManage?cartId=1&addressId=42' })
  })

  it.each([
    ['/cart/list', { code: 500, msg: '', message: '列表出错' }, '列表出错'],
    ['/cart/count', { code: 500, msg: '计数出错' }, '计数出错'],
    ['/address/list', { code: 500, msg: '地址出错' }, '地址出错'],
  ])('a refused %s shows its text', async (path, reply, text) => {
    answer(path, reply)
    await openCart()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: text, icon: 'none' }))
  })

  it('pull-down reloads list, counters and address, and ends at once', async () => {
    await openCart()
    sent = []
    expect(startPullDownRefresh()).toBe(true)
    expect(top().refreshing.value).toBe(false)
    await settle()
    expect(sent.map((s) => s.path).sort()).toEqual(['/address/detail', '/cart/count', '/cart/list'])
    expect(bodiesOf('/address/detail')).toEqual([{ addres_id: 7 }])
  })

  it('a row opens its good', async () => {
    await openCart()
    rows()[1].querySelector<HTMLElement>('.cart-item__name')!.click()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=2' })
  })
})

describe('cart tab: quantities', () => {
  const limited = { is_limit: 1, buy_num: 3, surplus_num: 2 }
  it.each<[string, Body, 'minus' | 'plus' | string, number | null, string | null, string]>([
    // row, action (minus, plus or a typed text), num sent, toast, number shown after the reply
    ['plus', {}, 'plus', 3, null, '3'],
    ['minus', {}, 'minus', 1, null, '1'],
    ['minus at 1', { num: 1 }, 'minus', 1, null, '1'],
    ['typed 20abc', {}, '20abc', 10, '库存不足', '10'],
    ['typed 6x', {}, '6x', 6, null, '6'],
    ['typed abc', {}, 'abc', 1, null, '1'],
    ['typed 0', {}, '0', 1, null, '1'],
    ['plus at the limit', { ...limited, num: 2 }, 'plus', 2, '您已购买3件，当前可购买2件', '2'],
    ['plus with no allowance left', { is_limit: 1, buy_num: 3, surplus_num: 0, num: 1 }, 'plus', 1, '您已购买3件，当前可购买0件', '1'],
    ['typed 20 over the limit', { ...limited, buy_num: 1, stock: 10 }, '20', 2, '您已购买1件，当前可购买2件', '2'],
    ['plus at the stock', { num: 5, stock: 5 }, 'plus', 5, '库存不足', '5'],
    ['stock 0', { num: 1, stock: 0 }, 'plus', 0, '库存不足', '0'],
  ])('%s', async (_name, over, action, num, toast, shown) => {
    answer('/cart/list', { code: 200, msg: 'ok', data: { list: [rowFixture(over)] } })
    answer('/cart/update', { code: 200, msg: 'ok' })
    await openCart()
    vi.mocked($msg).mockClear()
    const row = rows()[0]
    if (action === 'minus') row.querySelector<HTMLElement>('.stepper__minus')!.click()
    else if (action === 'plus') row.querySelector<HTMLElement>('.stepper__plus')!.click()
    else {
      field().value = action
      field().dispatchEvent(new Event('blur'))
    }
    await settle()
    expect(bodiesOf('/cart/update')).toEqual(num === null ? [] : [{ id: 1, num }])
    expect(toasts().map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(lastToast()!.icon).toBe('none')
    expect(field().value).toBe(shown)
  })

  it('the minus button looks grey at 1', async () => {
    answer('/cart/list', { code: 200, msg: 'ok', data: { list: [rowFixture({ num: 1 }), rowFixture({ id: 2, num: 3 })] } })
    await openCart()
    expect(rows().map((r) => r.querySelector('.stepper__minus')!.classList.contains('is-grey'))).toEqual([true, false])
  })

  it('a refused update shows msg for 2000 ms; plus keeps its number, the totals keep theirs, a typed text goes back', async () => {
    answer('/cart/list', { code: 200, msg: 'ok', data: { list: [rowFixture({ num: 2 })] } })
    answer('/cart/update', { code: 400, msg: '库存紧张', message: 'x' })
    await openCart()
    await tick(0)
    expect(totalText()).toBe('￥20.00')
    rows()[0].querySelector<HTMLElement>('.stepper__plus')!.click()
    await settle()
    expect(lastToast()).toMatchObject({ title: '库存紧张', duration: 2000, icon: 'none' })
    expect(field().value).toBe('3')
    expect(totalText()).toBe('￥20.00')
    expect(settleButton().textContent).toBe('结算(2)')
    field().value = '7'
    field().dispatchEvent(new Event('blur'))
    await settle()
    expect(bodiesOf('/cart/update').at(-1)).toEqual({ id: 1, num: 7 })
    expect(field().value).toBe('3')
  })

  it('an accepted update recounts the totals of ticked rows', async () => {
    await openCart()
    await tick(0)
    expect(totalText()).toBe('￥34.46')
    rows()[0].querySelector<HTMLElement>('.stepper__plus')!.click()
    await settle()
    expect(totalText()).toBe('￥51.69')
    expect(settleButton().textContent).toBe('结算(3)')
    expect(cartRows().find((r) => r.id === 11)!.num).toBe(3)
  })
})

describe('cart tab: ticks, delete and settle', () => {
  const driftRows = [
    rowFixture({ id: 12, sku_id: 1201, product_price: '0.10', num: 3 }),
    rowFixture({ id: 15, sku_id: 1501, product_price: '19.90', num: '3' }),
    rowFixture({ id: 16, sku_id: 1601, product_price: '5.05', num: 1 }),
  ]

  it('totals are summed in cents; ticking every row one by one turns the all-tick on', async () => {
    answer('/cart/list', { code: 200, msg: 'ok', data: { list: driftRows } })
    await openCart()
    await tick(0)
    await tick(1)
    expect(totalText()).toBe('￥60.00')
    expect(settleButton().textContent).toBe('结算(6)')
    expect(topEl().querySelector<HTMLInputElement>('.all-select')!.checked).toBe(false)
    await tick(2)
    expect(topEl().querySelector<HTMLInputElement>('.all-select')!.checked).toBe(true)
    expect(totalText()).toBe('￥65.05')
    await tick(2)
    expect(topEl().querySelector<HTMLInputElement>('.all-select')!.checked).toBe(false)
  })

  it('the all-tick ticks and unticks every row', async () => {
    await openCart()
    await tickAll()
    expect(rows().every((r) => r.querySelector<HTMLInputElement>('.select-btn')!.checked)).toBe(true)
    expect(settleButton().textContent).toBe('结算(4)')
    expect(totalText()).toBe('￥123.23')
    await tickAll()
    expect(rows().some((r) => r.querySelector<HTMLInputElement>('.select-btn')!.checked)).toBe(false)
    expect(settleButton().textContent).toBe('结算(0)')
  })

  it('delete with nothing ticked does nothing at all', async () => {
    await openCart()
    topEl().querySelector<HTMLElement>('.buycar-mode')!.click()
    await settle()
    sent = []
    topEl().querySelector<HTMLElement>('.buycar-delete')!.click()
    await settle()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('delete sends the ticked ids in list order, reloads and leaves delete mode', async () => {
    await openCart()
    const mode = topEl().querySelector<HTMLElement>('.buycar-mode')!
    mode.click()
    await settle()
    expect(mode.textContent).toBe('完成')
    await tick(2)
    await tick(0)
    sent = []
    const del = topEl().querySelector<HTMLElement>('.buycar-delete')!
    del.click()
    del.click()
    await settle()
    expect(bodiesOf('/cart/del')).toEqual([{ ids: '11,13' }])
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    expect(rows().map((r) => r.dataset.row)).toEqual(['12'])
    expect(topEl().querySelector('.buycar-tab')!.textContent).toContain('(1)')
    expect(mode.textContent).toBe('管理')
    expect(settleButton().textContent).toBe('结算(0)')
  })

  it('a refused delete shows msg and keeps ticks and mode', async () => {
    answer('/cart/del', { code: 400, msg: '删除失败', message: 'x' })
    await openCart()
    topEl().querySelector<HTMLElement>('.buycar-mode')!.click()
    await settle()
    await tick(1)
    topEl().querySelector<HTMLElement>('.buycar-delete')!.click()
    await settle()
    expect(lastToast()).toMatchObject({ title: '删除失败', duration: 2000 })
    expect(topEl().querySelector('.buycar-delete')).not.toBeNull()
    expect(rows()[1].querySelector<HTMLInputElement>('.select-btn')!.checked).toBe(true)
  })

  it('settling with nothing ticked asks for a tick and opens nothing', async () => {
    await openCart()
    settleButton().click()
    await settle()
    expect(lastToast()).toMatchObject({ title: '请勾选需要购买的商品', icon: 'none' })
    expect(toastText()).toBe('请勾选需要购买的商品')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(globalData.carOrderInfo).toBeUndefined()
  })

  it.each([
    ['3', 3],
    ['1', 2],
    ['2', 2],
  ])('settling on zone %s hands type %o with the ticked rows and the address, then pushes checkout', async (opt, type) => {
    globalData.switchOption = opt
    answer('/cart/list', { code: 200, msg: 'ok', data: { list: driftRows } })
    await openCart()
    await tick(2)
    await tick(0)
    // a second tap while checkout opens pushes nothing more
    settleButton().click()
    settleButton().click()
    await settle()
    expect(globalData.carOrderInfo).toEqual({
      type,
      total_price: '5.35',
      addressId: 7,
      list: [
        { num: 3, sku_id: 1201, id: 12 },
        { num: 1, sku_id: 1601, id: 16 },
      ],
    })
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/carCreateOrder/carCreateOrder' })
  })

  it('hands no addressId without an address; the next showing starts unticked', async () => {
    answer('/address/list', { code: 200, msg: 'ok', data: [] })
    await openCart()
    await tickAll()
    settleButton().click()
    await settle()
    expect(globalData.carOrderInfo).not.toHaveProperty('addressId')
    expect(globalData.carOrderInfo.total_price).toBe('123.23')
    // back from checkout
    await navigateBack()
    await showAgain()
    expect(rows().some((r) => r.querySelector<HTMLInputElement>('.select-btn')!.checked)).toBe(false)
    expect(topEl().querySelector<HTMLInputElement>('.all-select')!.checked).toBe(false)
    expect(settleButton().textContent).toBe('结算(0)')
  })

  describe('settling right after a quantity change', () => {
    const type = async (text: string) => {
      field().value = text
      field().dispatchEvent(new Event('blur'))
      await settle()
    }

    it('waits for a slow update and hands over the number the server took', async () => {
      await openCart()
      await tick(0)
      const release = holdReplies('/cart/update')
      await type('3')
      settleButton().click()
      await settle()
      expect(navigateTo).not.toHaveBeenCalled()
      // a second tap while waiting changes nothing
      settleButton().click()
      release()
      await settle()
      expect(navigateTo).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/carCreateOrder/carCreateOrder' })
      expect(globalData.carOrderInfo).toMatchObject({ total_price: '51.69', list: [{ num: 3, sku_id: expect.anything(), id: 11 }] })
      expect(cartRows().find((r) => r.id === 11)!.num).toBe(3)
    })

    it.each([
      ['typed', () => type('3'), '2'],
      ['plus', async () => {
        rows()[0].querySelector<HTMLElement>('.stepper__plus')!.click()
        await settle()
      }, '3'],
    ])('a refused %s change stops the waiting settle; the next one hands over the number the server holds', async (_name, change, shown) => {
      await openCart()
      await tick(0)
      server.use(http.post(api('/cart/update'), () => HttpResponse.json({ code: 400, msg: '库存紧张' })))
      const release = holdReplies('/cart/update')
      await change()
      settleButton().click()
      await settle()
      release()
      await settle()
      expect(lastToast()).toMatchObject({ title: '库存紧张', duration: 2000 })
      expect(navigateTo).not.toHaveBeenCalled()
      // what the row shows after a refusal stays as it is
      expect(field().value).toBe(shown)
      settleButton().click()
      await settle()
      expect(globalData.carOrderInfo.list).toEqual([{ num: 2, sku_id: expect.anything(), id: 11 }])
      expect(navigateTo).toHaveBeenCalledTimes(1)
    })
  })
})
