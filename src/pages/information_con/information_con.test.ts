// @vitest-environment jsdom
// jsdom: the body goes through the real sanitizer, as on a phone.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { advance, answerWith, mountApp, recordRequests, settle, top, topEl } from '@/test/harness'
import { navigateBack, navigateTo, stack, switchTab } from '@/platform/navigation'
import * as toast from '@/platform/toast'
import { notices } from '@mock/notices'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo), switchTab: vi.fn(real.switchTab) }
})
// jsdom runs no transitions, so a closed toast stays in the page: look at what was shown instead
let toastSpy: MockInstance<typeof toast.showToast>
beforeEach(() => {
  toastSpy = vi.spyOn(toast, 'showToast')
})

afterEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  toastSpy.mockRestore()
})

/** The toasts shown so far: text, icon and how long they stay. */
const toasts = () => toastSpy.mock.calls.map(([o]) => ({ title: o.title, icon: o.icon, duration: o.duration }))
const refusal = (title: string) => ({ title, icon: 'none', duration: toast.TOAST_DURATION })

const ARTICLE = '/pages/information_con/information_con'
const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const text = (sel: string) => $(sel)?.textContent ?? null
const routes = () => stack.map((p) => p.route)

async function open(id: string | number, reply?: unknown) {
  if (reply !== undefined) answerWith('/notice/getRow', reply)
  await mountApp(`${ARTICLE}?id=${id}`)
}

const article = (content: string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '操作成功',
  data: { id: 9, title: '测试文章', content, created_at: 1709597229, ...extra },
})

describe('article page: showing', () => {
  it('asks the article of its id and shows its title, time and body', async () => {
    const seen = recordRequests()
    await open(1)
    expect(seen.filter((r) => r.path === '/notice/getRow').map((r) => r.body)).toEqual([{ id: '1', type: 1 }])
    const row = notices().find((n) => n.id === 1)!
    expect(text('.article__title')).toBe(row.title)
    expect(text('.article__time')).toMatch(/^时间：\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/)
    expect($('.article__body table td')).not.toBeNull()
    expect($('.article__body img')!.getAttribute('src')).toBe(row.image)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['msg', { code: 400, msg: '文章不存在或已下线', message: 'not found' }, ['文章不存在或已下线']],
    ['message when msg is empty', { code: '500', msg: '', message: '服务异常' }, ['服务异常']],
    ['nothing for a refusal without text', { code: 500 }, []],
    ['nothing for a success without data', { code: 200, msg: '操作成功' }, []],
    ['nothing for a success whose data is no record', { code: 200, msg: '操作成功', data: '' }, []],
  ])('a reply it cannot show: %s, with the bare title and time', async (_what, reply, shown) => {
    await open(7, reply)
    expect(toasts()).toEqual(shown.map(refusal))
    expect(text('.article__title')).toBe('')
    expect(text('.article__time')).toBe('时间：')
    expect($('.rich-text')).toBeNull()
  })

  it('an unknown id shows the server text', async () => {
    await open(999)
    expect(toasts()).toEqual([refusal('文章不存在或已下线')])
    expect(text('.article__time')).toBe('时间：')
  })
})

describe('article page: nothing of the body runs', () => {
  it('drops scripts, handlers, script links, frames and styles', async () => {
    const ran = vi.fn()
    ;(window as any).__ran = ran
    const html =
      '<p>正文</p><script>window.__ran("script")</script>' +
      '<img src="x" onerror="window.__ran(\'onerror\')">' +
      '<a id="js" href="javascript:window.__ran(\'link\')">点我</a>' +
      '<iframe src="javascript:window.__ran(\'frame\')"></iframe>' +
      '<style>.article__title{display:none}</style>' +
      '<div onclick="window.__ran(\'click\')" onmouseover="window.__ran(\'over\')">区块</div>'
    await open(9, article(html))
    const body = $('.article__body')!
    expect(body.textContent).toContain('正文')
    expect(body.innerHTML).not.toMatch(/script|onerror|onclick|onmouseover|iframe|<style|__ran/i)
    body.querySelector<HTMLElement>('#js')!.click()
    body.querySelector<HTMLElement>('div')!.click()
    body.querySelector('img')!.dispatchEvent(new Event('error'))
    await settle()
    expect(ran).not.toHaveBeenCalled()
    expect(getComputedStyle($('.article__title')!).display).not.toBe('none')
    delete (window as any).__ran
  })
})

describe('article page: links in the body', () => {
  const links =
    '<a id="goods" href="/pages/goodsDetail/goodsDetail?id=3">商品</a>' +
    '<a id="cart" href="/pages/buycar/buycar">购物车</a>' +
    '<a id="home" href="pages/home/home">首页</a>' +
    '<a id="old-cart" href="/pages/cart/cart">旧购物车</a>' +
    '<a id="holds-cart" href="/pages/goodsDetail/goodsDetail?id=3&amp;back=cart/cart">商品</a>' +
    '<a id="unknown" href="/pages/nowhere/nowhere">未知</a>' +
    '<a id="outside" href="https://www.example.com/">站外</a>' +
    '<img id="pic" src="/p.png">'

  async function tapLink(id: string) {
    $(`#${id}`)!.click()
    await settle()
  }

  it('a page route opens 1000 ms after the tap, the article staying until then', async () => {
    vi.useFakeTimers()
    await open(9, article(links))
    await tapLink('goods')
    await advance(999)
    expect(routes()).toEqual([ARTICLE])
    await advance(1)
    expect(routes()).toEqual([ARTICLE, '/pages/goodsDetail/goodsDetail'])
    expect(top().query).toEqual({ id: '3' })
  })

  it.each([
    ['the cart tab', 'cart', '/pages/buycar/buycar'],
    ['the home tab, written without the leading slash', 'home', '/pages/home/home'],
  ])('%s is switched to', async (_what, id, tab) => {
    vi.useFakeTimers()
    await open(9, article(links))
    await tapLink(id)
    await advance(1000)
    expect(routes()).toEqual([tab])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a route holding cart/cart is a tab switch, never pushed, so it opens nothing', async () => {
    vi.useFakeTimers()
    await open(9, article(links))
    await tapLink('holds-cart')
    await advance(1000)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/goodsDetail/goodsDetail?id=3&back=cart/cart' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(routes()).toEqual([ARTICLE])
  })

  it.each([['old-cart'], ['unknown'], ['outside'], ['pic']])('%s opens nothing and shows nothing', async (id) => {
    vi.useFakeTimers()
    await open(9, article(links))
    await tapLink(id)
    await advance(1000)
    expect(routes()).toEqual([ARTICLE])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a second tap while a link is on its way does nothing', async () => {
    vi.useFakeTimers()
    await open(9, article(links))
    await tapLink('goods')
    await advance(500)
    await tapLink('cart')
    await tapLink('goods')
    await advance(1000)
    expect(routes()).toEqual([ARTICLE, '/pages/goodsDetail/goodsDetail'])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('leaving the article before the delay opens nothing', async () => {
    vi.useFakeTimers()
    await mountApp('/pages/home/home')
    answerWith('/notice/getRow', article(links))
    await navigateTo({ url: `${ARTICLE}?id=9` })
    await settle()
    vi.mocked(navigateTo).mockClear()
    await tapLink('goods')
    await navigateBack()
    await advance(1000)
    expect(routes()).toEqual(['/pages/home/home'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
