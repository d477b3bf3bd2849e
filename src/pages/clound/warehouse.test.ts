/*
 * Mounts the warehouse page against the mock server and checks its counts, paging, tabs, cards and
 * resale through the requests sent and the elements shown. Most tests use the seeded stock and
 * derive the expected rows from the store; the paging and card tests serve rows of their own. The
 * request log is renewed before each test, and its order is what proves which state and page were
 * asked. The resale tests also run on a fake clock, because the reload comes 2000 ms after the
 * sale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { DEMO_STOCK, stock } from '@mock/stock'
import { advance, answerWith, mountApp, recordRequests, holdReplies, settle, signedIn, top, toastText, type SeenRequest } from '@/test/harness'
import { isLoading } from '@/platform/toast'
import * as nav from '@/platform/navigation'
import { cards, numbers, q, qq, tab, tabs, tap, text } from './cloudPage.testkit'

const ROUTE = '/pages/clound/warehouse'
const LIST = '/stock/order'
const COUNTS = '/stock/stockNum'
const SALES = '/stock/sales'

let seen: SeenRequest[] = []
const sent = (path: string) => seen.filter((s) => s.path === path)
const bodies = (path: string) => sent(path).map((s) => s.body)

/**
 * Fires the bottom hooks of the page on top of the stack directly, without scrolling, then waits
 * for what they started.
 */
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

async function open() {
  await mountApp(ROUTE, { storage: signedIn() })
}

/**
 * A full row with state 0 by default. The overrides come last, so an undefined one replaces the
 * default, and JSON then drops the key: the page receives a row without that field.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_no: `YC${id}`,
  status: 0,
  image: '/fake-assets/goods-1.png',
  goods_name: '赣南脐橙',
  num: 2,
  price: '12.50',
  total_num: 2,
  sales_price: '25.00',
  created_at: '2026-12-20 10:00:00',
  ...over,
})

/** Serves pages of these sizes, numbered rows, whatever the state. */
function pagesOf(...sizes: number[]) {
  // Answers by page number alone: pagesOf(20, 5) gives ids 100 to 119 on page 1 and 200 to 204 on
  // page 2, so no id repeats. A page beyond the sizes given is empty.
  server.use(
    http.post(api(LIST), async ({ request }) => {
      // Reads a clone, because a request body can be read just once and the original stays
      // readable this way.
      const { page } = (await request.clone().json()) as { page: number }
      const n = sizes[page - 1] ?? 0
      return HttpResponse.json({ code: 200, data: { list: Array.from({ length: n }, (_, i) => row(page * 100 + i)) } })
    }),
  )
}

/**
 * The store's rows for a state, newest id first, read at each call. After a sale the result has
 * changed, so a test that needs the old row must take it beforehand.
 */
const mine = (status: number) =>
  stock()
    .filter((s) => s.member_id === 1 && s.status === status)
    .sort((a, b) => b.id - a.id)

beforeEach(() => {
  seen = recordRequests()
})

describe('warehouse: showing', () => {
  // The counts are held while the list arrives, so the header shows its initial 0 and the tabs are
  // blank before the release.
  it('asks the counts and the first tab, page 1 of 20, and shows the counts once they arrive', async () => {
    const release = holdReplies(COUNTS)
    await open()
    expect(bodies(LIST)).toEqual([{ status: 0, page: 1, pageSize: 20 }])
    expect(sent(COUNTS)).toHaveLength(1)
    expect(text('.stock-head__title')).toBe('云仓')
    expect(text('.stock-head__total')).toBe('代售订单总数：0')
    expect(tabs()).toEqual([['待挂售', ''], ['代售中', ''], ['已交易', ''], ['退单', '']])
    expect(tab('待挂售')!.classList.contains('is-active')).toBe(true)
    release()
    await settle()
    const total = stock().filter((s) => s.member_id === 1).length
    expect(text('.stock-head__total')).toBe(`代售订单总数：${total}`)
    expect(tabs()).toEqual([
      ['待挂售', String(DEMO_STOCK[0])],
      ['代售中', String(DEMO_STOCK[10])],
      ['已交易', String(DEMO_STOCK[20])],
      ['退单', String(DEMO_STOCK[-1])],
    ])
  })

  it('refused counts: their text, and the header and tabs stay as they were', async () => {
    // msg is empty, so the text has to come from message. The refusal returns before the total and
    // the tab counts are touched.
    answerWith(COUNTS, { code: 400, msg: '', message: '统计暂不可用' })
    await open()
    expect(toastText()).toBe('统计暂不可用')
    expect(text('.stock-head__total')).toBe('代售订单总数：0')
    expect(tabs().map(([, n]) => n)).toEqual(['', '', '', ''])
  })

  // Tab taps ask for the list but not for the counts, so the counts are asked twice: on opening
  // and on return. The return asks page 1 and shows 20 rows again; appending to the two loaded
  // pages would show the first 20 twice.
  it('shown again after two pages, it starts the chosen tab again from page 1, with no row twice', async () => {
    await open()
    await tap(tab('代售中'))
    await tap(tab('待挂售'))
    await reachBottom()
    expect(cards()).toHaveLength(DEMO_STOCK[0])
    await nav.navigateTo({ url: '/pages/orderList/orderList' })
    await nav.navigateBack()
    await settle()
    expect(bodies(LIST).map((b) => [b.status, b.page])).toEqual([[0, 1], [10, 1], [0, 1], [0, 2], [0, 1]])
    expect(sent(COUNTS)).toHaveLength(2)
    expect(numbers()).toEqual(mine(0).slice(0, 20).map((s) => s.order_no))
  })

  it('back goes one page back, and on the first page of the stack to the home tab', async () => {
    await open()
    await tap('.stock-head__back')
    expect(top().route).toBe('/pages/home/home')
    // Now the page lies on top of home. The stack length of 1 at the end shows that back removed
    // the page and did not put a second home on top.
    await nav.navigateTo({ url: ROUTE })
    await settle()
    await tap(q('[aria-label="返回"]'))
    expect(top().route).toBe('/pages/home/home')
    expect(nav.getCurrentPages()).toHaveLength(1)
  })
})

describe('warehouse: paging', () => {
  // A page of fewer than 20 rows marks the end. With 19 rows that is known after page 1, so no
  // second request follows; exactly 20 rows look like a full page, and it takes an empty page 2 to
  // find the end.
  it.each([
    ['19 rows', [19], [1], 19],
    ['20 rows, then none', [20, 0], [1, 2], 20],
    ['20 rows, then 5', [20, 5], [1, 2], 25],
  ])('%s: asks pages %j, then tells the end and asks nothing', async (_k, sizes, pages, shown) => {
    pagesOf(...sizes)
    await open()
    // Loads the pages after the first, so for [1] it does not run at all. The end is not announced
    // by the last page itself but by the next bottom, hence the empty toast before it.
    for (let i = 0; i < pages.length - 1; i++) await reachBottom()
    expect(toastText()).toBe('')
    await reachBottom()
    expect(toastText()).toBe('暂无更多订单!')
    await reachBottom()
    expect(bodies(LIST).map((b) => b.page)).toEqual(pages)
    expect(cards()).toHaveLength(shown)
  })

  it('the seeded first tab runs to a second page', async () => {
    await open()
    expect(numbers()).toEqual(mine(0).slice(0, 20).map((s) => s.order_no))
    await reachBottom()
    expect(numbers()).toEqual(mine(0).map((s) => s.order_no))
  })

  it.each([
    ['a reply without a list', () => HttpResponse.json({ code: 200, data: {} })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
    ['no reply', () => HttpResponse.error()],
  ])('%s for a later page keeps the rows, hides the spinner, and the next bottom asks it again', async (_k, answer) => {
    await open()
    // Installed after page 1 has loaded and used up by one request, so page 2 fails and its second
    // try succeeds. The page number must not move on after a failure: [1, 2, 2], not [1, 2, 3].
    server.use(http.post(api(LIST), answer, { once: true }))
    await reachBottom()
    expect(cards()).toHaveLength(20)
    expect(isLoading()).toBe(false)
    await reachBottom()
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(DEMO_STOCK[0])
  })
})

describe('warehouse: tabs and cards', () => {
  it('a tab empties the list and asks its state from page 1; a reply for the tab left is dropped', async () => {
    await open()
    // Holds just state 10. Its reply arrives after the one for state 20 and must not add rows to a
    // list that now belongs to another tab.
    const release = holdReplies(LIST, (b) => b.status === 10)
    await tap(tab('代售中'))
    expect(cards()).toHaveLength(0)
    expect(text('.stock-empty')).toBe('暂无订单~')
    await tap(tab('已交易'))
    release()
    await settle()
    // The opening request for state 0 is skipped.
    expect(bodies(LIST).slice(1)).toEqual([
      { status: 10, page: 1, pageSize: 20 },
      { status: 20, page: 1, pageSize: 20 },
    ])
    expect(numbers()).toEqual(mine(20).map((s) => s.order_no))
    expect(qq('.stock-tab.is-active').map((t) => t.querySelector('.stock-tab__label')!.textContent)).toEqual(['已交易'])
    expect(isLoading()).toBe(false)
  })

  it('shows each card with its own label and the defaults; the resale button only on the first tab', async () => {
    answerWith(LIST, {
      code: 200,
      data: {
        list: [
          row(1, { num: 0, status: 10 }),
          row(2, { num: undefined, total_num: undefined, sales_price: undefined, status: '-1' }),
          row(3, { status: 20 }),
        ],
      },
    })
    await open()
    const [a, b, c] = cards()
    const t = (card: HTMLElement, sel: string) => card.querySelector(sel)!.textContent!.trim()
    expect([t(a, '.stock-card__label'), t(b, '.stock-card__label'), t(c, '.stock-card__label')]).toEqual(['代售中', '退单', '已交易'])
    // The quantity 0 is shown as 1, while the number of goods was sent as 2 and stays. The second
    // card lacks all three figures and gets 1, 1 and 0.
    expect([t(a, '.stock-card__num'), t(a, '.stock-card__count'), t(a, '.stock-card__total')]).toEqual(['×1', '共2件商品', '合计：￥25.00'])
    expect([t(b, '.stock-card__num'), t(b, '.stock-card__count'), t(b, '.stock-card__total')]).toEqual(['×1', '共1件商品', '合计：￥0'])
    expect([t(c, '.stock-card__num'), t(c, '.stock-card__price'), t(c, '.stock-card__time')]).toEqual(['×2', '￥12.50', '2026-12-20 10:00:00'])
    expect(qq('.stock-resale').map((x) => x.textContent)).toEqual(['挂售', '挂售', '挂售'])
    await tap(tab('代售中'))
    expect(qq('.stock-resale')).toHaveLength(0)
    expect(cards()).toHaveLength(3)
  })

  it('copies the order number', async () => {
    const writeText = vi.fn(async () => undefined)
    // Must be configurable, or the delete in the finally block would throw and the fake clipboard
    // would stay for later tests.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    try {
      await open()
      // Taps the second card, so copying the first row's number would be noticed.
      await tap(cards()[1].querySelector('[aria-label="复制订单号"]'))
      expect(writeText).toHaveBeenCalledExactlyOnceWith(mine(0)[1].order_no)
    } finally {
      delete (navigator as unknown as Record<string, unknown>).clipboard
    }
  })
})

describe('warehouse: resale', () => {
  beforeEach(() => {
    // Fakes the timeouts and the date alone; other timers and promises keep running for real, so
    // mock replies can still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it('puts the row up once however often it is tapped; 2000 ms later reloads the counts and the tab chosen then', async () => {
    await open()
    // Taken before the sale, since mine(0) no longer has this row afterwards.
    const first = mine(0)[0]
    const release = holdReplies(SALES)
    const button = cards()[0].querySelector('.stock-resale')
    await tap(button)
    await tap(button)
    release()
    await settle()
    // The request is finished by now, but the button must stay locked until the reload, or the row
    // still on screen could be put up a second time.
    await tap(button)
    expect(bodies(SALES)).toEqual([{ order_id: first.id }])
    expect(toastText()).toBe('挂售成功')
    await tap(tab('已交易'))
    // Counted after the tab tap, so what is sliced off later is the delayed reload alone. It asks
    // state 20, the tab chosen during the wait, not state 0, where the sale was made.
    const before = sent(LIST).length
    // Stops 1 ms short, so that the single step after it pins the delay to 2000 ms.
    await advance(1999)
    expect(sent(LIST)).toHaveLength(before)
    expect(sent(COUNTS)).toHaveLength(1)
    await advance(1)
    expect(sent(COUNTS)).toHaveLength(2)
    expect(bodies(LIST).slice(before)).toEqual([{ status: 20, page: 1, pageSize: 20 }])
    await tap(tab('待挂售'))
    expect(numbers()).not.toContain(first.order_no)
    // The store gained one row in state 10, which also proves that the tab count comes from the
    // second counts reply.
    expect(tabs()[1][1]).toBe(String(DEMO_STOCK[10] + 1))
  })

  it.each([
    ['msg', { code: 400, msg: '该订单已挂售', message: 'x' }, '该订单已挂售'],
    ['message', { code: 400, msg: '', message: '挂售暂未开放' }, '挂售暂未开放'],
  ])('refused: its %s, nothing reloads, and a new tap may try again', async (_k, reply, shown) => {
    await open()
    answerWith(SALES, reply)
    await tap(cards()[0].querySelector('.stock-resale'))
    expect(toastText()).toBe(shown)
    // Goes well past 2000 ms to show that a refusal plans no reload: one list request and one
    // counts request remain from opening.
    await advance(3000)
    expect(sent(LIST)).toHaveLength(1)
    expect(sent(COUNTS)).toHaveLength(1)
    await tap(cards()[0].querySelector('.stock-resale'))
    expect(sent(SALES)).toHaveLength(2)
  })

  it('leaving before the 2000 ms drops the reload', async () => {
    await open()
    // Puts a second page of the same route on top and sells there, so the page that planned the
    // reload is the one being left.
    await nav.navigateTo({ url: ROUTE })
    await settle()
    await tap(cards()[0].querySelector('.stock-resale'))
    await nav.navigateBack()
    await settle()
    // Counted once the page below has settled, since being shown again makes it send requests of
    // its own.
    const before = seen.length
    await advance(2000)
    expect(seen.slice(before).map((s) => s.path)).toEqual([])
  })
})
