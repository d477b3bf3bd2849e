import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { orders } from '@mock/orders'
import { mountApp, signedIn, settle, top, topEl, toastText } from '@/test/harness'
import * as nav from '@/platform/navigation'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const ROUTE = '/pages/orderList/orderList'

/** Records the bodies of a path's requests and lets the fake API answer them. */
function spy(path: string): Record<string, any>[] {
  const bodies: Record<string, any>[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

async function open(query = '', bodies = spy('/order/list')) {
  await mountApp(ROUTE + query, { storage: signedIn() })
  return bodies
}

const $ = <T extends Element = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
const $$ = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const click = async (el: Element | null) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const tab = (label: string) => $$('.order-list__tab').find((t) => t.textContent?.trim() === label)!
const activeTabs = () => $$('.order-list__tab.is-active').map((t) => t.textContent?.trim())
const cards = () => $$('.order-card')
const orderNos = () => $$('.order-card__no').map((e) => e.textContent)
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
const mine = (pred: (o: Record<string, any>) => boolean = () => true) =>
  orders()
    .filter((o) => o.member_id === 1 && o.type === 3 && pred(o))
    .sort((a, b) => b.order_id - a.order_id)

describe('order list: opening', () => {
  it.each([
    ['?id=10', 10, ['待发货']],
    ['?id=0', 0, ['待支付']],
    ['?id=', 0, ['待支付']],
    ['', '', ['全部']],
    ['?id=20', 20, ['待收货']],
    ['?id=5', 5, []],
    ['?id=-1', '', ['全部']],
    ['?id=abc', '', ['全部']],
  ])('%s asks status %j once, with that tab active', async (query, status, active) => {
    const bodies = await open(query)
    expect(bodies).toEqual([{ limit: 20, page: 1, status, type: 3 }])
    expect(activeTabs()).toEqual(active)
  })

  it.each([
    ['', 3],
    ['?type=', 3],
    ['?type=0', 0],
    ['?type=1', 1],
    ['?type=3', 3],
    ['?type=7', 3],
    ['?type=-1', 3],
    ['?type=1.5', 3],
    ['?type=..%2F..%2Fx', 3],
    ['?type=3%22%20onerror%3D', 3],
  ])('the zone %s becomes %i in the request and in the zone picture', async (query, zone) => {
    const bodies = await open(query)
    expect(bodies.map((b) => b.type)).toEqual([zone])
    const pics = $$('.order-card__zone').map((i) => i.getAttribute('src'))
    // the list is empty for zones without orders; the fake API has orders in every zone
    expect(pics.length).toBeGreaterThan(0)
    for (const src of pics) expect(src).toBe(`http://assets.test/static/order-area${zone}.png`)
    expect($('.order-list__zone')!.classList.contains('is-active')).toBe(zone === 3)
  })

  it('asks again, page 1, on every showing, and nothing at load before it', async () => {
    const bodies = await open('?id=10')
    expect(bodies).toHaveLength(1)
    await nav.navigateTo({ url: ROUTE + '?id=20' })
    await settle()
    expect(bodies.map((b) => b.status)).toEqual([10, 20])
    await nav.navigateBack()
    await settle()
    expect(bodies.map((b) => [b.status, b.page])).toEqual([[10, 1], [20, 1], [10, 1]])
  })
})

describe('order list: rows', () => {
  const row = (over: Record<string, any>) => ({
    order_id: 1,
    order_no: 'NO1',
    status: '待支付',
    sta: 0,
    type: 3,
    activity_id: 0,
    item: [{ image: '/fake-assets/goods-1.png', goods_name: '赣南脐橙', num: 2, commodity_specs: '标准装', price: '12.50' }],
    total_num: 2,
    cost_order: '25.00',
    delivery_num: 0,
    ...over,
  })
  const serve = (list: Record<string, any>[]) =>
    server.use(http.post(api('/order/list'), () => HttpResponse.json({ code: 200, data: { list, count_page: 1, cur_page: 1 } })))

  it('shows each row with its own unit, the page zone picture and its buttons in order', async () => {
    serve([
      row({ order_id: 1, order_no: 'A1', sta: 0 }),
      row({ order_id: 2, order_no: 'A2', sta: '20', delivery_num: 2, type: 1, cost_order: '300' }),
      row({ order_id: 3, order_no: 'A3', sta: 10, delivery_num: 0, activity_id: 1, type: 2 }),
    ])
    await open()
    const [a, b, c] = cards()
    const btns = (card: HTMLElement) => Array.from(card.querySelectorAll('button')).map((x) => x.textContent?.trim())
    expect(btns(a)).toEqual(['取消订单', '去支付'])
    expect(btns(b)).toEqual(['查看物流', '确认收货'])
    expect(btns(c)).toEqual([])
    expect(a.querySelector('.order-card__price')!.textContent).toBe('￥12.50')
    expect(a.querySelector('.order-card__total')!.textContent).toContain('￥25.00')
    expect(b.querySelector('.order-card__price')!.textContent).toBe('12.50积分')
    expect(b.querySelector('.order-card__total')!.textContent).toContain('300积分')
    for (const card of cards()) expect(card.querySelector('.order-card__zone')!.getAttribute('src')).toMatch(/order-area3\.png$/)
    expect(a.querySelector('.order-card__badge')).toBeNull()
    expect(c.querySelector('.order-card__badge')).not.toBeNull()
  })

  it('opens the detail from the row and the pay button, and the parcels page from its button', async () => {
    serve([row({ order_id: 7, sta: 0 }), row({ order_id: 8, sta: 20, delivery_num: 1 })])
    await open()
    const push = vi.mocked(nav.navigateTo)
    push.mockClear()
    for (const target of ['.order-card__line', '.order-card__head', '.order-card__btn--pay']) {
      await click($(target))
      expect(top().route).toBe('/pages/orderDeatil/orderDeatil')
      await nav.navigateBack()
      await settle()
    }
    await click(cards()[1].querySelector('.order-card__btn--parcels'))
    expect(push.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/orderDeatil/orderDeatil?order_id=7',
      '/pages/orderDeatil/orderDeatil?order_id=7',
      '/pages/orderDeatil/orderDeatil?order_id=7',
      '/pages/orderLog/orderLog?orderId=8',
    ])
    expect(top().route).toBe('/pages/orderLog/orderLog')
  })

  it('copies the order number without opening the row', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    try {
      serve([row({ order_id: 7, order_no: '202612280001' })])
      await open()
      const push = vi.mocked(nav.navigateTo)
      push.mockClear()
      await click($('.order-card__copy'))
      expect(writeText).toHaveBeenCalledWith('202612280001')
      expect(push).not.toHaveBeenCalled()
      expect(toastText()).toBe('内容已复制')
    } finally {
      delete (navigator as unknown as Record<string, unknown>).clipboard
    }
  })

  it('shows the empty state when there are no rows', async () => {
    await open('?id=5')
    expect(cards()).toHaveLength(0)
    expect($('.order-list__empty')!.textContent).toContain('暂无订单')
  })
})

describe('order list: paging', () => {
  it('loads two pages of 20, then tells the end and asks nothing', async () => {
    const bodies = await open()
    const all = mine()
    expect(all.length).toBeGreaterThan(20)
    expect(all.length).toBeLessThanOrEqual(40)
    expect(orderNos()).toEqual(all.slice(0, 20).map((o) => o.order_no))
    await reachBottom()
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(orderNos()).toEqual(all.map((o) => o.order_no))
    await reachBottom()
    expect(toastText()).toBe('暂无更多订单!')
    await reachBottom()
    expect(bodies).toHaveLength(2)
  })

  it('compares the page numbers by value', async () => {
    server.use(
      http.post(api('/order/list'), async ({ request }) => {
        const { page } = (await request.clone().json()) as { page: number }
        return HttpResponse.json({ code: 200, data: { list: [{ order_id: page, order_no: `P${page}`, item: [] }], count_page: '10', cur_page: String(page) } })
      }),
    )
    const bodies = await open()
    await reachBottom()
    await reachBottom()
    // "9" < "10" by value, though not as texts
    for (let i = 0; i < 6; i++) await reachBottom()
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(orderNos()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'])
  })

  it('shows page 1 again after coming back from another page', async () => {
    const bodies = await open()
    await reachBottom()
    expect(cards().length).toBeGreaterThan(20)
    await nav.navigateTo({ url: ROUTE })
    await settle()
    await nav.navigateBack()
    await settle()
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1, 1])
    expect(cards()).toHaveLength(20)
  })

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
    ['a reply without a list', () => HttpResponse.json({ code: 200, data: null })],
    ['no reply', () => HttpResponse.error()],
  ])('keeps the rows on %s for a later page, hides the spinner and asks that page again', async (_k, answer) => {
    const bodies = await open()
    const failed: number[] = []
    server.use(
      http.post(
        api('/order/list'),
        async ({ request }) => {
          failed.push(((await request.clone().json()) as { page: number }).page)
          return answer()
        },
        { once: true },
      ),
    )
    await reachBottom()
    expect(failed).toEqual([2])
    expect(cards()).toHaveLength(20)
    expect(document.querySelector('.p-loading:not([style*="display: none"])')).toBeNull()
    await reachBottom()
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(mine().length)
  })

  it('tells the end when the bottom is reached before the first reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('/order/list'), async () => { await gate; return undefined }))
    const bodies = spy('/order/list')
    await mountApp(ROUTE, { storage: signedIn() })
    await reachBottom()
    expect(toastText()).toBe('暂无更多订单!')
    release()
    await settle()
    expect(bodies).toHaveLength(1)
    expect(cards()).toHaveLength(20)
  })

  it('drops a late reply for the tab left, so the new tab shows only its own rows', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/order/list'), async ({ request }) => {
        const body = (await request.clone().json()) as { status: unknown }
        if (body.status === '') await gate
        return undefined
      }),
    )
    await mountApp(ROUTE, { storage: signedIn() })
    await click(tab('待发货'))
    const shipping = mine((o) => o.sta === 10).map((o) => o.order_no)
    expect(orderNos()).toEqual(shipping)
    release()
    await settle(20)
    expect(orderNos()).toEqual(shipping)
    expect($$('.order-card__status').every((s) => s.textContent === '待发货')).toBe(true)
    expect(document.querySelector('.p-loading:not([style*="display: none"])')).toBeNull()
  })

  it('does not ask a page twice while it is on its way', async () => {
    let release!: () => void
    const bodies = await open()
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('/order/list'), async () => { await gate; return undefined }))
    const more = spy('/order/list')
    await reachBottom()
    await reachBottom()
    release()
    await settle()
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
    expect(more.map((b) => b.page)).toEqual([2])
    expect(cards()).toHaveLength(mine().length)
  })
})

describe('order list: filter and search', () => {
  it('sends the typed number with the filter; a tab empties the search', async () => {
    const bodies = await open('?id=0')
    const target = mine((o) => o.sta === 0)[1]
    const input = $<HTMLInputElement>('.order-list__input')!
    input.value = ` ${target.order_no} `
    input.dispatchEvent(new Event('input'))
    await click($('.order-list__search-btn'))
    expect(bodies[1]).toEqual({ limit: 20, page: 1, status: 0, type: 3, order_sn: target.order_no })
    expect(orderNos()).toEqual([target.order_no])
    await click(tab('待收货'))
    expect(bodies[2]).toEqual({ limit: 20, page: 1, status: 20, type: 3 })
    expect(input.value).toBe('')
    await click(tab('待收货'))
    expect(bodies).toHaveLength(4)
  })

  it('asks later pages with the search that made the first, not with text typed since', async () => {
    const bodies = await open()
    const input = $<HTMLInputElement>('.order-list__input')!
    input.value = '2026'
    input.dispatchEvent(new Event('input'))
    await reachBottom()
    expect(bodies[1]).toEqual({ limit: 20, page: 2, status: '', type: 3 })
  })

  it('the zone tab reloads page 1 keeping filter and search', async () => {
    const bodies = await open('?id=20&type=1')
    const input = $<HTMLInputElement>('.order-list__input')!
    input.value = '2026'
    input.dispatchEvent(new Event('input'))
    await click($('.order-list__zone'))
    expect(bodies[1]).toEqual({ limit: 20, page: 1, status: 20, type: 3, order_sn: '2026' })
    expect($('.order-list__zone')!.classList.contains('is-active')).toBe(true)
  })
})

describe('order list: cancel and receipt', () => {
  const NO_REPLY = () => HttpResponse.error()
  const reply = (body: Record<string, unknown>) => () => HttpResponse.json(body)

  async function openOn(status: string, button: string) {
    const lists = await open(`?id=${status}`)
    const card = cards()[0]
    const no = card.querySelector('.order-card__no')!.textContent
    const order = orders().find((o) => o.order_no === no)!
    await click(card.querySelector(button))
    return { lists, order }
  }

  it('the cancel popup opens over the mask; the mask and its dismiss close it', async () => {
    await openOn('0', '.order-card__btn--cancel')
    expect($('.order-list__cancel')!.textContent).toContain('取消该订单')
    expect($('.order-list__mask')).not.toBeNull()
    await click($('.order-list__mask'))
    expect($('.order-list__cancel')).toBeNull()
    expect($('.order-list__mask')).toBeNull()
    await click(cards()[0].querySelector('.order-card__btn--cancel'))
    await click($('.order-list__cancel .question-popup__dismiss'))
    expect($('.order-list__cancel')).toBeNull()
  })

  it('cancels: shows the toast at once, sends the order id and reloads page 1 with the filter', async () => {
    const { lists, order } = await openOn('0', '.order-card__btn--cancel')
    const sent = spy('/order/cancel')
    let toastBeforeReply = ''
    server.use(http.post(api('/order/cancel'), () => { toastBeforeReply = toastText(); return undefined }))
    await click($('.order-list__cancel .question-popup__confirm'))
    expect(toastBeforeReply).toBe('订单已取消')
    expect(sent).toEqual([{ order_id: order.order_id }])
    expect($('.order-list__cancel')).toBeNull()
    expect(lists.map((b) => [b.page, b.status])).toEqual([[1, 0], [1, 0]])
    expect(order.sta).toBe(50)
    expect(orderNos()).not.toContain(order.order_no)
  })

  it.each([
    ['a refusal with msg', reply({ code: 400, msg: '订单已发货', message: 'x' }), '订单已发货'],
    ['a refusal with message only', reply({ code: '400', msg: '', message: '请稍后' }), '请稍后'],
    ['a refusal without text', reply({ code: 400, msg: '', message: '' }), '订单取消失败，请稍后重试'],
    ['no reply', NO_REPLY, '订单取消失败，请稍后重试'],
  ])('a cancel with %s replaces "订单已取消" and leaves the list', async (_k, answer, text) => {
    const { lists, order } = await openOn('0', '.order-card__btn--cancel')
    server.use(http.post(api('/order/cancel'), answer))
    const before = orderNos()
    await click($('.order-list__cancel .question-popup__confirm'))
    expect(toastText()).toBe(text)
    expect(lists).toHaveLength(1)
    expect(orderNos()).toEqual(before)
    expect(order.sta).toBe(0)
  })

  it('confirms receipt: the popup, the order id, then page 1 again', async () => {
    const { lists, order } = await openOn('20', '.order-card__btn--receipt')
    expect($('.order-list__receipt')!.textContent).toContain('为保障权益')
    const sent = spy('/order/confirm')
    await click($('.order-list__receipt .question-popup__confirm'))
    expect(sent).toEqual([{ order_id: order.order_id }])
    expect($('.order-list__receipt')).toBeNull()
    expect(lists.map((b) => [b.page, b.status])).toEqual([[1, 20], [1, 20]])
    expect(orderNos()).not.toContain(order.order_no)
  })

  it.each([
    ['a refusal with msg', reply({ code: 400, msg: '售后处理中' }), '售后处理中'],
    ['a refusal with message only', reply({ code: 400, message: '请稍后' }), '请稍后'],
    ['a refusal without text', reply({ code: 400 }), '确认收货失败，请稍后重试'],
    ['no reply', NO_REPLY, '确认收货失败，请稍后重试'],
  ])('a receipt with %s shows why and leaves the list', async (_k, answer, text) => {
    const { lists } = await openOn('20', '.order-card__btn--receipt')
    server.use(http.post(api('/order/confirm'), answer))
    await click($('.order-list__receipt .question-popup__confirm'))
    expect(toastText()).toBe(text)
    expect(lists).toHaveLength(1)
  })

  it('each popup acts on the row it opened for, and one closes the other', async () => {
    await open('?id=20')
    const second = cards()[1]
    const order = orders().find((o) => o.order_no === second.querySelector('.order-card__no')!.textContent)!
    await click(cards()[0].querySelector('.order-card__btn--receipt'))
    await click($('.order-list__receipt .question-popup__dismiss'))
    await click(second.querySelector('.order-card__btn--receipt'))
    const sent = spy('/order/confirm')
    await click($('.order-list__receipt .question-popup__confirm'))
    expect(sent).toEqual([{ order_id: order.order_id }])
  })
})
