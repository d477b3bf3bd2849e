import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { advance, mountApp, recordRequests, settle, top, topEl, toastText, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import { buildUrl } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const RESULTS = '/pages/searchResult/searchResult'

beforeEach(() => {
  vi.mocked(nav.navigateTo).mockClear()
})

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
const names = () => Array.from(topEl().querySelectorAll('.result-card__name')).map((e) => e.textContent)
const goods = (sent: SeenRequest[]) => sent.filter((s) => s.path === '/goods/index').map((s) => s.body)
const tap = async (sel: string) => {
  $(sel)!.click()
  await settle()
}
const type = (text: string) => {
  const input = $<HTMLInputElement>('.result-field__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
/** Which parts of the sort bar show the active colour: entries by name, arrows as entry:up or entry:down. */
const lit = () =>
  Array.from(topEl().querySelectorAll('.sort-bar .is-on')).map((e) => {
    const entry = e.closest('.sort-item')!.className.match(/sort-item--(\w+)/)![1]
    return e.matches('i') ? `${entry}:${e.classList.contains('sort-arrow--up') ? 'up' : 'down'}` : entry
  })

async function open(title: string, sent = recordRequests()) {
  await mountApp(buildUrl(RESULTS, { title, type: 3 }))
  return sent
}

/** Replies of `rows` rows named after keyword, sort and page, with `countPage` pages. */
function serve(countPage: unknown = 3, rows = 10) {
  server.use(
    http.post(api('/goods/index'), async ({ request }) => {
      const b = (await request.json()) as Record<string, any>
      const sort = b.sales ? `销量${b.sales}` : b.price ? `价格${b.price}` : '综合'
      const list = Array.from({ length: rows }, (_, i) => ({ id: `${b.titile}${sort}${b.page}-${i}`, shop_image: '/g.png', trade_name: `${b.titile}|${sort}|${b.page}|${i}`, product_price: '9.90' }))
      return HttpResponse.json({ code: 200, data: { list, count_page: countPage } })
    }),
  )
}

describe('results page: the first search', () => {
  it('searches the keyword of the route, 10 a page with the zone and label 0, and records nothing', async () => {
    const sent = await open('茶')
    expect(goods(sent)).toEqual([{ titile: '茶', page: 1, limit: 10, type: 3, label_id: 0 }])
    expect($<HTMLInputElement>('.result-field__input')!.value).toBe('茶')
    // the fake has 高山绿茶, 红茶&咖啡礼盒, 花茶&咖啡豆组合, 蜂蜜柚子茶 among ordinary goods
    expect(names()).toEqual(['高山绿茶', '红茶&咖啡礼盒', '花茶&咖啡豆组合', '蜂蜜柚子茶'])
    expect(getStorageSync('searchArr')).toBe('')
  })

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('a keyword %s sends nothing and shows the empty state, without a message', async (_case, title) => {
    const sent = await open(title)
    expect(goods(sent)).toEqual([])
    expect($('.result-empty')!.textContent).toContain('暂无相关商品')
    expect(toastText()).toBe('')
  })

  it.each(['\t', '\u3000'])('a keyword of other white space (%j) is searched', async (title) => {
    const sent = await open(title)
    expect(goods(sent).map((b) => b.titile)).toEqual([title])
  })

  it('a card opens goods detail; back shows the same results with no request', async () => {
    serve()
    const sent = await open('茶')
    await reachBottom()
    const shown = names()
    topEl().querySelectorAll<HTMLElement>('.result-card')[12].click()
    await settle()
    expect(vi.mocked(nav.navigateTo).mock.calls.at(-1)![0].url).toBe('/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent('茶综合2-2'))
    expect(top().route).toBe('/pages/goodsDetail/goodsDetail')
    const asked = goods(sent).length
    await nav.navigateBack()
    await settle()
    expect(names()).toEqual(shown)
    expect(goods(sent)).toHaveLength(asked)
  })
})

describe('results page: sorting', () => {
  it('sales three times, then price, then unsorted: bodies, lit marks and a fresh page 1 each time', async () => {
    serve()
    const sent = await open('茶')
    expect(lit()).toEqual(['all'])
    const steps: [string, string[]][] = [
      ['.sort-item--sales', ['sales', 'sales:down']],
      ['.sort-item--sales', ['sales', 'sales:up']],
      ['.sort-item--sales', ['sales', 'sales:down']],
      ['.sort-item--price', ['price', 'price:down']],
      ['.sort-item--all', ['all']],
    ]
    for (const [entry, marks] of steps) {
      await reachBottom()
      await tap(entry)
      expect(lit()).toEqual(marks)
      expect(names()).toHaveLength(10)
    }
    const base = { titile: '茶', limit: 10, type: 3, label_id: 0 }
    expect(goods(sent)).toEqual([
      { ...base, page: 1 },
      { ...base, page: 2 },
      { ...base, page: 1, sales: 'desc' },
      { ...base, page: 2, sales: 'desc' },
      { ...base, page: 1, sales: 'asc' },
      { ...base, page: 2, sales: 'asc' },
      { ...base, page: 1, sales: 'desc' },
      { ...base, page: 2, sales: 'desc' },
      { ...base, page: 1, price: 'desc' },
      { ...base, page: 2, price: 'desc' },
      { ...base, page: 1 },
    ])
  })

  it('a sort uses the text in the field, searched or not; paging keeps the keyword of the list shown', async () => {
    serve()
    const sent = await open('茶')
    type('米')
    await reachBottom()
    expect(names().slice(10, 11)).toEqual(['茶|综合|2|0'])
    await tap('.sort-item--price')
    expect(names()[0]).toBe('米|价格desc|1|0')
    expect(goods(sent).map((b) => b.titile)).toEqual(['茶', '茶', '米'])
    expect(getStorageSync('searchArr')).toBe('')
  })

  it('drops a late reply of the sort left', async () => {
    serve()
    await open('茶')
    let release!: () => void
    server.use(
      http.post(api('/goods/index'), async ({ request }) => {
        const b = (await request.clone().json()) as Record<string, any>
        if (b.sales) await new Promise<void>((r) => (release = r))
        return undefined as unknown as Response
      }),
    )
    await tap('.sort-item--sales')
    await tap('.sort-item--price')
    release()
    await settle()
    expect(names().every((n) => n!.includes('价格desc'))).toBe(true)
  })
})

describe('results page: the search button', () => {
  it('searches page 1 with the sort kept and records the keyword untrimmed', async () => {
    serve()
    const sent = await open('茶')
    await tap('.sort-item--sales')
    await reachBottom()
    type(' 米 ')
    await tap('.result-field__go')
    expect(names()).toHaveLength(10)
    expect(goods(sent).at(-1)).toEqual({ titile: ' 米 ', page: 1, limit: 10, type: 3, label_id: 0, sales: 'desc' })
    expect(getStorageSync('searchArr')).toEqual([' 米 '])
  })

  it.each(['', '   ', '\t'])('with %j empties the list, says "请输入搜索内容" and sends nothing', async (text) => {
    serve()
    const sent = await open('茶')
    type(text)
    await tap('.result-field__go')
    expect(toastText()).toBe('请输入搜索内容')
    expect(names()).toEqual([])
    expect(goods(sent)).toHaveLength(1)
    expect(getStorageSync('searchArr')).toBe('')
  })

  it('the keyboard confirm key starts nothing', async () => {
    const sent = await open('茶')
    type('米')
    const input = $<HTMLInputElement>('.result-field__input')!
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await settle()
    expect(goods(sent)).toHaveLength(1)
  })
})

describe('results page: paging', () => {
  it.each([0, 1])('count_page %i: the bottom says "已加载完成！" for 1500 ms and sends nothing', async (count) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serve(count, 3)
    const sent = await open('茶')
    await reachBottom()
    expect(toastText()).toBe('已加载完成！')
    await advance(1400)
    expect(toastText()).toBe('已加载完成！')
    await advance(200)
    expect(toastText()).toBe('')
    expect(goods(sent)).toHaveLength(1)
  })

  it('appends the next pages, waits for a page on its way, then tells the end', async () => {
    serve(3)
    const sent = await open('茶')
    let release!: () => void
    server.use(
      http.post(
        api('/goods/index'),
        async () => {
          await new Promise<void>((r) => (release = r))
          return undefined as unknown as Response
        },
        { once: true },
      ),
    )
    for (const h of top().hooks.reachBottom) h()
    for (const h of top().hooks.reachBottom) h()
    await settle()
    expect(toastText()).toBe('')
    release()
    await settle()
    await reachBottom()
    expect(goods(sent).map((b) => b.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(30)
    await reachBottom()
    expect(toastText()).toBe('已加载完成！')
    expect(goods(sent)).toHaveLength(3)
  })

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 500, msg: '搜索失败', data: { list: [{ id: 'x', trade_name: '不该显示' }] } }), '搜索失败'],
    ['no reply', () => HttpResponse.error(), ''],
    ['a reply without data', () => HttpResponse.json({ code: 200, data: null }), ''],
  ])('%s keeps the results shown', async (_case, reply, toast) => {
    serve(3)
    await open('茶')
    server.use(http.post(api('/goods/index'), reply))
    await reachBottom()
    expect(names()).toHaveLength(10)
    expect(toastText()).toBe(toast)
  })
})

describe('results page: fake server', () => {
  it('sorts by price and by sales', async () => {
    await open('茶')
    const prices = async () => Array.from(topEl().querySelectorAll('.result-card__price')).map((e) => Number(e.textContent!.replace('￥', '')))
    await tap('.sort-item--price')
    const down = await prices()
    expect(down).toEqual([...down].sort((a, b) => b - a))
    await tap('.sort-item--price')
    const up = await prices()
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(up.length).toBe(4)
  })
})
