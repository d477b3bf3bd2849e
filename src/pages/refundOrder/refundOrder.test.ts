/*
 * Drives the after-sales list page in a mounted app and checks two things: the bodies it posts to
 * /order/list and the rows, toasts and spinner that follow. A test starts recording with lists(),
 * mounts the page with open(), then acts through tap, type, search and reachBottom, which settle
 * before returning so that assertions read a finished page. Replies come from the seeded mock
 * orders unless a test puts its own handler in front with server.use. Recording has to start
 * before the action whose requests are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { mountApp, recordRequests, signedIn, settle, top, topEl, watchToasts } from '@/test/harness'
import { isLoading } from '@/platform/toast'
import * as nav from '@/platform/navigation'

const ROUTE = '/pages/refundOrder/refundOrder'
const DETAIL = '/pages/refundDetail/refundDetail'
/**
 * The body of a page's opening load; the tests spread it and override limit, page or order_sn to
 * spell out later requests.
 */
const FIRST = { limit: 10, page: 1, status: -5, type: 2 }

/**
 * Looks up the top page on each call, so the same selector reads the detail page after a
 * navigation and the list again after going back.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
const $$ = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const tap = async (el: Element | null) => {
  // Throws on a missing element so that a renamed class fails the test instead of turning the tap
  // into a silent no-op.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const cards = () => $$('.sale-card')
const orderNos = () => $$('.sale-card__no').map((e) => e.textContent)
const reachBottom = async () => {
  // Runs the hooks the top page registered for reaching the bottom directly, so no layout or
  // scrolling is needed.
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
const type = async (text: string) => {
  const input = $<HTMLInputElement>('.after-sales__input')!
  input.value = text
  // Assigning value from script fires no event, so the input event is what tells the page about
  // the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
const search = () => tap($('.after-sales__search-btn'))

/** The list bodies sent from now on. */
function lists() {
  // Recording begins at this call, and the returned function filters the live record anew each
  // time, so one test can read it at several points.
  const seen = recordRequests()
  return () => seen.filter((s) => s.path === '/order/list').map((s) => s.body)
}

const row = (n: number, over: Record<string, any> = {}) => ({
  order_id: n,
  order_no: `NO${n}`,
  return_status: 1,
  item: [{ image: '/fake-assets/goods-1.png', goods_name: `商品${n}`, num: 2, commodity_specs: '标准装', price: '12.50' }],
  total_num: 2,
  cost_goods: '25.00',
  ...over,
})

/** Serves `count` rows in pages of the asked size; a gated request waits until it opens. */
function serve(count: number, gate?: Promise<void>) {
  // Pages are cut by the asked limit: with 45 rows, limit 20 and page 2 give rows 21 to 40 and a
  // count_page of 3. The search text is ignored, and cur_page goes out as a string.
  server.use(
    http.post(api('/order/list'), async ({ request }) => {
      const b = (await request.clone().json()) as { limit: number; page: number }
      if (gate) await gate
      const all = Array.from({ length: count }, (_, i) => row(i + 1))
      return HttpResponse.json({
        code: 200,
        data: { list: all.slice((b.page - 1) * b.limit, b.page * b.limit), count_page: Math.ceil(count / b.limit), cur_page: String(b.page) },
      })
    }),
  )
}

const open = () => mountApp(ROUTE, { storage: signedIn() })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('after-sales list: rows', () => {
  it('asks the after-sales filter with 10 rows and shows the seeded requests, newest first', async () => {
    const sent = lists()
    await open()
    expect(sent()).toEqual([FIRST])
    // The expected ids are in display order, which is why cards()[1] below belongs to order 11.
    expect(orderNos()).toEqual([21, 11, 10, 9].map((id) => findOrder(1, id)!.order_no))
    const o = findOrder(1, 11)!
    const card = cards()[1]
    const lines = card.querySelectorAll('.sale-card__line')
    expect(lines).toHaveLength(o.item.length)
    expect(lines[0].querySelector('.sale-card__name')!.textContent).toBe(o.item[0].goods_name)
    expect(lines[0].querySelector('.sale-card__num')!.textContent).toBe(`×${o.item[0].num}`)
    expect(lines[0].querySelector('.sale-card__specs')!.textContent).toBe(o.item[0].commodity_specs)
    expect(lines[0].querySelector('.sale-card__price')!.textContent).toBe(`￥${o.item[0].price}`)
    expect(card.querySelector('.sale-card__head')!.textContent).toContain(`订单号:${o.order_no}`)
    expect(card.querySelector('.sale-card__count')!.textContent).toBe(`共${o.total_num}件商品`)
    expect(card.querySelector('.sale-card__total')!.textContent).toBe(`合计：￥${o.cost_goods}`)
    expect($('.after-sales__empty')).toBeNull()
    expect(isLoading()).toBe(false)
  })

  it('labels every after-sales state, with the tip only for a failure', async () => {
    // 1 to 4 have a label, 0 and 7 stand for no record and an unknown state, and the string '3'
    // must read like the number 3.
    const states = [1, 2, 3, 4, 0, 7, '3']
    server.use(
      http.post(api('/order/list'), () =>
        HttpResponse.json({ code: 200, data: { list: states.map((s, i) => row(i + 1, { return_status: s })), count_page: 1, cur_page: 1 } }),
      ),
    )
    await open()
    // The label element is absent when there is no label, hence null, while the tip element is
    // expected on every card and is merely empty.
    const shown = cards().map((c) => [c.querySelector('.sale-card__state')?.textContent ?? null, c.querySelector('.sale-card__tip')!.textContent])
    expect(shown).toEqual([
      ['售后中', ''],
      ['售后成功', ''],
      ['售后失败', '订单售后失败，请查看'],
      ['售后取消', ''],
      [null, ''],
      [null, ''],
      ['售后失败', '订单售后失败，请查看'],
    ])
  })

  it('opens the detail from the header, a goods line and "查看售后", not from the footer or the copy icon', async () => {
    const writeText = vi.fn(async () => undefined)
    // Has to be configurable, or the delete in the finally block would throw and the fake
    // clipboard would stay for later tests.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    try {
      server.use(http.post(api('/order/list'), () => HttpResponse.json({ code: 200, data: { list: [row(7, { return_status: 0 })], count_page: 1, cur_page: 1 } })))
      await open()
      // Each tap leaves the list, so the test goes back before the next one; otherwise the
      // selector would be looked up on the detail page.
      for (const target of ['.sale-card__head', '.sale-card__line', '.sale-card__btn']) {
        await tap($(target))
        expect(top().url).toBe(`${DETAIL}?orderId=7`)
        await nav.navigateBack()
        await settle()
      }
      for (const target of ['.sale-card__foot', '.sale-card__copy']) {
        await tap($(target))
        expect(top().route).toBe(ROUTE)
      }
      // Exactly once over all five taps: the copy icon copies the number, while the header, goods
      // line, button and footer copy nothing.
      expect(writeText).toHaveBeenCalledExactlyOnceWith('NO7')
      expect($('.sale-card__copy')!.getAttribute('aria-label')).toBe('复制订单号')
    } finally {
      delete (navigator as unknown as Record<string, unknown>).clipboard
    }
  })

  it('opens from the member centre\'s "退款/售后" tile', async () => {
    await mountApp('/pages/mine/mine', { storage: signedIn() })
    // Recording starts after the member centre has loaded, so only requests caused by the tap are
    // compared.
    const sent = lists()
    const tile = Array.from(topEl().querySelectorAll<HTMLElement>('.mine-orders__tile')).find((t) => t.textContent?.trim() === '退款/售后')
    await tap(tile!)
    expect(top().route).toBe(ROUTE)
    expect(sent()).toEqual([FIRST])
  })

  it('shows the empty state without rows', async () => {
    server.use(http.post(api('/order/list'), () => HttpResponse.json({ code: 200, data: { list: [], count_page: 0, cur_page: 1 } })))
    await open()
    expect(cards()).toHaveLength(0)
    expect($('.after-sales__empty')!.textContent).toBe('您还没有相关订单')
    expect($('.after-sales__input')!.getAttribute('placeholder')).toBe('请输入商品名称/订单编号')
  })
})

describe('after-sales list: search and paging', () => {
  it('asks 10 rows until the first search, then 20 for every load of this page; a new page starts at 10', async () => {
    // 45 rows leave a second page at both sizes: 5 pages of 10 and 3 pages of 20. With fewer rows
    // the second reachBottom could meet the end and send nothing.
    serve(45)
    const sent = lists()
    await open()
    await reachBottom()
    await search()
    await reachBottom()
    await type('NO4')
    await search()
    // Typing adds no entry of its own; the text goes out with the next search, and each search
    // returns to page 1.
    expect(sent()).toEqual([
      FIRST,
      { ...FIRST, page: 2 },
      { ...FIRST, limit: 20 },
      { ...FIRST, limit: 20, page: 2 },
      { ...FIRST, limit: 20, order_sn: 'NO4' },
    ])
    // Opening the same route again stacks a new page with its own state, so the size of 20 reached
    // on the first one must not carry over.
    await nav.navigateTo({ url: ROUTE })
    await settle()
    expect(sent().at(-1)).toEqual(FIRST)
  })

  it('appends the next page and shows the end without asking once the last page is in', async () => {
    // 15 rows at 10 a page make 2 pages: the first reachBottom brings the last 5, and the two
    // after it give one toast each without a request.
    serve(15)
    const sent = lists()
    const shown = watchToasts()
    await open()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(15)
    await reachBottom()
    await reachBottom()
    expect(shown.titles().filter((t) => t === '暂无更多订单!')).toHaveLength(2)
    expect(sent().map((b) => b.page)).toEqual([1, 2])
  })

  it('tells the end, asking nothing, when the bottom is reached before the first reply', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before the page opens; until it is
    // called the first reply stays out and the page has no page count yet.
    serve(15, new Promise<void>((r) => (release = r)))
    const sent = lists()
    const shown = watchToasts()
    await open()
    await reachBottom()
    expect(shown.last()).toBe('暂无更多订单!')
    release()
    await settle()
    expect(sent()).toEqual([FIRST])
    expect(cards()).toHaveLength(10)
  })

  it('keeps the search text and the page size across a visit to the detail, and reloads page 1', async () => {
    const sent = lists()
    await open()
    const target = findOrder(1, 10)!.order_no
    // The surrounding spaces must be trimmed in the request but stay in the field, as the last
    // assertions check.
    await type(` ${target} `)
    await search()
    expect(orderNos()).toEqual([target])
    await tap($('.sale-card__btn'))
    expect(top().route).toBe(DETAIL)
    await nav.navigateBack()
    await settle()
    // The opening load is cut off; the two equal bodies are the search itself and the reload on
    // coming back from the detail.
    expect(sent().slice(1)).toEqual([
      { ...FIRST, limit: 20, order_sn: target },
      { ...FIRST, limit: 20, order_sn: target },
    ])
    expect($<HTMLInputElement>('.after-sales__input')!.value).toBe(` ${target} `)
    expect(orderNos()).toEqual([target])
  })

  it('a search sends no order_sn for an empty or blank field', async () => {
    const sent = lists()
    await open()
    await type('   ')
    await search()
    expect(sent()[1]).toEqual({ ...FIRST, limit: 20 })
  })

  it('drops the reply of the load a search overtook, and a second tap while the search is out asks nothing', async () => {
    let openLoad!: () => void
    let openSearch!: () => void
    const load = new Promise<void>((r) => (openLoad = r))
    const searched = new Promise<void>((r) => (openSearch = r))
    server.use(
      http.post(api('/order/list'), async ({ request }) => {
        const b = (await request.clone().json()) as { order_sn?: string }
        await (b.order_sn ? searched : load)
        // Returning undefined makes msw pass the request to the next matching handler, so the
        // seeded reply is given once the gate opens. The load and the search wait on separate
        // gates and can be answered in a chosen order.
        return undefined
      }),
    )
    const sent = lists()
    await open()
    const target = findOrder(1, 9)!.order_no
    await type(target)
    await search()
    await search()
    // One opening load and one search; the second tap on search added nothing.
    expect(sent()).toHaveLength(2)
    openLoad()
    await settle(20)
    // The opening load has been answered by now, but a search has replaced it, so its rows must
    // not appear even for a moment.
    expect(cards()).toHaveLength(0)
    openSearch()
    await settle(20)
    expect(orderNos()).toEqual([target])
    expect(isLoading()).toBe(false)
  })

  it('a refused page shows the server text, keeps the rows and hides the spinner', async () => {
    serve(15)
    const shown = watchToasts()
    await open()
    // Handlers added later are matched first, so this one takes over from serve for page 2 while
    // the 10 rows of page 1 are already shown.
    server.use(http.post(api('/order/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await reachBottom()
    expect(shown.last()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
    // A successful reply with null data must count as an empty list for a search, replacing the 10
    // rows instead of throwing.
    server.use(http.post(api('/order/list'), () => HttpResponse.json({ code: 200, data: null })))
    await search()
    expect(cards()).toHaveLength(0)
    expect(isLoading()).toBe(false)
  })
})
