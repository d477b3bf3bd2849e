import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { answerWith, bodyText, queueReplies, mountApp, recordRequests, settle, signedIn, top, topEl, type SeenRequest } from '@/test/harness'
import { navigateTo, startPullDownRefresh } from '@/platform/navigation'
import { isLoading } from '@/platform/toast'
import { $msg } from '@/app/msg'

vi.mock('@/platform/navigation', async (original) => {
  const real = await original<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})
vi.mock('@/app/msg', async (original) => {
  const real = await original<typeof import('@/app/msg')>()
  return { ...real, $msg: vi.fn(real.$msg) }
})

const ZONE = '/pages/prefecture/prefecture'

beforeEach(() => {
  vi.clearAllMocks()
})

const feeds = (sent: SeenRequest[]) => sent.filter((s) => s.path === '/goods/index').map((s) => s.body)
const toasts = () => vi.mocked($msg).mock.calls.map(([title]) => title)
const columns = () => topEl().querySelectorAll('.zone-column').length
const bar = () => [...topEl().querySelectorAll('.classify__item')].map((e) => e.textContent!.trim())
const chosen = () => topEl().querySelector('.classify__item.is-active')!.textContent!.trim()
const cards = () => [...topEl().querySelectorAll('.goods-card')]
const names = () => cards().map((c) => c.querySelector('.goods-name')!.textContent)
const tapCategory = async (name: string) => {
  ;[...topEl().querySelectorAll<HTMLElement>('.classify__item')].find((e) => e.textContent!.trim() === name)!.click()
  await settle()
}
const pullDown = async () => {
  startPullDownRefresh()
  await settle()
}
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
const scrollTo = async (y: number) => {
  for (const h of top().hooks.pageScroll) h({ scrollTop: y })
  await settle()
}
const layout = (reply: unknown) => answerWith('/index/goodsShowConfig', reply)

describe('zone page: loading', () => {
  it('asks banners, layout and categories at once and in order, then the zone-0 feed; no configuration list, no unread', async () => {
    const sent = recordRequests()
    await mountApp(ZONE, { storage: signedIn() })
    expect(sent.map((s) => s.path)).toEqual(['/index/banner', '/index/goodsShowConfig', '/goods/categoryAll', '/goods/index'])
    expect(sent.slice(0, 3).map((s) => s.body)).toEqual([{ type: 1 }, {}, { type: 1 }])
    expect(feeds(sent)).toEqual([{ page: 1, limit: 10, category_id: '', label_id: 1, type: 0 }])
    expect(bar()).toEqual(['推荐', '健康食品', '酒水茶饮', '居家好物'])
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
  })

  it('the three first requests go out without waiting for each other', async () => {
    const gate = queueReplies('/index/banner')
    const held = queueReplies('/index/goodsShowConfig')
    const sent = recordRequests()
    await mountApp(ZONE)
    expect(gate.count + held.count).toBe(2)
    expect(sent.map((s) => s.path)).toContain('/goods/categoryAll')
    expect(cards()).toHaveLength(10)
  })

  it('asks a zone category with its id and label_id 0, always type 0', async () => {
    const sent = recordRequests()
    await mountApp(ZONE)
    await tapCategory('酒水茶饮')
    expect(chosen()).toBe('酒水茶饮')
    expect(names()).toEqual(expect.arrayContaining(['纯粮白酒', '普洱茶饼']))
    expect(feeds(sent)[1]).toEqual({ page: 1, limit: 10, category_id: 8, label_id: 0, type: 0 })
  })

  it('pages "推荐" at the bottom until its last page', async () => {
    const sent = recordRequests()
    await mountApp(ZONE)
    await reachBottom()
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(11)
  })

  it('a failed feed page shows the server text and keeps the list', async () => {
    await mountApp(ZONE)
    server.use(http.post(api('/goods/index'), () => HttpResponse.json({ code: 500, msg: '', message: '商品加载失败' })))
    await reachBottom()
    expect(toasts()).toContain('商品加载失败')
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
  })

  it('a late reply for a category no longer chosen is dropped', async () => {
    await mountApp(ZONE)
    const gate = queueReplies('/goods/index')
    await tapCategory('健康食品')
    await tapCategory('居家好物')
    await gate.release(1)
    await gate.release(0)
    expect(names()).toContain('乳胶枕')
    expect(names()).not.toContain('海南贵妃芒')
  })

  it('shows its own empty state while the list is empty', async () => {
    server.use(http.post(api('/goods/index'), () => HttpResponse.json({ code: 200, data: { list: [], count_page: 0 } })))
    await mountApp(ZONE)
    expect(topEl().querySelector('.zone-empty')!.textContent).toContain('暂无此类商品~敬请期待')
    expect(topEl().querySelector('.default-txt')).toBeNull()
  })
})

describe('zone page: layout', () => {
  it.each([
    ['red_num 1', { code: 200, data: { red_num: 1 } }, 1, '立即购买', undefined],
    ['red_num "1"', { code: 200, data: { red_num: '1' } }, 1, '立即购买', undefined],
    ['red_num 2', { code: 200, data: { red_num: 2 } }, 2, '购买', undefined],
    ['a refused reply', { code: 400, msg: '', message: '布局获取失败' }, 2, '购买', '布局获取失败'],
    ['a reply without data', { code: 200, data: null }, 2, '购买', undefined],
  ])('%s on first load: %i column(s) with "%s"', async (_name, reply, n, label, toast) => {
    layout(reply)
    await mountApp(ZONE)
    expect(columns()).toBe(n)
    expect(cards()[0].querySelector('.goods-buy')!.textContent).toBe(label)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('opens in two columns before the layout reply arrives', async () => {
    queueReplies('/index/goodsShowConfig')
    await mountApp(ZONE)
    expect(columns()).toBe(2)
  })

  it('a pull-down after one column keeps one column until the layout reply says otherwise', async () => {
    let redNum = 1
    server.use(http.post(api('/index/goodsShowConfig'), () => HttpResponse.json({ code: 200, data: { red_num: redNum } })))
    await mountApp(ZONE)
    expect(columns()).toBe(1)
    const gate = queueReplies('/index/goodsShowConfig')
    await pullDown()
    expect(cards()).toHaveLength(10)
    expect(columns()).toBe(1)
    redNum = 2
    await gate.release()
    expect(columns()).toBe(2)
  })

  it('a layout reply overtaken by a later pull-down is dropped', async () => {
    const waiting: (() => void)[] = []
    let n = 0
    server.use(
      http.post(api('/index/goodsShowConfig'), async () => {
        const k = ++n
        if (k === 2) await new Promise<void>((r) => waiting.push(r))
        return HttpResponse.json({ code: 200, data: { red_num: k === 2 ? 1 : 2 } })
      }),
    )
    await mountApp(ZONE)
    await pullDown() // its layout reply is held
    await pullDown()
    expect(columns()).toBe(2)
    waiting[0]()
    await settle()
    expect(columns()).toBe(2)
  })
})

describe('zone page: pull-down', () => {
  it('keeps the chosen category and reloads its first page; the animation ends at once', async () => {
    await mountApp(ZONE)
    await tapCategory('居家好物')
    const sent = recordRequests()
    startPullDownRefresh()
    expect(top().refreshing.value).toBe(false)
    await settle()
    expect(sent.map((s) => s.path)).toEqual(['/index/banner', '/index/goodsShowConfig', '/goods/categoryAll', '/goods/index'])
    expect(feeds(sent)).toEqual([{ page: 1, limit: 10, category_id: 9, label_id: 0, type: 0 }])
    expect(chosen()).toBe('居家好物')
    expect(names()).toContain('乳胶枕')
  })

  it('a chosen entry that the new bar no longer has falls back to "推荐"', async () => {
    await mountApp(ZONE)
    await tapCategory('居家好物')
    answerWith('/goods/categoryAll', { code: 200, data: [{ id: 7, name: '健康食品', image: '' }] })
    const sent = recordRequests()
    await pullDown()
    expect(chosen()).toBe('推荐')
    expect(feeds(sent)).toEqual([{ page: 1, limit: 10, category_id: '', label_id: 1, type: 0 }])
  })
})

describe('zone page: banners and entries', () => {
  const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/b/${i}.png`, android_url: '#' }))

  it.each([
    [0, false, 0],
    [1, true, 0],
    [3, true, 3],
  ])('%i banners: box %o, %i dots', async (n, box, dots) => {
    answerWith('/index/banner', { code: 200, data: banners(n) })
    await mountApp(ZONE)
    expect(!!topEl().querySelector('.banner-box')).toBe(box)
    expect(topEl().querySelectorAll('.banner-dot')).toHaveLength(dots)
  })

  it('a banner failure shows the server text and no box', async () => {
    answerWith('/index/banner', { code: 400, msg: '轮播图加载失败' })
    await mountApp(ZONE)
    expect(topEl().querySelector('.banner-box')).toBeNull()
    expect(toasts()).toContain('轮播图加载失败')
  })

  it('a banner opens its link', async () => {
    await mountApp(ZONE)
    topEl().querySelector<HTMLElement>('.banner-item')!.click()
    await settle()
    expect(top().route).toBe('/pages/activity/index')
    expect(top().query).toEqual({ type: '1' })
  })

  it.each([
    ['a goods card', '.goods-card', '/pages/goodsDetail/goodsDetail?id=3&type=2'],
    ['the search bar', '.home-search', '/pages/searchDetail/searchDetail?type=0'],
    ['the entry at the end of the bar', '.classify__all', '/pages/activity/index?type=0'],
  ])('%s pushes its page', async (_name, selector, url) => {
    await mountApp(ZONE)
    topEl().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith({ url })
  })

  it('a card shows the price with its label after it, and a red buy label', async () => {
    await mountApp(ZONE)
    const card = cards()[0]
    expect(card.querySelector('.goods-price')!.textContent).toBe('31.89元')
    expect(card.querySelector('.goods-buy')!.classList.contains('global-bg')).toBe(false)
    expect(topEl().querySelector('.zone-head__title')!.textContent).toBe('轻创专区')
    expect(bodyText()).not.toContain('¥31.89')
  })

  it('the home tab\'s first banner opens this page', async () => {
    await mountApp('/pages/home/home')
    topEl().querySelector<HTMLElement>('.banner-item')!.click()
    await settle()
    expect(top().route).toBe(ZONE)
    expect(bar()[0]).toBe('推荐')
  })
})

describe('zone page: sticky category bar', () => {
  it('measures the bar once, as soon as the page is ready', async () => {
    let barTop = 260
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: this.id === 'classify' ? barTop : 0 } as DOMRect
    })
    onTestFinished(() => measure.mockRestore())
    await mountApp(ZONE)
    const fixed = () => topEl().querySelector('#classify')!.classList.contains('is-fixed')
    await scrollTo(100)
    expect(fixed()).toBe(false)
    await scrollTo(261)
    expect(fixed()).toBe(true)
    expect((topEl().querySelector('.zone-feed') as HTMLElement).style.paddingTop).toBe('30px')
    barTop = 900
    await pullDown()
    await scrollTo(300)
    expect(fixed()).toBe(true)
  })
})
