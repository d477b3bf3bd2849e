import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { mountApp, recordRequests, signedIn, settle, advance, top, topEl, bodyText, queueReplies, type SeenRequest } from '@/test/harness'
import { navigateTo, startPullDownRefresh, switchTab } from '@/platform/navigation'
import { isLoading, showLoading } from '@/platform/toast'
import { $msg } from '@/app/msg'

vi.mock('@/platform/navigation', async (original) => {
  const real = await original<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo), switchTab: vi.fn(real.switchTab) }
})
vi.mock('@/platform/toast', async (original) => {
  const real = await original<typeof import('@/platform/toast')>()
  return { ...real, showLoading: vi.fn(real.showLoading) }
})
vi.mock('@/app/msg', async (original) => {
  const real = await original<typeof import('@/app/msg')>()
  return { ...real, $msg: vi.fn(real.$msg) }
})

const HOME = '/pages/home/home'

beforeEach(() => {
  vi.clearAllMocks()
})

const feeds = (sent: SeenRequest[]) => sent.filter((s) => s.path === '/goods/index').map((s) => s.body)

const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
const scrollTo = (y: number) => {
  for (const h of top().hooks.pageScroll) h({ scrollTop: y })
}
const pullDown = async () => {
  startPullDownRefresh()
  await settle()
}
const bar = () => [...topEl().querySelectorAll('.classify__item')].map((e) => e.textContent!.trim())
const chosen = () => topEl().querySelector('.classify__item.is-active')!.textContent!.trim()
const tapCategory = async (name: string) => {
  ;[...topEl().querySelectorAll<HTMLElement>('.classify__item')].find((e) => e.textContent!.trim() === name)!.click()
  await settle()
}
const cards = (scope: ParentNode = topEl()) => [...scope.querySelectorAll('.goods-card')]
const names = (scope: ParentNode = topEl()) => cards(scope).map((c) => c.querySelector('.goods-name')!.textContent)
/** Texts of the toasts shown so far (a later spinner takes a toast's place on screen). */
const toasts = () => vi.mocked($msg).mock.calls.map(([title]) => title)

const feedReply = (rows: number, countPage = 1, from = 1) =>
  HttpResponse.json({
    code: 200,
    msg: 'ok',
    data: {
      list: Array.from({ length: rows }, (_, i) => ({ id: from + i, shop_image: `/g/${from + i}.png`, trade_name: `商品${from + i}`, product_price: '9.90', market_price: '19.90' })),
      count_page: countPage,
    },
  })

describe('home tab: loading', () => {
  it('sends its four requests in order and asks for the feed once the categories arrive', async () => {
    const sent = recordRequests()
    await mountApp(HOME, { storage: signedIn() })
    expect(sent.map((s) => s.path)).toEqual(['/index/banner', '/index/indexConfigList', '/goods/categoryAll', '/user/unread', '/goods/index'])
    expect(sent[2].body).toEqual({ type: 3 })
    expect(bar()[0]).toBe('推荐')
    expect(bar()).toEqual(['推荐', '生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '家居日用', '美妆个护'])
    expect(cards()).toHaveLength(10)
    expect(topEl().querySelectorAll('.banner-item')).toHaveLength(3)
    expect(topEl().querySelector('.home-message__dot')).not.toBeNull()
    expect(isLoading()).toBe(false)
  })

  it('without a stored auth_token asks no unread count and shows no dot', async () => {
    const sent = recordRequests()
    await mountApp(HOME)
    expect(sent.map((s) => s.path)).not.toContain('/user/unread')
    expect(topEl().querySelector('.home-message__dot')).toBeNull()
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [3, true],
    ['5', true],
  ])('an unread value %o shows the dot: %o', async (unread, dot) => {
    server.use(http.post(api('/user/unread'), () => HttpResponse.json({ code: 200, data: { unread } })))
    await mountApp(HOME, { storage: signedIn() })
    expect(!!topEl().querySelector('.home-message__dot')).toBe(dot)
  })

  it('the feed asks the first page with "推荐", and the spinner "数据加载中..." shows until it lands', async () => {
    const gate = queueReplies('/goods/index')
    const sent = recordRequests()
    await mountApp(HOME)
    expect(isLoading()).toBe(true)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '数据加载中...' })
    expect(bodyText()).toContain('暂无此类商品~敬请期待')
    expect(feeds(sent)).toEqual([{ page: 1, limit: 10, category_id: '', label_id: 1, type: 3 }])
    await gate.release()
    expect(isLoading()).toBe(false)
    expect(bodyText()).not.toContain('暂无此类商品~敬请期待')
  })
})

describe('home tab: categories', () => {
  it('asks a category with its id and label_id 0, "推荐" with an empty id and label_id 1, always type 3', async () => {
    const sent = recordRequests()
    await mountApp(HOME)
    await tapCategory('粮油副食')
    expect(chosen()).toBe('粮油副食')
    expect(names()).toContain('五常大米')
    await tapCategory('推荐')
    expect(feeds(sent)).toEqual([
      { page: 1, limit: 10, category_id: '', label_id: 1, type: 3 },
      { page: 1, limit: 10, category_id: 2, label_id: 0, type: 3 },
      { page: 1, limit: 10, category_id: '', label_id: 1, type: 3 },
    ])
  })

  it('re-tapping the chosen category sends nothing', async () => {
    const sent = recordRequests()
    await mountApp(HOME)
    await tapCategory('推荐')
    await tapCategory('休闲零食')
    await tapCategory('休闲零食')
    expect(feeds(sent)).toHaveLength(2)
  })

  it('a new category empties the list and shows the empty state until its rows arrive', async () => {
    await mountApp(HOME)
    const gate = queueReplies('/goods/index')
    await tapCategory('酒水饮料')
    expect(cards()).toHaveLength(0)
    expect(topEl().querySelector('.default-txt img')!.getAttribute('src')).toBe('http://assets.test/static/default-page.png')
    expect(bodyText()).toContain('暂无此类商品~敬请期待')
    await gate.release()
    expect(names()).toContain('高山绿茶')
  })

  it('a late reply for the category left behind is dropped', async () => {
    await mountApp(HOME)
    const gate = queueReplies('/goods/index')
    await tapCategory('生鲜果蔬')
    await tapCategory('美妆个护')
    expect(gate.count).toBe(2)
    await gate.release(1) // 美妆个护 first
    await gate.release(0) // then the late 生鲜果蔬 page
    expect(names()).toContain('补水面膜')
    expect(names()).not.toContain('赣南脐橙')
    expect(isLoading()).toBe(false)
  })

  it('"全部商品" switches to the category tab', async () => {
    await mountApp(HOME)
    ;(topEl().querySelector('.classify__all') as HTMLElement).click()
    await settle()
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/mallAll/mallAll' })
  })
})

describe('home tab: paging', () => {
  it('a reach-bottom appends the next page while pages remain, then sends nothing', async () => {
    const sent = recordRequests()
    await mountApp(HOME) // 推荐 holds 18 ordinary goods: two pages
    const first = names()
    await reachBottom()
    expect(cards()).toHaveLength(18)
    expect(names().slice(0, 10)).toEqual(first)
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2])
  })

  it('a count_page of 1 never asks for a second page', async () => {
    server.use(http.post(api('/goods/index'), () => feedReply(3, 1)))
    const sent = recordRequests()
    await mountApp(HOME)
    await reachBottom()
    expect(feeds(sent)).toHaveLength(1)
  })

  it('a reach-bottom before the first feed reply sends nothing', async () => {
    const gate = queueReplies('/goods/index')
    const sent = recordRequests()
    await mountApp(HOME)
    await reachBottom()
    await reachBottom()
    expect(feeds(sent)).toHaveLength(1)
    await gate.release()
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2])
  })

  it('a reach-bottom while a page is on its way sends nothing', async () => {
    server.use(http.post(api('/goods/index'), () => feedReply(10, 5)))
    const sent = recordRequests()
    await mountApp(HOME)
    const gate = queueReplies('/goods/index')
    await reachBottom()
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2])
    await gate.release()
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('a failed page shows the server text and is asked again at the next reach-bottom', async () => {
    let n = 0
    server.use(
      http.post(api('/goods/index'), async ({ request }) => {
        const body = (await request.json()) as { page: number }
        n++
        if (n === 2) return HttpResponse.json({ code: 500, msg: '', message: '服务繁忙', data: null })
        return feedReply(10, 3, (body.page - 1) * 10 + 1)
      }),
    )
    const sent = recordRequests()
    await mountApp(HOME)
    await reachBottom()
    expect(toasts()).toContain('服务繁忙')
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2, 2])
    expect(names()[10]).toBe('商品11')
  })

  it('a page lost in transport is asked again too, and leaves no spinner', async () => {
    let n = 0
    server.use(
      http.post(api('/goods/index'), async ({ request }) => {
        const body = (await request.json()) as { page: number }
        if (++n === 2) return HttpResponse.error()
        return feedReply(10, 3, (body.page - 1) * 10 + 1)
      }),
    )
    const sent = recordRequests()
    await mountApp(HOME)
    await reachBottom()
    expect(isLoading()).toBe(false)
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })
})

describe('home tab: pull-down and columns', () => {
  it('opens in one column with "立即购买"; a pull-down shows two columns with "购买", reloaded from page 1 of "推荐"', async () => {
    const sent = recordRequests()
    await mountApp(HOME)
    expect(topEl().querySelectorAll('.home-column')).toHaveLength(1)
    expect(cards()[0].querySelector('.goods-buy')!.textContent).toBe('立即购买')
    await tapCategory('家居日用')
    await reachBottom()
    sent.length = 0
    await pullDown()
    expect(top().refreshing.value).toBe(false)
    expect(sent.map((s) => s.path)).toEqual(['/index/banner', '/index/indexConfigList', '/goods/categoryAll', '/goods/index'])
    expect(feeds(sent)).toEqual([{ page: 1, limit: 10, category_id: '', label_id: 1, type: 3 }])
    expect(chosen()).toBe('推荐')
    expect(topEl().querySelectorAll('.home-column')).toHaveLength(2)
    expect(cards()).toHaveLength(10)
    expect(cards()[0].querySelector('.goods-buy')!.textContent).toBe('购买')
    await pullDown()
    expect(topEl().querySelectorAll('.home-column')).toHaveLength(2)
  })

  it('ends the pull-down at once, before any reply', async () => {
    await mountApp(HOME)
    queueReplies('/goods/categoryAll')
    startPullDownRefresh()
    expect(top().refreshing.value).toBe(false)
  })

  it('in two columns five rows go 0, 2, 4 left and 1, 3 right', async () => {
    await mountApp(HOME)
    server.use(http.post(api('/goods/index'), () => feedReply(5)))
    await pullDown()
    const [left, right] = [...topEl().querySelectorAll('.home-column')]
    expect(names(left)).toEqual(['商品1', '商品3', '商品5'])
    expect(names(right)).toEqual(['商品2', '商品4'])
  })

  it('a feed reply asked before the pull-down is dropped', async () => {
    await mountApp(HOME)
    const recommended = names()
    const gate = queueReplies('/goods/index')
    await tapCategory('生鲜果蔬')
    await pullDown()
    expect(gate.count).toBe(2)
    await gate.release(0) // the 生鲜果蔬 page, late
    expect(cards()).toHaveLength(0)
    await gate.release(0)
    expect(names().sort()).toEqual(recommended.sort())
  })

  it('a categories reply without a list leaves the bar as it was and still reloads the feed', async () => {
    await mountApp(HOME)
    const before = bar()
    server.use(http.post(api('/goods/categoryAll'), () => HttpResponse.json({ code: 500, msg: '分类获取失败', data: null })))
    await pullDown()
    expect(bar()).toEqual(before)
    expect(toasts()).toContain('分类获取失败')
    expect(cards()).toHaveLength(10)
  })

  it('a first categories reply without a list leaves an empty bar and the empty state', async () => {
    server.use(http.post(api('/goods/categoryAll'), () => HttpResponse.json({ code: 200, data: {} })))
    const sent = recordRequests()
    await mountApp(HOME)
    expect(bar()).toEqual([])
    expect(feeds(sent)).toHaveLength(0)
    expect(bodyText()).toContain('暂无此类商品~敬请期待')
  })
})

const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/b/${i}.png`, android_url: '#' }))

describe('home tab: banners', () => {
  it.each([
    [0, false, 0],
    [1, true, 0],
    [2, true, 2],
  ])('%i banners: box %o, %i dots', async (n, box, dots) => {
    server.use(http.post(api('/index/banner'), () => HttpResponse.json({ code: 200, data: banners(n) })))
    await mountApp(HOME)
    expect(!!topEl().querySelector('.banner-box')).toBe(box)
    expect(topEl().querySelectorAll('.banner-dot')).toHaveLength(dots)
    if (dots) expect(topEl().querySelectorAll('.banner-dot.is-active')).toHaveLength(1)
  })

  it('a banner failure shows the server text and no box', async () => {
    server.use(http.post(api('/index/banner'), () => HttpResponse.json({ code: 400, msg: '', message: '轮播图加载失败' })))
    await mountApp(HOME)
    expect(topEl().querySelector('.banner-box')).toBeNull()
    expect(toasts()).toContain('轮播图加载失败')
  })

  it('a configuration-list failure shows the server text', async () => {
    server.use(http.post(api('/index/indexConfigList'), () => HttpResponse.json({ code: 400, msg: '配置获取失败' })))
    await mountApp(HOME)
    expect(toasts()).toContain('配置获取失败')
  })

  it('a banner tap opens its link: "#" opens nothing, a tab route switches to it', async () => {
    server.use(
      http.post(api('/index/banner'), () =>
        HttpResponse.json({ code: 200, data: [{ pic: '/b/0.png', android_url: '#' }, { pic: '/b/1.png', android_url: '/pages/home/home' }] }),
      ),
    )
    await mountApp(HOME)
    const slides = topEl().querySelectorAll<HTMLElement>('.banner-item')
    slides[0].click()
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    slides[1].click()
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/home/home' })
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/home/home' })
  })
})

describe('home tab: replies of the load before a pull-down', () => {
  const dots = () => topEl().querySelectorAll('.banner-dot').length
  const dot = () => !!topEl().querySelector('.home-message__dot')
  it.each([
    ['banners: a list', '/index/banner', { code: 200, data: banners(2) }, { code: 200, data: banners(3) }, () => expect(dots()).toBe(3)],
    ['banners: a refusal', '/index/banner', { code: 400, msg: '轮播图加载失败' }, { code: 200, data: banners(3) }, () => expect(dots()).toBe(3)],
    ['the unread count', '/user/unread', { code: 200, data: { unread: 5 } }, { code: 200, data: { unread: 0 } }, () => expect(dot()).toBe(false)],
  ])('%s, arriving late, is dropped', async (_k, path, early, later, shown) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.post(api(path), async () => {
        if (++asked > 1) return HttpResponse.json(later)
        await gate
        return HttpResponse.json(early)
      }),
    )
    await mountApp(HOME, { storage: signedIn() })
    await pullDown()
    expect(asked).toBe(2)
    shown()
    release()
    await settle()
    shown()
    expect(toasts()).not.toContain('轮播图加载失败')
  })
})

describe('home tab: entries', () => {
  it.each([
    ['a goods card', '.goods-card', '/pages/goodsDetail/goodsDetail?id=1&type=2'],
    ['the message entry', '.home-message', '/pages/message/index'],
    ['the search entry', '.home-search', '/pages/searchDetail/searchDetail?type=3'],
  ])('%s pushes its page', async (_name, selector, url) => {
    await mountApp(HOME)
    topEl().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith({ url })
  })

  it('a card shows the badge, picture, name and price', async () => {
    server.use(http.post(api('/goods/index'), () => feedReply(1)))
    await mountApp(HOME)
    const card = cards()[0]
    expect(card.querySelector('.goods-price')!.textContent).toBe('¥9.90')
    expect(card.querySelector('.goods-pic')!.getAttribute('src')).toBe('/g/1.png')
    expect(card.querySelector('.goods-badge')!.getAttribute('src')).toMatch(/^http:\/\/assets\.test\/static\//)
    expect(topEl().querySelector('.home-message__icon')!.getAttribute('src')).toBe('http://assets.test/static/mine-message.png')
  })
})

describe('home tab: sticky category bar', () => {
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const fixed = () => topEl().querySelector('#classify')!.classList.contains('is-fixed')

  it('fixes the bar at once within the first second, then by the measured top', async () => {
    fakeTimers()
    await mountApp(HOME)
    const el = topEl().querySelector('#classify') as HTMLElement
    el.getBoundingClientRect = () => ({ top: 260 }) as DOMRect
    scrollTo(5)
    await settle()
    expect(fixed()).toBe(true)
    expect((topEl().querySelector('.home-feed') as HTMLElement).style.paddingTop).toBe('30px')
    await advance(1000)
    expect(fixed()).toBe(false)
    scrollTo(260)
    await settle()
    expect(fixed()).toBe(false)
    scrollTo(261)
    await settle()
    expect(fixed()).toBe(true)
    // measured once: a pull-down does not measure again
    el.getBoundingClientRect = () => ({ top: 900 }) as DOMRect
    await pullDown()
    await advance(2000)
    scrollTo(300)
    await settle()
    expect(fixed()).toBe(true)
  })
})
