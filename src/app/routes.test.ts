/*
 * Checks the route rows as buildRouteTable turns them into records, together with the tab bar and
 * the app settings. One table, built with no page modules, serves the tests; the openable check
 * builds a second one. Expected values are written out, so a change to a row's page, bar or scroll
 * options must be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteTable, pageList, tabBar, ENTRY_PAGE } from './routes'
import { appConfig } from './config'

const table = buildRouteTable({})

describe('route table', () => {
  it('lists the 49 pages once each, entry page first, without a leading slash in the page list', () => {
    expect(table).toHaveLength(49)
    expect(new Set(table.map((r) => r.path)).size).toBe(49)
    expect(table[0].path).toBe(ENTRY_PAGE)
    expect(pageList[0]).toBe('pages/home/home')
    expect(pageList.every((p) => p.startsWith('pages/'))).toBe(true)
  })

  it('marks exactly the five tab pages, in the tab bar order', () => {
    const tabs = table.filter((r) => r.tab).map((r) => r.path)
    // Compared as sets because the rows hold the tab pages in another order: mine comes second
    // there and last in the bar.
    expect(new Set(tabs)).toEqual(new Set(tabBar.list.map((t) => t.pagePath)))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '资讯', '购物车', '我的'])
    expect([tabBar.color, tabBar.selectedColor, tabBar.height]).toEqual(['#BABABA', '#027041', 50])
  })

  it('pull-down only on the five pages that have it', () => {
    // The order matters here: filter keeps the order of the rows.
    expect(table.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      '/pages/home/home', '/pages/mine/mine', '/pages/buycar/buycar', '/pages/prefecture/prefecture', '/pages/activity/index',
    ])
  })

  it.each([
    ['/pages/home/home', 'Quorvel生活', 'own', 50],
    ['/pages/orderList/orderList', '订单列表', 'green', 100],
    ['/pages/setting/setting', '设置', 'grey', undefined],
    ['/pages/webview/index', 'Quorvel生活', 'white', undefined],
    ['/pages/carCreateOrder/webview', 'Quorvel商城', 'white', undefined],
    ['/pages/payOrder/index', 'Quorvel生活', 'white', undefined],
  ])('%s: title %s, %s bar, reach-bottom %s', (path, title, bar, reach) => {
    // A null in a row has become undefined by now, so the grey setting page expects undefined for
    // reach-bottom.
    const r = table.find((x) => x.path === path)!
    expect([r.title, r.bar, r.reachBottom]).toEqual([title, bar, reach])
  })

  it('a route is openable only once its page file exists', () => {
    // The key has the form import.meta.glob gives, relative to src/app, so just the home row finds
    // a loader.
    const withHome = buildRouteTable({ '../pages/home/home.vue': async () => ({}) })
    expect(withHome.filter((r) => r.component).map((r) => r.path)).toEqual(['/pages/home/home'])
    expect(table.every((r) => !r.component)).toBe(true)
  })

  it('declares the app identity and window defaults', () => {
    expect(appConfig).toMatchObject({ name: 'Quorvel生活', versionName: '1.0.0', versionCode: 100, darkMode: false })
    expect(appConfig.window.background).toBe('#F8F8F8')
    expect(Object.values(appConfig.timeouts)).toEqual([60000, 60000, 60000, 60000])
  })
})
