import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { answerWith, bodyText, mountApp, recordRequests, settle, top, topEl, toastText, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import { isLoading } from '@/platform/toast'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const MALL = '/pages/mallAll/mallAll'
const HOME = '/pages/home/home'

beforeEach(() => {
  vi.mocked(nav.navigateTo).mockClear()
})

const $$ = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const texts = (sel: string) => $$(sel).map((e) => e.textContent!.trim())
const rows = () => texts('.mall-left__item')
const activeRow = () => texts('.mall-left__item.is-active')
const chips = () => texts('.mall-chip')
const activeChip = () => texts('.mall-chip.is-active')
const names = () => texts('.mall-card__name')
const goods = (sent: SeenRequest[]) => sent.filter((s) => s.path === '/goods/index').map((s) => s.body)
const tap = async (sel: string, text: string) => {
  const el = $$(sel).find((e) => e.textContent!.trim() === text)
  if (!el) throw new Error(`no ${sel} "${text}"`)
  el.click()
  await settle()
}
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

/** Goods replies of `rows` rows named after the category asked, with `countPage` pages. */
function serveGoods(countPage: unknown = 1, rows = 2) {
  server.use(
    http.post(api('/goods/index'), async ({ request }) => {
      const b = (await request.json()) as Record<string, any>
      const list = Array.from({ length: rows }, (_, i) => ({
        id: `${b.category_id}-${b.page}-${i}`,
        shop_image: '/g.png',
        trade_name: `类${b.category_id}第${b.page}页${i}`,
        product_price: '9.90',
        market_price: '19.90',
      }))
      return HttpResponse.json({ code: 200, data: { list, count_page: countPage } })
    }),
  )
}

/** Holds the goods replies of one category until released. */
function holdCategory(id: number) {
  const waiting: (() => void)[] = []
  server.use(
    http.post(api('/goods/index'), async ({ request }) => {
      const b = (await request.clone().json()) as Record<string, any>
      if (b.category_id === id) await new Promise<void>((r) => waiting.push(r))
      return undefined as unknown as Response
    }),
  )
  return async () => {
    while (waiting.length) waiting.shift()!()
    await settle()
  }
}

describe('category tab: loading', () => {
  it('asks the tree once with zone 3, then the first chip of the first row, 20 a page without label_id', async () => {
    const sent = recordRequests()
    await mountApp(MALL)
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/goods/categoryAll', { type: 3 }],
      ['/goods/index', { page: 1, limit: 20, category_id: 11, type: 3 }],
    ])
    expect(rows()).toEqual(['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '家居日用', '美妆个护'])
    expect(activeRow()).toEqual(['生鲜果蔬'])
    expect(chips()).toEqual(['生鲜果蔬精选', '生鲜果蔬特惠'])
    expect(activeChip()).toEqual(['生鲜果蔬精选'])
    // the first chip holds every other good of 生鲜果蔬 (the fake deals them out)
    expect(names()).toEqual(['赣南脐橙', '山东大樱桃', '有机西兰花', '东北黑木耳'])
    expect(isLoading()).toBe(false)
  })

  it.each([
    ['a row with chips lists its first chip', '粮油副食', 21, ['粮油副食精选', '粮油副食特惠']],
    ['a row without chips lists its own id and shows no chip row', '家居日用', 5, []],
  ])('%s', async (_case, row, id, shownChips) => {
    const sent = recordRequests()
    await mountApp(MALL)
    await tap('.mall-left__item', row)
    expect(goods(sent).at(-1)).toEqual({ page: 1, limit: 20, category_id: id, type: 3 })
    expect(chips()).toEqual(shownChips)
    expect(!!topEl().querySelector('.mall-chips')).toBe(shownChips.length > 0)
    expect(names().length).toBeGreaterThan(0)
  })

  it('shows the empty state until rows arrive, and when a first page comes back empty', async () => {
    const release = holdCategory(11)
    await mountApp(MALL)
    expect(topEl().querySelector('.mall-empty')!.textContent).toContain('暂无此类商品~敬请期待')
    expect(isLoading()).toBe(true)
    await release()
    expect(topEl().querySelector('.mall-empty')).toBeNull()
    expect(topEl().querySelector('.mall-end')).not.toBeNull()
    answerWith('/goods/index', { code: 200, data: { list: [], count_page: 0 } })
    await tap('.mall-chip', '生鲜果蔬特惠')
    expect(topEl().querySelector('.mall-empty')).not.toBeNull()
    expect(topEl().querySelector('.mall-end')).toBeNull()
  })

  it('a card shows its prices and opens goods detail with type 2; the search bar opens the search page', async () => {
    serveGoods()
    await mountApp(MALL)
    const card = $$('.mall-card')[0]
    expect(card.querySelector('.mall-card__price')!.textContent).toBe('售价￥9.90')
    expect(card.querySelector('.mall-card__market s')!.textContent).toBe('￥19.90')
    card.click()
    await settle()
    expect(top().route).toBe('/pages/goodsDetail/goodsDetail')
    await nav.navigateBack()
    await settle()
    ;(topEl().querySelector('#text') as HTMLElement).click()
    await settle()
    expect(vi.mocked(nav.navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/goodsDetail/goodsDetail?id=11-1-0&type=2',
      '/pages/searchDetail/searchDetail?type=3',
    ])
  })

  it('keeps the bar height measured at ready as the offset of the column and the chips', async () => {
    const real = HTMLElement.prototype.getBoundingClientRect
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === 'text' ? ({ height: 48, top: 0 } as DOMRect) : real.call(this)
    })
    try {
      await mountApp(MALL)
      expect((topEl().querySelector('.mall-left') as HTMLElement).style.top).toBe('48px')
      expect((topEl().querySelector('.mall-chips') as HTMLElement).style.top).toBe('48px')
    } finally {
      spy.mockRestore()
    }
  })
})

describe('category tab: choosing', () => {
  it('re-tapping the chosen row reloads page 1 and resets the chip; re-tapping the chosen chip reloads page 1', async () => {
    serveGoods(3)
    const sent = recordRequests()
    await mountApp(MALL)
    await tap('.mall-chip', '生鲜果蔬特惠')
    await reachBottom()
    expect(names()).toHaveLength(4)
    await tap('.mall-left__item', '生鲜果蔬')
    expect(activeChip()).toEqual(['生鲜果蔬精选'])
    expect(names()).toEqual(['类11第1页0', '类11第1页1'])
    await tap('.mall-chip', '生鲜果蔬精选')
    expect(names()).toEqual(['类11第1页0', '类11第1页1'])
    expect(goods(sent).map((b) => [b.category_id, b.page])).toEqual([
      [11, 1],
      [12, 1],
      [12, 2],
      [11, 1],
      [11, 1],
    ])
  })

  it('drops the late reply of a chip no longer chosen', async () => {
    await mountApp(MALL)
    const release = holdCategory(12)
    await tap('.mall-chip', '生鲜果蔬特惠')
    await tap('.mall-left__item', '家居日用')
    const shown = names()
    expect(shown.length).toBeGreaterThan(0)
    await release()
    expect(names()).toEqual(shown)
    expect(isLoading()).toBe(false)
  })

  it('a second tap on a row whose first page is on its way asks nothing more', async () => {
    await mountApp(MALL)
    const sent = recordRequests()
    const release = holdCategory(5)
    await tap('.mall-left__item', '家居日用')
    await tap('.mall-left__item', '家居日用')
    expect(goods(sent)).toHaveLength(1)
    await release()
  })
})

describe('category tab: paging', () => {
  it.each([0, 1, '1', null])('count_page %j asks nothing more at the bottom, without a message', async (count) => {
    serveGoods(count)
    const sent = recordRequests()
    await mountApp(MALL)
    await reachBottom()
    await reachBottom()
    expect(goods(sent)).toHaveLength(1)
    expect(toastText()).toBe('')
  })

  it('appends pages while they remain, one at a time, then stops', async () => {
    serveGoods(3)
    const sent = recordRequests()
    await mountApp(MALL)
    const release = holdCategory(11)
    for (const h of top().hooks.reachBottom) h()
    for (const h of top().hooks.reachBottom) h()
    await settle()
    await release()
    await reachBottom()
    await release()
    await reachBottom()
    expect(goods(sent).map((b) => b.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(6)
    expect(names().slice(4)).toEqual(['类11第3页0', '类11第3页1'])
  })
})

describe('category tab: as a tab', () => {
  it('keeps its row, chip and list and asks nothing when shown again', async () => {
    serveGoods(2)
    // the home tab first, so that its own first start is over
    await mountApp(HOME)
    await nav.switchTab({ url: MALL })
    await settle()
    await tap('.mall-left__item', '酒水饮料')
    await tap('.mall-chip', '酒水饮料特惠')
    await reachBottom()
    const shown = names()
    const sent = recordRequests()
    $$('.mall-card')[0].click()
    await settle()
    expect(top().route).toBe('/pages/goodsDetail/goodsDetail')
    await nav.navigateBack()
    await settle()
    await nav.switchTab({ url: HOME })
    await settle()
    await nav.switchTab({ url: MALL })
    await settle()
    expect(sent.map((s) => s.path).filter((p) => p === '/goods/categoryAll' || p === '/goods/index')).toEqual([])
    expect(top().route).toBe(MALL)
    expect(activeRow()).toEqual(['酒水饮料'])
    expect(activeChip()).toEqual(['酒水饮料特惠'])
    expect(names()).toEqual(shown)
  })
})

describe('category tab: broken replies', () => {
  it.each([
    ['data null', { code: 200, data: null }],
    ['data a record', { code: 200, data: {} }],
    ['an empty tree', { code: 200, data: [] }],
  ])('a tree with %s shows an empty column, no chips, the empty state and asks no goods', async (_case, reply) => {
    answerWith('/goods/categoryAll', reply)
    const sent = recordRequests()
    await mountApp(MALL)
    expect(rows()).toEqual([])
    expect(topEl().querySelector('.mall-chips')).toBeNull()
    expect(topEl().querySelector('.mall-empty')).not.toBeNull()
    expect(goods(sent)).toEqual([])
  })

  it('rows with null or missing children are rows without chips', async () => {
    answerWith('/goods/categoryAll', { code: 200, data: [{ id: 7, name: '甲', children: null }, null, { id: 8, name: '乙' }] })
    serveGoods()
    const sent = recordRequests()
    await mountApp(MALL)
    expect(rows()).toEqual(['甲', '乙'])
    expect(topEl().querySelector('.mall-chips')).toBeNull()
    await tap('.mall-left__item', '乙')
    expect(goods(sent).map((b) => b.category_id)).toEqual([7, 8])
  })

  it('a refused tree shows the server text', async () => {
    answerWith('/goods/categoryAll', { code: 500, msg: '分类获取失败' })
    await mountApp(MALL)
    expect(toastText()).toBe('分类获取失败')
    expect(rows()).toEqual([])
  })

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 400, msg: '商品获取失败', data: { list: [{ id: 1 }] } }), '商品获取失败'],
    ['a reply without data', () => HttpResponse.json({ code: 200 }), ''],
    ['a list of null', () => HttpResponse.json({ code: 200, data: { list: null } }), ''],
    ['no reply', () => HttpResponse.error(), ''],
  ])('%s for a later page keeps what is shown and hides the spinner', async (_case, reply, toast) => {
    serveGoods(3)
    await mountApp(MALL)
    await reachBottom()
    const shown = names()
    expect(shown).toHaveLength(4)
    server.use(http.post(api('/goods/index'), reply))
    await reachBottom()
    expect(names()).toEqual(shown)
    expect(isLoading()).toBe(false)
    expect(toastText()).toBe(toast)
    expect(bodyText()).not.toContain('undefined')
  })
})
