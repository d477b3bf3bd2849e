/*
 * Runs the navigation module under the real App component and checks the stack, hook order,
 * rendered pages and browser history entry. Small pages write their hooks to the shared `log`,
 * which `boot` empties once its start page has settled, so a later comparison sees just what the
 * case itself caused. The stack and the live pages are module state in the navigation code, so
 * `boot` ends in a relaunch, which unloads what an earlier case left. The address cases also
 * install the history listener and must take it off again, because it sits on `window`.
 */
import { afterEach, describe, expect, it, beforeEach } from 'vitest'
import { createApp, defineComponent, h, ref } from 'vue'
import App from '@/App.vue'
import {
  configureRoutes, navigateTo, redirectTo, switchTab, reLaunch, navigateBack, pressBack, stack, alive, topPage,
  onLoad, onShow, onReady, onHide, onUnload, onBackPress, onPullDownRefresh, onReachBottom, startPullDownRefresh,
  stopPullDownRefresh, handleScroll, buildUrl, parseUrl, getCurrentPages, installBrowserHistory, type RouteDef,
} from './navigation'
import { settle, track } from '@/test/harness'

let log: string[] = []

/**
 * Returns a loader, as a route's lazy `component` is. The click count in the rendered text is the
 * page's state: a kept instance still shows it, a new one starts at 0.
 */
function page(name: string, extra?: () => void) {
  return async () =>
    defineComponent({
      name,
      setup() {
        const count = ref(0)
        // The query is added only when it has keys: `a.load{"x":"1"}`, but plain `b.load`.
        onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}.show`))
        onReady(() => log.push(`${name}.ready`))
        onHide(() => log.push(`${name}.hide`))
        onUnload(() => log.push(`${name}.unload`))
        // Must run inside `setup`: the hook functions find their page by injection and throw
        // elsewhere.
        extra?.()
        return () => h('div', { class: 'p-' + name, onClick: () => count.value++ }, `${name}:${count.value}`)
      },
    })
}

/**
 * The order matters: `boot` gives no `home`, so the first tab, t1, becomes the home route. The a
 * page registers a pull-down hook although its route disables it, c cancels its back by returning
 * true, and the last route has no component and so cannot be opened.
 */
const defs: RouteDef[] = [
  { path: '/pages/t1/t1', bar: 'own', pullDown: true, tab: true, reachBottom: 50, component: page('t1', () => onPullDownRefresh(() => log.push('t1.pull'))) },
  { path: '/pages/t2/t2', bar: 'green', pullDown: false, tab: true, component: page('t2') },
  { path: '/pages/a/a', title: 'A', bar: 'white', pullDown: false, tab: false, component: page('a', () => onPullDownRefresh(() => log.push('a.pull'))) },
  { path: '/pages/b/b', bar: 'white', pullDown: false, tab: false, reachBottom: 100, component: page('b', () => onReachBottom(() => log.push('b.bottom'))) },
  { path: '/pages/c/c', bar: 'white', pullDown: false, tab: false, component: page('c', () => onBackPress(() => (log.push('c.backpress'), true))) },
  { path: '/pages/none/none', bar: 'white', pullDown: false, tab: false },
]

/**
 * The path starts with a slash, so `/pages/t1/t1` splits into an empty part, `pages`, `t1`, `t1`;
 * index 2 is the short name.
 */
const routes = () => stack.map((p) => p.route.split('/')[2])

async function boot(url: string) {
  configureRoutes(defs, { defaultTitle: 'Quorvel生活' })
  const el = document.createElement('div')
  document.body.appendChild(el)
  track(createApp(App)).mount(el)
  // The app has to be mounted first: a navigation waits until the page host has rendered the new
  // page, and without a host this would never resolve.
  await reLaunch({ url })
  await settle()
  // The pages read the variable at each call, so later hooks land in this new array.
  log = []
}

describe('navigation stack', () => {
  beforeEach(() => {
    log = []
  })

  // A tab that leaves the top is only hidden, because it stays alive for the next switch; a
  // relaunch unloads it. The old page's hook comes before the new page's load.
  it.each([
    ['push', () => navigateTo({ url: '/pages/a/a?x=1' }), ['t1', 'a'], ['t1.hide', 'a.load{"x":"1"}', 'a.show', 'a.ready']],
    ['replace', () => redirectTo({ url: '/pages/b/b' }), ['b'], ['t1.hide', 'b.load', 'b.show', 'b.ready']],
    ['switch tab', () => switchTab({ url: '/pages/t2/t2' }), ['t2'], ['t1.hide', 't2.load', 't2.show', 't2.ready']],
    ['relaunch', () => reLaunch({ url: '/pages/a/a' }), ['a'], ['t1.unload', 'a.load', 'a.show', 'a.ready']],
  ])('%s from the first tab', async (_kind, go, after, hooks) => {
    await boot('/pages/t1/t1')
    const r = await go()
    await settle()
    expect(r.ok).toBe(true)
    expect(routes()).toEqual(after)
    expect(log).toEqual(hooks)
  })

  // Each of these is refused before a page is created or the old one hidden, hence the empty log
  // below.
  it.each([
    ['push to a tab route', () => navigateTo({ url: '/pages/t2/t2' })],
    ['push to an unknown path', () => navigateTo({ url: '/pages/zz/zz' })],
    ['push to a route with no page yet', () => navigateTo({ url: '/pages/none/none' })],
    ['replace with a tab route', () => redirectTo({ url: '/pages/t2/t2' })],
    ['switch tab to a page that is no tab', () => switchTab({ url: '/pages/a/a' })],
    ['back at the bottom', () => navigateBack()],
  ])('%s fails and opens nothing', async (_kind, go) => {
    await boot('/pages/t1/t1')
    let failed = false
    const r = await go()
    expect(r.ok).toBe(false)
    failed = !r.ok
    expect(failed).toBe(true)
    expect(routes()).toEqual(['t1'])
    expect(log).toEqual([])
  })

  it('reports through success/fail/complete callbacks too', async () => {
    await boot('/pages/t1/t1')
    const calls: string[] = []
    await navigateTo({ url: '/pages/t2/t2', success: () => calls.push('s'), fail: () => calls.push('f'), complete: () => calls.push('c') })
    await navigateTo({ url: '/pages/a/a', success: () => calls.push('s'), fail: () => calls.push('f'), complete: () => calls.push('c') })
    // The tab route is refused, giving fail then complete; the plain page opens, giving success
    // then complete.
    expect(calls).toEqual(['f', 'c', 's', 'c'])
  })

  it('back pops a count of pages and shows the one below, which kept its state', async () => {
    await boot('/pages/t1/t1')
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    ;(document.querySelector('.p-a') as HTMLElement).click()
    // The click before this push sets a's count to 1, which must survive while two pages lie over
    // it.
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    log = []
    // Pages are unloaded from the top down, and only the page finally uncovered is shown; its load
    // and ready do not run again. c's back hook is not asked, since that belongs to `pressBack`.
    const r = await navigateBack({ delta: 2 })
    await settle()
    expect(r.ok).toBe(true)
    expect(routes()).toEqual(['t1', 'a'])
    expect(log).toEqual(['c.unload', 'b.unload', 'a.show'])
    expect(document.querySelector('.p-a')!.textContent).toBe('a:1')
  })

  it('a back larger than the stack stops at the bottom page', async () => {
    await boot('/pages/t1/t1')
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // The stack holds three pages, so 9 is cut to 3 - 1 = 2 pops.
    const r = await navigateBack({ delta: 9 })
    expect(r.ok).toBe(true)
    expect(routes()).toEqual(['t1'])
  })

  it('tab pages are created once and kept alive across switches', async () => {
    await boot('/pages/t1/t1')
    ;(document.querySelector('.p-t1') as HTMLElement).click()
    await switchTab({ url: '/pages/t2/t2' })
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/t1/t1' })
    await settle()
    // The push of a already hid t2, so the last switch unloads a without hiding t2 a second time.
    // t1 is found among the live pages and gets a show alone.
    expect(log).toEqual(['t1.hide', 't2.load', 't2.show', 't2.ready', 't2.hide', 'a.load', 'a.show', 'a.ready', 'a.unload', 't1.show'])
    expect(document.querySelector('.p-t1')!.textContent).toBe('t1:1')
    expect(alive.map((p) => p.route)).toEqual(['/pages/t1/t1', '/pages/t2/t2'])
    await reLaunch({ url: '/pages/t2/t2' })
    await settle()
    // A relaunch unloads the stack first (t1), then tabs alive off it (t2), and builds a new t2
    // even though one existed.
    expect(log.slice(-5)).toEqual(['t1.unload', 't2.unload', 't2.load', 't2.show', 't2.ready'])
  })

  it('replacing a tab page on top keeps the tab alive for the next switch', async () => {
    await boot('/pages/t1/t1')
    await redirectTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/t1/t1' })
    await settle()
    // The replaced tab is off the stack but still in `alive`, so the switch finds it and no second
    // `t1.load` appears.
    expect(log).toEqual(['t1.hide', 'a.load', 'a.show', 'a.ready', 'a.unload', 't1.show'])
  })

  it('the back button asks the page first; the page can cancel', async () => {
    await boot('/pages/t1/t1')
    await navigateTo({ url: '/pages/c/c' })
    log = []
    const r = await pressBack()
    expect(r.ok).toBe(false)
    expect(log).toEqual(['c.backpress'])
    expect(routes()).toEqual(['t1', 'c'])
    // Only the top page is asked, so with a on top the back goes through although c below would
    // cancel its own.
    await navigateTo({ url: '/pages/a/a' })
    await pressBack()
    expect(routes()).toEqual(['t1', 'c'])
  })

  it('shows the page again when the app returns to the foreground', async () => {
    await boot('/pages/t1/t1')
    const { installForeground } = await import('./navigation')
    installForeground()
    // An own property on the document stands in for the real state; it is configurable so that it
    // can be redefined as visible.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['t1.hide', 't1.show'])
  })

  it('titles: the route title, else the default, and run-time changes', async () => {
    await boot('/pages/t1/t1')
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    expect(document.querySelector('.is-top .page-bar__title')!.textContent).toBe('A')
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    // b has no title of its own and falls back to the configured default.
    expect(document.querySelector('.is-top .page-bar__title')!.textContent).toBe('Quorvel生活')
    const { setNavigationBarTitle } = await import('./navigation')
    // Called without an instance, this changes the top page, here b.
    setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(document.querySelector('.is-top .page-bar__title')!.textContent).toBe('新标题')
    // t1 is still rendered under the others, so it is looked up by route; its `own` bar kind gets
    // no page bar.
    expect(document.querySelectorAll('.page-host[data-route="/pages/t1/t1"] .page-bar').length).toBe(0)
  })
})

describe('a page alone on the stack', () => {
  const backControl = () => document.querySelector<HTMLElement>('.page-host.is-top .page-bar__back')

  // In the second case the closing order follows the relaunch: the page on the stack first, then
  // the tab left alive off it.
  it.each([
    ['after a reload on it', async () => boot('/pages/a/a'), ['a.unload']],
    // the tab it replaced was kept alive for the next switch: it closes too
    ['after the sign-in wall replaced a tab', async () => (await boot('/pages/t2/t2'), await redirectTo({ url: '/pages/a/a' }), await settle()), ['a.unload', 't2.unload']],
  ])('%s: its own back still fails, the back control shows and opens the first tab afresh', async (_kind, open, closed) => {
    await open()
    expect(routes()).toEqual(['a'])
    log = []
    // `navigateBack` refuses whenever one page is left; the way home exists only in `pressBack`.
    expect((await navigateBack()).ok).toBe(false)
    expect(routes()).toEqual(['a'])
    backControl()!.click()
    await settle()
    expect(routes()).toEqual(['t1'])
    expect(alive.map((p) => p.route)).toEqual(['/pages/t1/t1'])
    expect(log).toEqual([...closed, 't1.load', 't1.show', 't1.ready'])
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it('the browser back from it opens the first tab too', async () => {
    await boot('/pages/a/a')
    const uninstall = installBrowserHistory()
    try {
      // The event alone moves nothing in the history. The handler pushes a new top entry, then the
      // back relaunches the home tab, and that change of the top page rewrites the entry's address
      // to t1.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'base' } }))
      await settle()
      expect(routes()).toEqual(['t1'])
      expect(location.hash).toBe('#/pages/t1/t1')
      expect(history.state).toEqual({ app: 'top' })
    } finally {
      // Removed even when an expectation fails: the listener and the top-page callback would
      // otherwise act on later cases.
      uninstall()
    }
  })

  it('a tab alone shows no back control; a lone page may still cancel its back', async () => {
    await boot('/pages/t2/t2')
    expect(backControl()).toBeNull()
    await reLaunch({ url: '/pages/c/c' })
    await settle()
    // The page's own hook is asked before the lone-page rule, so its true also stops the way home.
    const r = await pressBack()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['c'])
  })
})

describe('page events', () => {
  it('pull-down fires only where the route enables it, and the page ends it', async () => {
    await boot('/pages/t1/t1')
    expect(startPullDownRefresh()).toBe(true)
    expect(topPage.value!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage.value!.refreshing.value).toBe(false)
    await navigateTo({ url: '/pages/a/a' })
    expect(startPullDownRefresh()).toBe(false)
    // a has a pull-down hook too, but its route disables the event, so the hook is not reached.
    expect(log.filter((l) => l.endsWith('.pull'))).toEqual(['t1.pull'])
    expect(document.querySelectorAll('.page-host[data-route="/pages/a/a"] .van-pull-refresh').length).toBe(0)
    expect(document.querySelectorAll('.page-host[data-route="/pages/t1/t1"] .van-pull-refresh').length).toBe(1)
  })

  it('reach-bottom fires once per arrival at the route distance, not when the list empties', async () => {
    await boot('/pages/t1/t1')
    await navigateTo({ url: '/pages/b/b' })
    const inst = topPage.value!
    const el = inst.scrollEl!
    let height = 2000
    // The sizes are faked on the element. `scrollHeight` reads a variable, so the case can grow or
    // empty the list between scrolls.
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { get: () => 600, configurable: true })
    const scrollTo = (y: number) => {
      el.scrollTop = y
      // Pins the position to exactly `y`, so the handler's reading does not depend on real layout.
      Object.defineProperty(el, 'scrollTop', { value: y, configurable: true, writable: true })
      handleScroll(inst)
    }
    scrollTo(1200) // 200 px from the end: outside 100
    scrollTo(1310) // 90 px: arrival
    scrollTo(1350) // still inside: no second event
    expect(log.filter((l) => l === 'b.bottom')).toHaveLength(1)
    // At 1360 the rest is 3000 - 1360 - 600 = 1040, outside 100, which arms the event again; at
    // 2320 it is 80, a second arrival.
    height = 3000 // next page appended
    scrollTo(1360)
    scrollTo(2320)
    expect(log.filter((l) => l === 'b.bottom')).toHaveLength(2)
    // The rest is 300 - 0 - 600 = -300, inside the zone, yet nothing fires: the event is not armed
    // again and the position moved up.
    height = 300 // the list emptied: the container clamps to the top
    scrollTo(0)
    expect(log.filter((l) => l === 'b.bottom')).toHaveLength(2)
  })
})

describe('addresses', () => {
  it.each([
    [{ keyword: 'a&b#c', id: 5 }, '/pages/a/a?keyword=a%26b%23c&id=5'],
    [{ empty: '', gone: undefined }, '/pages/a/a?empty='],
    [{ text: '中文 空格' }, '/pages/a/a?text=%E4%B8%AD%E6%96%87%20%E7%A9%BA%E6%A0%BC'],
  ])('buildUrl encodes %o and the navigator decodes it once', (query, url) => {
    expect(buildUrl('/pages/a/a', query)).toBe(url)
    // Expected values follow the builder: undefined is dropped, an empty text is kept, and the
    // number 5 comes back as the text 5.
    const want = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]))
    expect(parseUrl(url).query).toEqual(want)
  })

  it('a value that is already a percent-text stays what its sender encoded', async () => {
    await boot('/pages/t1/t1')
    // The percent sign travels as `%25`, and the single decode restores `50%`.
    await navigateTo({ url: buildUrl('/pages/a/a', { order: '{"a":"50%"}' }) })
    expect(getCurrentPages().at(-1)!.options).toEqual({ order: '{"a":"50%"}' })
  })
})

describe('the browser address', () => {
  let uninstall: (() => void) | null = null
  // Runs after a failed case as well, so no listener is left on `window`.
  afterEach(() => {
    uninstall?.()
    uninstall = null
  })

  async function bootWithHistory(...pushed: string[]) {
    await boot('/pages/t1/t1')
    // Installed after the relaunch, so the address is first written to match the stack by a later
    // navigation or popstate.
    uninstall = installBrowserHistory()
    for (const url of pushed) await navigateTo({ url })
    await settle()
    log = []
  }

  // what the browser does when an address is typed into its bar: a new entry, with no state of ours
  async function typeAddress(hash: string) {
    // `pushState` does not fire popstate itself, so the event is sent by hand.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  }

  // the browser's back or forward: an entry the app wrote
  async function step(state: unknown) {
    window.dispatchEvent(new PopStateEvent('popstate', { state }))
    await settle()
  }

  // The entry is first set back to the top page's address, so a refused address leaves the bar on
  // the page still shown. An address that opens then writes its own. Either way the entry ends
  // with the app's state.
  it.each([
    ['a page: pushed over the top page', [], '#/pages/a/a?x=%E4%B8%AD', ['t1', 'a'], '#/pages/a/a?x=%E4%B8%AD'],
    ['a page over another page: pushed too', ['/pages/b/b'], '#/pages/a/a', ['t1', 'b', 'a'], '#/pages/a/a'],
    ['a tab: switched to', ['/pages/a/a'], '#/pages/t2/t2', ['t2'], '#/pages/t2/t2'],
    ['an unknown route: nothing', ['/pages/a/a'], '#/pages/zz/zz', ['t1', 'a'], '#/pages/a/a'],
    ['a route with no page yet: nothing', [], '#/pages/none/none', ['t1'], '#/pages/t1/t1'],
    ['no route at all: nothing', ['/pages/a/a'], '#', ['t1', 'a'], '#/pages/a/a'],
    ['the page on top, by its own address: nothing', ['/pages/a/a?x=1'], '#/pages/a/a?x=1', ['t1', 'a'], '#/pages/a/a?x=1'],
  ])('a typed address of %s', async (_kind, pushed, hash, after, address) => {
    await bootWithHistory(...pushed)
    await typeAddress(hash)
    expect(routes()).toEqual(after)
    expect(location.hash).toBe(address === '#' ? '' : address)
    expect(history.state).toEqual({ app: 'top' })
  })

  it('a fresh start lays an entry of its own under the page; a reload finds it there and adds none', async () => {
    // A null state marks an entry the app did not write, as on a first visit.
    history.replaceState(null, '', '#/pages/a/a')
    const before = history.length
    uninstall = installBrowserHistory()
    expect(history.length).toBe(before + 1)
    // Uninstalling leaves the entries and their state in place, which is what the next install
    // finds: a top entry that it merely replaces.
    uninstall()
    // a reload: the page comes back on the entry it left, with its state
    uninstall = installBrowserHistory()
    expect(history.length).toBe(before + 1)
    expect(history.state).toEqual({ app: 'top' })
    expect(location.hash).toBe('#/pages/a/a')
  })

  it('a typed page gets its decoded query and is shown as a push: the page below is hidden, kept alive', async () => {
    await bootWithHistory()
    // The query is split at `&` before decoding, so `a%26b` stays one value.
    await typeAddress('#/pages/a/a?x=%E4%B8%AD&y=a%26b')
    expect(log).toEqual(['t1.hide', 'a.load{"x":"中","y":"a&b"}', 'a.show', 'a.ready'])
  })

  it.each([
    ['back', { app: 'base' }],
    ['forward', { app: 'top' }],
  ])('the browser %s is a back, also after a typed address', async (_kind, state) => {
    await bootWithHistory('/pages/a/a')
    await typeAddress('#/pages/b/b')
    expect(routes()).toEqual(['t1', 'a', 'b'])
    // Any state of the app's own counts as a back, whether base or top, so both rows expect the
    // same pops.
    await step(state)
    expect(routes()).toEqual(['t1', 'a'])
    expect(location.hash).toBe('#/pages/a/a')
    await step(state)
    expect(routes()).toEqual(['t1'])
    expect(location.hash).toBe('#/pages/t1/t1')
    expect(history.state).toEqual({ app: 'top' })
  })
})
