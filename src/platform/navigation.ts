// The navigation stack: push, replace, switch tab, relaunch and back, with page hooks.
import { inject, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'

export type BarKind = 'white' | 'green' | 'grey' | 'own'

export interface RouteDef {
  path: string
  title?: string
  bar: BarKind
  pullDown: boolean
  /** px from the end of the page at which reach-bottom fires; undefined: platform default */
  reachBottom?: number
  tab: boolean
  /** lazy loader; a route without one cannot be opened */
  component?: () => Promise<unknown>
}

export const DEFAULT_REACH_BOTTOM = 50

type Hook = (...args: any[]) => any
type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface PageInstance {
  id: number
  route: string
  url: string
  query: Record<string, string>
  def: RouteDef
  component: Component
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Record<HookName, Hook[]>
  scrollEl: HTMLElement | null
  loaded: boolean
  unloaded: boolean
  /** resolved by the page host once the page has rendered */
  mounted: Promise<void>
  markMounted: (el: HTMLElement | null) => void
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

export interface BackOptions {
  delta?: number
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

const routes = new Map<string, RouteDef>()
let defaultTitle = ''
let homeRoute = ''
let nextId = 1

/** Pages on the stack, bottom first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Every live page instance: the stack plus the tab pages kept alive off it. */
export const alive = shallowReactive<PageInstance[]>([])
/** The page on top, or null before the first navigation. */
export const topPage = shallowRef<PageInstance | null>(null)

/** `home`: the tab that a page standing alone on the stack goes back to; the first tab when not given. */
export function configureRoutes(defs: RouteDef[], opts: { defaultTitle?: string; home?: string } = {}): void {
  routes.clear()
  for (const d of defs) routes.set(d.path, d)
  defaultTitle = opts.defaultTitle ?? ''
  homeRoute = opts.home ?? defs.find((d) => d.tab)?.path ?? ''
}

export function getRoute(path: string): RouteDef | undefined {
  return routes.get(normalizePath(path))
}

/** A route that exists and has a page behind it. */
export function isOpenable(path: string): boolean {
  const d = getRoute(path)
  return !!d && !!d.component
}

function normalizePath(p: string): string {
  const path = p.split('?')[0].split('#')[0].trim()
  return path.startsWith('/') ? path : '/' + path
}

/** Builds a route address; every query value is encoded here and decoded once by the navigator. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = normalizePath(q < 0 ? url : url.slice(0, q))
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function fire(inst: PageInstance | null | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!inst) return undefined
  let result: unknown
  for (const h of inst.hooks[name].slice()) {
    const r = h(...args)
    if (r !== undefined) result = r
  }
  return result
}

function emptyHooks(): Record<HookName, Hook[]> {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], backPress: [] }
}

function toComponent(mod: unknown): Component {
  const m = mod as { default?: Component }
  return (m && m.default) || (mod as Component)
}

async function createInstance(def: RouteDef, url: string, query: Record<string, string>): Promise<PageInstance> {
  const component = toComponent(await def.component!())
  let markMounted!: (el: HTMLElement | null) => void
  const inst: PageInstance = {
    id: nextId++,
    route: def.path,
    url,
    query,
    def,
    component,
    title: ref(def.title ?? defaultTitle),
    refreshing: ref(false),
    hooks: emptyHooks(),
    scrollEl: null,
    loaded: false,
    unloaded: false,
    mounted: new Promise<void>((resolve) => {
      markMounted = (el) => {
        inst.scrollEl = el
        resolve()
      }
    }),
    markMounted: (el) => markMounted(el),
  }
  return inst
}

async function start(inst: PageInstance): Promise<void> {
  await inst.mounted
  inst.loaded = true
  fire(inst, 'load', { ...inst.query })
  if (topPage.value === inst) fire(inst, 'show')
  await nextTick()
  fire(inst, 'ready')
}

function unload(inst: PageInstance): void {
  if (inst.unloaded) return
  inst.unloaded = true
  fire(inst, 'unload')
  const i = alive.indexOf(inst)
  if (i >= 0) alive.splice(i, 1)
}

function syncTop(): void {
  topPage.value = stack.length ? stack[stack.length - 1] : null
  onTopChange?.(topPage.value)
}

let onTopChange: ((top: PageInstance | null) => void) | null = null

function tabInstance(path: string): PageInstance | undefined {
  return alive.find((p) => p.route === path && p.def.tab)
}

function finish(opts: { success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void }, r: NavResult): NavResult {
  if (r.ok) opts.success?.(r)
  else opts.fail?.(r)
  opts.complete?.(r)
  return r
}

// One navigation at a time: a call made while another is opening its page waits for it.
let queue: Promise<unknown> = Promise.resolve()
// Bumped when every page is forgotten: a navigation still loading its page then opens nothing.
let generation = 0
const stale = (gen: number) => gen !== generation
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const gen = generation
    const { path, query } = parseUrl(opts.url)
    const def = routes.get(path)
    if (!def || !def.component) return finish(opts, { ok: false, errMsg: `navigateTo:fail page "${path}" is not found` })
    if (def.tab) return finish(opts, { ok: false, errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    const inst = await createInstance(def, opts.url, query)
    if (stale(gen)) return finish(opts, { ok: false, errMsg: 'navigateTo:fail interrupted' })
    const below = topPage.value
    fire(below, 'hide')
    stack.push(inst)
    alive.push(inst)
    syncTop()
    await start(inst)
    return finish(opts, { ok: true, errMsg: 'navigateTo:ok' })
  })
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const gen = generation
    const { path, query } = parseUrl(opts.url)
    const def = routes.get(path)
    if (!def || !def.component) return finish(opts, { ok: false, errMsg: `redirectTo:fail page "${path}" is not found` })
    if (def.tab) return finish(opts, { ok: false, errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })
    const inst = await createInstance(def, opts.url, query)
    if (stale(gen)) return finish(opts, { ok: false, errMsg: 'redirectTo:fail interrupted' })
    const old = stack.pop()
    if (old) {
      if (old.def.tab) fire(old, 'hide')
      else unload(old)
    }
    stack.push(inst)
    alive.push(inst)
    syncTop()
    await start(inst)
    return finish(opts, { ok: true, errMsg: 'redirectTo:ok' })
  })
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const gen = generation
    const { path } = parseUrl(opts.url)
    const def = routes.get(path)
    if (!def || !def.component || !def.tab) return finish(opts, { ok: false, errMsg: `switchTab:fail page "${path}" is not a tab page` })
    const old = topPage.value
    if (old && old.route === path && stack.length === 1) return finish(opts, { ok: true, errMsg: 'switchTab:ok' })
    let inst = tabInstance(path)
    const created = !inst
    if (!inst) inst = await createInstance(def, path, {})
    if (stale(gen)) return finish(opts, { ok: false, errMsg: 'switchTab:fail interrupted' })
    if (old && old.def.tab) fire(old, 'hide')
    for (const p of stack.slice().reverse()) if (!p.def.tab) unload(p)
    stack.splice(0, stack.length, inst)
    if (created) alive.push(inst)
    syncTop()
    if (created) await start(inst)
    else fire(inst, 'show')
    return finish(opts, { ok: true, errMsg: 'switchTab:ok' })
  })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const gen = generation
    const { path, query } = parseUrl(opts.url)
    const def = routes.get(path)
    if (!def || !def.component) return finish(opts, { ok: false, errMsg: `reLaunch:fail page "${path}" is not found` })
    const inst = await createInstance(def, def.tab ? path : opts.url, def.tab ? {} : query)
    if (stale(gen)) return finish(opts, { ok: false, errMsg: 'reLaunch:fail interrupted' })
    for (const p of stack.slice().reverse()) unload(p)
    for (const p of alive.slice()) unload(p)
    stack.splice(0, stack.length, inst)
    alive.push(inst)
    syncTop()
    await start(inst)
    return finish(opts, { ok: true, errMsg: 'reLaunch:ok' })
  })
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return serial(async () => {
    if (stack.length <= 1) return finish(opts, { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' })
    const delta = Math.max(1, Math.min(Math.floor(opts.delta ?? 1) || 1, stack.length - 1))
    for (let i = 0; i < delta; i++) {
      const p = stack.pop()!
      if (p.def.tab) fire(p, 'hide')
      else unload(p)
    }
    syncTop()
    fire(topPage.value, 'show')
    return finish(opts, { ok: true, errMsg: 'navigateBack:ok' })
  })
}

// Something shown over every page (the picture preview) may take the back for itself: it closes, the page stays.
const backTakers: (() => boolean)[] = []

/** `take` is asked first at every back; true: it has used the back. Returns the function that stops asking it. */
export function takeBack(take: () => boolean): () => void {
  backTakers.push(take)
  return () => {
    const i = backTakers.indexOf(take)
    if (i >= 0) backTakers.splice(i, 1)
  }
}

/**
 * A page that is no tab with nothing below it: opened by a reload, by a link from outside, or put in
 * place of a tab by the sign-in wall. In a browser nothing lies below it, so its back leads home.
 */
export function isLonePage(inst: PageInstance | null = topPage.value): boolean {
  return !!inst && !inst.def.tab && stack.length === 1 && stack[0] === inst
}

/**
 * The back control of the page's bar or the browser's back: the page may cancel it. From a lone page
 * it opens the home tab afresh, as a tab is reached; a page's own `navigateBack` still fails there.
 */
export function pressBack(): Promise<NavResult> {
  for (const take of backTakers.slice().reverse()) if (take()) return Promise.resolve({ ok: false, errMsg: 'navigateBack:cancelled' })
  const top = topPage.value
  if (top && fire(top, 'backPress', { from: 'backbutton' }) === true) return Promise.resolve({ ok: false, errMsg: 'navigateBack:cancelled' })
  if (isLonePage(top) && isOpenable(homeRoute)) return reLaunch({ url: homeRoute })
  return navigateBack()
}

export function getCurrentPages(): { route: string; options: Record<string, string>; id: number }[] {
  return stack.map((p) => ({ route: p.route.slice(1), options: { ...p.query }, id: p.id }))
}

/** Waits for navigations under way to finish (tests and start-up). */
export function whenIdle(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- page hooks (called in a page's setup, or in a component inside a page) ----

export const PAGE_KEY = Symbol('page')

function current(): PageInstance {
  const inst = inject<PageInstance | null>(PAGE_KEY, null)
  if (!inst) throw new Error('page hooks are only available inside a page')
  return inst
}

function register(name: HookName) {
  return (fn: Hook): void => {
    current().hooks[name].push(fn)
  }
}

export const onLoad: (fn: (query: Record<string, string>) => void) => void = register('load')
export const onShow: (fn: () => void) => void = register('show')
export const onReady: (fn: () => void) => void = register('ready')
export const onHide: (fn: () => void) => void = register('hide')
export const onUnload: (fn: () => void) => void = register('unload')
export const onPullDownRefresh: (fn: () => void) => void = register('pullDown')
export const onReachBottom: (fn: () => void) => void = register('reachBottom')
export const onPageScroll: (fn: (e: { scrollTop: number }) => void) => void = register('pageScroll')
/** Return true to cancel the back. */
export const onBackPress: (fn: (e: { from: string }) => boolean | void) => void = register('backPress')

/** The page instance of the calling component. */
export function usePage(): PageInstance {
  return current()
}

// ---- window ----

export function setNavigationBarTitle(opts: { title: string }, inst: PageInstance | null = topPage.value): void {
  if (!inst) return
  inst.title.value = opts.title
  if (inst === topPage.value && typeof document !== 'undefined') document.title = opts.title
}

/** Fires the top page's pull-down (as a pull on the screen does), where its route enables it. */
export function startPullDownRefresh(inst: PageInstance | null = topPage.value): boolean {
  if (!inst || !inst.def.pullDown) return false
  inst.refreshing.value = true
  fire(inst, 'pullDown')
  return true
}

export function stopPullDownRefresh(inst: PageInstance | null = topPage.value): void {
  if (inst) inst.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }, inst: PageInstance | null = topPage.value): void {
  const el = inst?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

// Scroll tracking per page: page-scroll on every event, reach-bottom once per arrival.
const scrollState = new WeakMap<PageInstance, { last: number; armed: boolean }>()

export function handleScroll(inst: PageInstance): void {
  const el = inst.scrollEl
  if (!el) return
  const top = el.scrollTop
  fire(inst, 'pageScroll', { scrollTop: top })
  const st = scrollState.get(inst) ?? { last: 0, armed: true }
  const distance = inst.def.reachBottom ?? DEFAULT_REACH_BOTTOM
  const inZone = el.scrollHeight - top - el.clientHeight <= distance
  if (!inZone) st.armed = true
  else if (st.armed && top > st.last) {
    st.armed = false
    fire(inst, 'reachBottom')
  }
  st.last = top
  scrollState.set(inst, st)
}

export function firePullDown(inst: PageInstance): void {
  if (inst.def.pullDown) fire(inst, 'pullDown')
}

// ---- foreground and browser address ----

export function installForeground(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fire(topPage.value, 'show')
    else fire(topPage.value, 'hide')
  })
}

// History entries the app writes carry this state; an entry without it is an address the member
// typed or pasted into the address bar.
const OURS = 'app'
const isOurs = (state: unknown): state is Record<typeof OURS, string> => !!state && typeof state === 'object' && OURS in state

/**
 * Keeps the browser address on the top page. The browser's back and forward are a back; an app
 * address typed into the address bar opens that page as a push (a tab: switched to).
 * Returns a function that stops listening.
 */
export function installBrowserHistory(): () => void {
  onTopChange = (top) => {
    if (top) history.replaceState({ [OURS]: 'top' }, '', '#' + top.url)
    if (top) document.title = top.title.value
  }
  const here = location.hash || location.pathname + location.search
  // Every back the browser makes lands on an entry of ours below the top one, and is turned into
  // the app's back. A reload (or a return from another site) finds its entries already laid out,
  // so no second pair piles up under them.
  if (isOurs(history.state) && history.state[OURS] === 'top') history.replaceState({ [OURS]: 'top' }, '', here)
  else {
    history.replaceState({ [OURS]: 'base' }, '', here)
    history.pushState({ [OURS]: 'top' }, '', here)
  }
  const onPopState = (e: PopStateEvent) => {
    const typed = !isOurs(e.state)
    if (typed) return openAddress(location.hash.replace(/^#/, ''))
    history.pushState({ [OURS]: 'top' }, '', topPage.value ? '#' + topPage.value.url : location.href)
    void pressBack()
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    onTopChange = null
  }
}

/** A typed address: the entry shows the top page until the address has opened its own. */
function openAddress(url: string): void {
  const top = topPage.value
  history.replaceState({ [OURS]: 'top' }, '', top ? '#' + top.url : location.href)
  const def = routes.get(parseUrl(url).path)
  if (!url || !def || !def.component || (top && top.url === url)) return
  if (def.tab) void switchTab({ url })
  else void navigateTo({ url })
}

/** The route a reload should relaunch on, from the browser address. */
export function routeFromAddress(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h) return null
  const { path } = parseUrl(h)
  return isOpenable(path) ? h : null
}

/** Tests: forget every page. */
export function resetNavigation(): void {
  generation++
  backTakers.length = 0
  for (const p of alive.slice()) unload(p)
  stack.splice(0, stack.length)
  alive.splice(0, alive.length)
  topPage.value = null
  queue = Promise.resolve()
}
