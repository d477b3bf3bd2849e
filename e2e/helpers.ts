import { expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

let browser: Browser | null = null

async function getBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  return browser
}

export interface Opened {
  page: Page
  context: BrowserContext
  /** what the app has written to the console since it started (see expectCleanConsole) */
  appConsole: AppConsole
  close: () => Promise<void>
}

export interface OpenOptions {
  /** store the demo member's sign-in before the app starts */
  signedIn?: boolean
  /** more storage to lay out before start (values stored as the app stores them, JSON) */
  storage?: Record<string, unknown>
}

/** A fresh phone-sized page with empty storage, opened on a route of the app. */
export async function openApp(route = '/pages/home/home', opts: OpenOptions = {}): Promise<Opened> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const storage: Record<string, unknown> = { ...(opts.signedIn ? { uid: 1, auth_token: 'auth-tk-test' } : {}), ...opts.storage }
  if (Object.keys(storage).length) {
    // laid out once, before the first start; a reload keeps what the app changed since
    await context.addInitScript((items: Record<string, unknown>) => {
      if (sessionStorage.getItem('__laid')) return
      sessionStorage.setItem('__laid', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  const page = await context.newPage()
  const appConsole = consoleOf(page)
  trackTraffic(page)
  await page.goto(`${inject('baseURL')}#${route}`)
  await page.locator('.page-host.is-top').first().waitFor()
  return { page, context, appConsole, close: () => context.close() }
}

/** The top page's element. */
export function topPage(page: Page) {
  return page.locator('.page-host.is-top')
}

/** Waits until the page on top is the route. */
export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.locator(`.page-host.is-top[data-route="${route}"]`).waitFor({ timeout })
}

/**
 * Scrolls the top page's own container to its top or its end, and waits until the page has handled
 * the scroll (its listener runs before ours): two scrolls in a row are two arrivals, as a finger's are.
 */
async function scrollPageTo(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector('.page-host.is-top .page-scroll') as HTMLElement
        const before = el.scrollTop
        el.scrollTop = to === 'top' ? 0 : el.scrollHeight
        if (el.scrollTop === before) return resolve()
        el.addEventListener('scroll', () => resolve(), { once: true })
      }),
    to,
  )
}

/** Scrolls the top page's own container to its end. */
export async function scrollToBottom(page: Page): Promise<void> {
  await scrollPageTo(page, 'end')
}

/** Scrolls the top page's own container back to its top. */
export async function scrollToTop(page: Page): Promise<void> {
  await scrollPageTo(page, 'top')
}

/**
 * Pulls the top page down with a touch drag, as a finger does: from the top of the page, where a
 * member first scrolls back to (a drag further down only scrolls; playwright may have scrolled a
 * row into view before), and let go once the head says it will refresh.
 */
export async function pullDown(page: Page, distance = 220): Promise<void> {
  await scrollToTop(page)
  const box = await topPage(page).locator('.page-scroll').boundingBox()
  if (!box) throw new Error('no page to pull')
  const x = box.x + box.width / 2
  const y0 = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', y0)
  for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + (distance * i) / 12)
  await topPage(page).locator('.van-pull-refresh__text', { hasText: '释放即可刷新' }).waitFor()
  await touch('touchEnd', y0 + distance)
  await cdp.detach()
}

interface Traffic {
  /** the page's requests on their way */
  open: Set<Request>
  /** how many the page has sent */
  sent: number
}

const traffic = new WeakMap<Page, Traffic>()

// The requests that carry the app's own work: its server calls, the fake API's and the code it loads.
const APP_WORK = new Set(['fetch', 'xhr', 'script'])

function trackTraffic(page: Page): void {
  const t: Traffic = { open: new Set(), sent: 0 }
  page.on('request', (r) => {
    if (!APP_WORK.has(r.resourceType())) return
    t.open.add(r)
    t.sent++
  })
  page.on('requestfinished', (r) => t.open.delete(r))
  page.on('requestfailed', (r) => t.open.delete(r))
  traffic.set(page, t)
}

/**
 * Waits until the app is idle: no request of its own on its way, and a turn of its event loop
 * (two frames) after the last reply, in which it sends what it sends in answer, without sending
 * more. A request the app makes in reaction to what came before is recorded by then, so "no
 * request" can be checked. The app's own timers are not waited for.
 */
export async function appIdle(page: Page): Promise<void> {
  const t = traffic.get(page)
  if (!t) throw new Error('appIdle needs a page opened with openApp')
  for (;;) {
    await expect.poll(() => t.open.size, { message: 'requests still on their way' }).toBe(0)
    const sent = t.sent
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    if (t.open.size === 0 && t.sent === sent) return
  }
}

/** Paths of the server requests the page sends from now on (path after /api, with the JSON body). */
export function recordApi(page: Page): { path: string; body: any }[] {
  const seen: { path: string; body: any }[] = []
  page.on('request', (req) => {
    const m = /\/api(\/[^?#]*)/.exec(req.url())
    if (!m) return
    let body: any = req.postData()
    try {
      body = body ? JSON.parse(body) : ''
    } catch {
      /* not JSON */
    }
    seen.push({ path: m[1], body })
  })
  return seen
}

export interface ConsoleLine {
  /** the level: log, info, warning, error ... */
  type: string
  text: string
}

export interface AppConsole {
  /** what the app writes to the console, as the browser previews it */
  lines: ConsoleLine[]
  /** the page's uncaught errors and unhandled rejections */
  pageErrors: string[]
  /** the lines with every value logged written out whole (a preview stops at an object's first level) */
  whole: () => Promise<ConsoleLine[]>
}

/**
 * What the app writes to the console from now on, and its uncaught errors. The browser's own notes
 * (on password fields, for instance) come at the level "verbose", which no console call has: left out.
 */
export function consoleOf(page: Page): AppConsole {
  const lines: ConsoleLine[] = []
  const pending: Promise<ConsoleLine>[] = []
  const pageErrors: string[] = []
  const written = (v: unknown) => (typeof v === 'string' ? v : v instanceof Error ? String(v.stack ?? v) : JSON.stringify(v) ?? '')
  page.on('console', (m) => {
    const type = m.type() as string
    if (type === 'verbose') return
    const line = { type, text: m.text() }
    lines.push(line)
    const values = m.args().map((a) => a.jsonValue().then(written, () => ''))
    pending.push(Promise.all(values).then((v) => ({ type, text: [line.text, ...v].join(' ') })))
  })
  page.on('pageerror', (e) => pageErrors.push(e.stack || String(e)))
  return { lines, pageErrors, whole: () => Promise.all(pending) }
}

// Sign-in and anonymous tokens, the demo pay password (which is also every SMS code) and portal tokens.
const SECRETS = /auth-tk-|anon-tk-|123456|portal-tk-/i

/**
 * Fails on a console error, an uncaught page error, or a console line that holds a token, the pay
 * password, the SMS code or a portal token; `also` names more a journey must not see logged.
 */
export async function expectCleanConsole(log: AppConsole, also?: RegExp): Promise<void> {
  const lines = await log.whole()
  expect(log.pageErrors, 'uncaught errors on the page').toEqual([])
  expect(lines.filter((l) => l.type === 'error' || l.type === 'assert').map((l) => l.text), 'console errors').toEqual([])
  const secret = lines.filter((l) => SECRETS.test(l.text) || also?.test(l.text))
  expect(secret.map((l) => l.text), 'secrets on the console').toEqual([])
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}
