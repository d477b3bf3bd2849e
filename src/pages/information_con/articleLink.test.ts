/*
 * Checks articleLink as a pure function from an href to how it opens, without mounting a page. The
 * rows go from paths holding a tab fragment, through the app's own tabs and ordinary pages, to
 * targets that must give null. The answer depends on the route table, so that is configured before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouteTable } from '@/app/routes'
import { configureRoutes } from '@/platform/navigation'
import { articleLink } from './articleLink'

// articleLink looks its target up among the configured routes, both to accept it and to see
// whether it is a tab; without a table the rows expecting a result could not pass.
beforeEach(() => configureRoutes(buildRouteTable()))

describe('where a link in an article leads', () => {
  // Being a route is decided before the fragments count. '/pages/cart/cart' holds 'cart/cart' but
  // is no route, so it gives null, while goodsDetail with '?back=/pages/cart/cart' is a route
  // holding the fragment, so it gives 'tab'. 'pages/buycar/buycar' holds no fragment: it is a tab
  // through its route entry, and its url comes back with the leading slash added.
  it.each([
    // the tab fragments: a tab switch whenever they appear, so never a push
    ['/index/index, no route of the app', '/pages/index/index', null],
    ['category/category, no route of the app', 'pages/category/category', null],
    ['cart/cart, no route of the app', '/pages/cart/cart', null],
    ['my/index, no route of the app', '/pages/my/index', null],
    ['a page route holding cart/cart', '/pages/goodsDetail/goodsDetail?back=/pages/cart/cart', { open: 'tab', url: '/pages/goodsDetail/goodsDetail?back=/pages/cart/cart' }],
    ['a page route holding my/index', '/pages/orderList/orderList?from=my/index', { open: 'tab', url: '/pages/orderList/orderList?from=my/index' }],
    ['a page route holding /index/index', '/pages/goodsDetail/goodsDetail?r=/index/index', { open: 'tab', url: '/pages/goodsDetail/goodsDetail?r=/index/index' }],
    ['a page route holding category/category', '/pages/goodsDetail/goodsDetail?r=category/category', { open: 'tab', url: '/pages/goodsDetail/goodsDetail?r=category/category' }],
    // the app's own tabs
    ['the home tab', '/pages/home/home', { open: 'tab', url: '/pages/home/home' }],
    ['the category tab', '/pages/mallAll/mallAll', { open: 'tab', url: '/pages/mallAll/mallAll' }],
    ['the news tab', '/pages/information_list/information_list', { open: 'tab', url: '/pages/information_list/information_list' }],
    ['the cart tab', 'pages/buycar/buycar', { open: 'tab', url: '/pages/buycar/buycar' }],
    ['the member tab', '/pages/mine/mine', { open: 'tab', url: '/pages/mine/mine' }],
    // other pages of the app
    ['a goods detail', '/pages/goodsDetail/goodsDetail?id=3', { open: 'push', url: '/pages/goodsDetail/goodsDetail?id=3' }],
    ['another article, without the leading slash', 'pages/information_con/information_con?id=101', { open: 'push', url: '/pages/information_con/information_con?id=101' }],
    // nothing else opens
    ['an unknown route', '/pages/nowhere/nowhere', null],
    ['a path climbing out of pages', '/pages/../pages/home/home', null],
    ['an outside address', 'https://www.example.com/', null],
    ['an outside address holding a route', 'https://evil.example/pages/goodsDetail/goodsDetail?id=1', null],
    ['an outside address holding cart/cart', 'https://evil.example/pages/cart/cart', null],
    ['a protocol-relative address', '//evil.example/pages/home/home', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a script link naming a tab', 'javascript:location="/pages/buycar/buycar"', null],
    ['an anchor in the page', '#part2', null],
    ['an empty target', '', null],
  ])('%s', (_what, href, result) => {
    expect(articleLink(href)).toEqual(result)
  })
})
