import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { answerWith, queueReplies, mountApp, recordRequests, settle, toastText, top, topEl, type SeenRequest } from '@/test/harness'
import { navigateTo, startPullDownRefresh } from '@/platform/navigation'
import { isLoading, showLoading } from '@/platform/toast'
import { zoneView } from './zone'

vi.mock('@/platform/navigation', async (original) => {
  const real = await original<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})
vi.mock('@/platform/toast', async (original) => {
  const real = await original<typeof import('@/platform/toast')>()
  return { ...real, showLoading: vi.fn(real.showLoading) }
})

const LIST = '/pages/activity/index'

beforeEach(() => {
  vi.clearAllMocks()
})

const feeds = (sent: SeenRequest[]) => sent.filter((s) => s.path === '/goods/index').map((s) => s.body)
const cards = () => [...topEl().querySelectorAll('.goods-card')]
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}
const row = (id: number) => ({ id, shop_image: `/g/${id}.png`, trade_name: `商品${id}`, product_price: '12.50', market_price: '' })

describe('zone goods list: by zone', () => {
  it.each([
    ['?type=0', '轻创专区', 0, '0', '￥12.50'],
    ['?type=1', '消费专区', 1, '1', '12.50积分'],
    ['?type=2', '兑换专区', 2, '2', '12.50积分'],
    ['', '轻创专区', 0, 0, '￥12.50'],
    ['?type=9', '轻创专区', 0, 0, '￥12.50'],
    ['?type=..%2Fx', '轻创专区', 0, 0, '￥12.50'],
  ])('%o: titled %s, picture of zone %i, asks type %o, price %s', async (query, title, zone, type, price) => {
    const bodies = answerWith('/goods/index', { code: 200, data: { list: [row(1)], count_page: 1 } })
    await mountApp(LIST + query)
    expect(top().title.value).toBe(title)
    expect(topEl().querySelector('.activity-top')!.getAttribute('src')).toBe(`http://assets.test/static/activity-top${zone}.png`)
    expect(bodies).toEqual([{ page: 1, limit: 10, category_id: '', label_id: 0, type }])
    expect(cards()[0].querySelector('.goods-price')!.textContent).toBe(price)
  })

  it.each([
    [undefined, { type: 0, zone: 0, unitAfter: false, buyLabel: '立即购买' }],
    ['1', { type: '1', zone: 1, unit: '积分', unitAfter: true, buyLabel: '立即兑换' }],
    [1, { type: 0, zone: 0 }],
    [' 2', { type: 0, zone: 0 }],
    ['2', { type: '2', zone: 2, title: '兑换专区', picture: 'activity-top2.png' }],
  ])('zoneView(%o)', (query, view) => {
    expect(zoneView(query)).toMatchObject(view)
  })
})

describe('zone goods list: paging', () => {
  it('shows "数据加载中..." while a page loads, then pages at the bottom until the last page', async () => {
    const gate = queueReplies('/goods/index')
    const sent = recordRequests()
    await mountApp(LIST + '?type=0') // 16 goods of zone 0: two pages
    expect(showLoading).toHaveBeenLastCalledWith({ title: '数据加载中...', mask: false })
    expect(isLoading()).toBe(true)
    await gate.release()
    expect(isLoading()).toBe(false)
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await gate.release()
    expect(cards()).toHaveLength(16)
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2])
  })

  it('a count_page of 1 asks no second page', async () => {
    const bodies = answerWith('/goods/index', { code: 200, data: { list: [row(1), row(2)], count_page: 1 } })
    await mountApp(LIST + '?type=1')
    await reachBottom()
    expect(bodies).toHaveLength(1)
  })

  it('a refused page toasts its text, keeps the list and hides the spinner; the next bottom asks it again', async () => {
    const sent = recordRequests()
    await mountApp(LIST + '?type=0')
    server.use(http.post(api('/goods/index'), () => HttpResponse.json({ code: 500, msg: '', message: '服务繁忙', data: null }), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
    await reachBottom()
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(16)
  })

  it('a page lost in transport leaves no spinner', async () => {
    server.use(http.post(api('/goods/index'), () => HttpResponse.error()))
    await mountApp(LIST + '?type=2')
    expect(isLoading()).toBe(false)
    expect(cards()).toHaveLength(0)
  })

  it('a pull-down reloads page 1 into an emptied list and ends at once', async () => {
    const sent = recordRequests()
    await mountApp(LIST + '?type=0')
    await reachBottom()
    const gate = queueReplies('/goods/index')
    startPullDownRefresh()
    expect(top().refreshing.value).toBe(false)
    await settle()
    expect(cards()).toHaveLength(0)
    await gate.release()
    expect(cards()).toHaveLength(10)
    expect(feeds(sent).map((b) => b.page)).toEqual([1, 2, 1])
  })
})

describe('zone goods list: cards', () => {
  it('a card opens goods detail by id alone, with the green buy label', async () => {
    answerWith('/goods/index', { code: 200, data: { list: [row(7)], count_page: 1 } })
    await mountApp(LIST + '?type=1')
    const card = cards()[0]
    expect(card.querySelector('.goods-buy')!.classList.contains('global-bg')).toBe(true)
    expect(card.querySelector('.goods-name')!.textContent).toBe('商品7')
    ;(card as HTMLElement).click()
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=7' })
  })
})
