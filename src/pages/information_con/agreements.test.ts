/*
 * Mounts the app on a page that carries an agreement link, taps the link and checks that the right
 * article opens. Each row gives the start route, the link's selector, the expected article id and
 * its title. The tap must push one page, leaving the start page beneath it, and the article body
 * is compared with the mock notice of the same id.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, signedIn, top, topEl } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { stack } from '@/platform/navigation'
import { notices } from '@mock/notices'

const ARTICLE = '/pages/information_con/information_con'

/** A zone-0 good bought from goods detail: its checkout shows the service agreement. */
const zone0Order = {
  type: 0,
  total_price: '31.89',
  from: 'detail',
  list: [{ num: 1, sku_id: 301, product_price: '31.89', trade_name: '海南贵妃芒', commodity_specs: [], specs: '' }],
}

describe('agreement links open their articles', () => {
  it.each([
    ['sign-in, user agreement', '/pages/auth/login', '.agree-101', 101, '用户协议'],
    ['sign-in, privacy policy', '/pages/auth/login', '.agree-102', 102, '隐私政策'],
    ['registration', '/pages/auth/register', '.agree-103', 103, '用户注册协议'],
    ['checkout, service agreement', '/pages/carCreateOrder/carCreateOrder', '.agreement__link', 100, 'Quorvel生活服务协议'],
  ])('%s', async (_where, route, link, id, title) => {
    globalData.carOrderInfo = zone0Order
    await mountApp(route, { storage: route.includes('carCreateOrder') ? signedIn() : {} })
    const from = top().route
    topEl().querySelector<HTMLElement>(link)!.click()
    await settle()
    expect(stack.map((p) => p.route)).toEqual([from, ARTICLE])
    expect(top().query).toEqual({ id: String(id) })
    expect(topEl().querySelector('.article__title')!.textContent).toBe(title)
    // Tags are stripped because textContent holds none; ten characters are enough to tell that
    // this notice's body was rendered.
    const body = notices().find((n) => n.id === id)!.content.replace(/<[^>]+>/g, '').slice(0, 10)
    expect(topEl().querySelector('.article__body')!.textContent).toContain(body)
  })
})
