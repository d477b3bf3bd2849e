/*
 * Checks which server links may open a page and how they open. boot() mounts the real App on a
 * small route table with the home tab showing, then each link is followed and both the result and
 * the resulting page stack are compared. A pushed page is added on top of home, while a tab
 * replaces the stack. The second table tests bannerRoute alone, which needs the routes configured
 * but no mounted app.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import App from '@/App.vue'
import { configureRoutes, reLaunch, stack, type RouteDef } from '@/platform/navigation'
import { settle, track } from '@/test/harness'
import { bannerRoute, goBannerUrl } from './goBannerUrl'

const page = (name: string) => async () => defineComponent({ name, setup: () => () => h('div', name) })

/**
 * The withdrawal route has no component on purpose: bannerRoute accepts it as a known path, but
 * both the push and the tab switch fail, so goBannerUrl ends with 'none'.
 */
const defs: RouteDef[] = [
  { path: '/pages/home/home', bar: 'own', pullDown: true, tab: true, component: page('home') },
  { path: '/pages/mallAll/mallAll', bar: 'green', pullDown: false, tab: true, component: page('mallAll') },
  { path: '/pages/goodsDetail/goodsDetail', bar: 'white', pullDown: false, tab: false, component: page('goodsDetail') },
  { path: '/pages/withdrawal/index', bar: 'white', pullDown: false, tab: false },
]

async function boot() {
  configureRoutes(defs)
  const el = document.createElement('div')
  document.body.appendChild(el)
  track(createApp(App)).mount(el)
  await reLaunch({ url: '/pages/home/home' })
  await settle()
}

const opened = () => stack.map((p) => p.url)

describe('goBannerUrl', () => {
  it.each([
    ['empty', '', 'none', ['/pages/home/home']],
    ['absent', undefined, 'none', ['/pages/home/home']],
    ['"#"', '#', 'none', ['/pages/home/home']],
    ['a page route with a query', '/pages/goodsDetail/goodsDetail?id=7&type=2', 'pushed', ['/pages/home/home', '/pages/goodsDetail/goodsDetail?id=7&type=2']],
    ['a page route without the leading slash', 'pages/goodsDetail/goodsDetail?id=3', 'pushed', ['/pages/home/home', '/pages/goodsDetail/goodsDetail?id=3']],
    ['a tab route', '/pages/mallAll/mallAll', 'tab', ['/pages/mallAll/mallAll']],
    ['an outside address', 'https://evil.example/pages/goodsDetail/goodsDetail', 'none', ['/pages/home/home']],
    ['a protocol-relative address', '//evil.example/pages/x', 'none', ['/pages/home/home']],
    ['a script link', 'javascript:alert(1)', 'none', ['/pages/home/home']],
    ['a path that is no route', '/pages/nowhere/nowhere', 'none', ['/pages/home/home']],
    ['a route whose page is not built', '/pages/withdrawal/index', 'none', ['/pages/home/home']],
  ])('%s', async (_kind, url, result, after) => {
    await boot()
    expect(await goBannerUrl(url)).toBe(result)
    // Lets the navigation finish before the stack is read.
    await settle()
    expect(opened()).toEqual(after)
  })

  // Spaces around a link are trimmed before it is judged. The path with /../ passes the pages/
  // prefix check but matches no entry of the route table, so it gives null.
  it.each([
    ['/pages/goodsDetail/goodsDetail?id=1', '/pages/goodsDetail/goodsDetail?id=1'],
    [' /pages/mallAll/mallAll ', '/pages/mallAll/mallAll'],
    ['/pages/../pages/home/home', null],
    ['http://x/pages/home/home', null],
    [42, null],
  ])('bannerRoute(%o) = %o', (url, route) => {
    configureRoutes(defs)
    expect(bannerRoute(url)).toBe(route)
  })
})
