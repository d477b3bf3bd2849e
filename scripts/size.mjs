// Builds the app as it ships (a real API base, no fake API) and measures, in Chromium, the gzipped
// JS and CSS that the browser loads for the first showing of each route below, opened fresh.
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'

const KiB = 1024

/** The routes measured, each with its budgets (gzipped bytes); one line per route. */
export const ROUTES = [
  { route: '/pages/home/home', js: 60 * KiB, css: 15 * KiB },
  { route: '/pages/mallAll/mallAll', js: 63 * KiB, css: 12 * KiB },
  { route: '/pages/information_list/information_list', js: 61.5 * KiB, css: 11.5 * KiB },
  { route: '/pages/buycar/buycar', js: 64.5 * KiB, css: 12 * KiB },
  { route: '/pages/mine/mine', js: 65.5 * KiB, css: 12.5 * KiB },
]

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

/** The figures of one route against its budgets, one line. */
export function figureLine({ route, js, css }, budget) {
  return `${route}: JS ${kib(js)} (budget ${kib(budget.js)}), CSS ${kib(css)} (budget ${kib(budget.css)})`
}

/** What is over its budget, one text per figure naming the route; empty when all fit. */
export function overBudget(measured, routes = ROUTES) {
  const over = []
  for (const m of measured) {
    const budget = routes.find((r) => r.route === m.route)
    if (!budget) continue
    for (const kind of ['js', 'css']) {
      if (m[kind] > budget[kind]) over.push(`${m.route}: ${kind.toUpperCase()} ${kib(m[kind])} is over its budget of ${kib(budget[kind])}`)
    }
  }
  return over
}

/** The scripts and stylesheets of the first showing of `route`, each with its gzipped size. */
async function measure(browser, url, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const files = []
  const pending = []
  try {
    const page = await context.newPage()
    // the API is not reachable here: every call fails at once, as with no network
    await page.route('http://127.0.0.1:9/**', (r) => r.abort())
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      pending.push(
        res.body().then((b) => {
          files.push({ url: res.url().replace(url, '/'), kind: type === 'script' ? 'js' : 'css', gz: gzipSync(b, { level: 9 }).length })
        }),
      )
    })
    await page.goto(`${url}#${route}`)
    await page.locator(`.page-host.is-top[data-route="${route}"]`).waitFor()
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
  } finally {
    await context.close()
  }
  const sum = (k) => files.filter((f) => f.kind === k).reduce((s, f) => s + f.gz, 0)
  return { route, files: files.sort((a, b) => b.gz - a.gz), js: sum('js'), css: sum('css') }
}

async function main() {
  const { chromium } = await import('playwright-core')
  const { buildAndServe } = await import('../e2e/serve.mjs')
  const { CHROMIUM_ARGS, findChromium } = await import('../e2e/chromium.mjs')
  const { url, server } = await buildAndServe('dist-size', { VITE_API_BASE: 'http://127.0.0.1:9/api' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const measured = []
  try {
    for (const r of ROUTES) measured.push(await measure(browser, url, r.route))
  } finally {
    await browser.close()
    await server.close()
  }
  for (const m of measured) {
    console.log(`\nfirst showing of ${m.route}, gzipped:`)
    for (const f of m.files) console.log(`  ${f.kind.padEnd(4)}${kib(f.gz).padStart(10)}  ${f.url}`)
  }
  console.log('')
  for (const m of measured) console.log(figureLine(m, ROUTES.find((r) => r.route === m.route)))
  const over = overBudget(measured)
  if (over.length) {
    console.error(`size budget exceeded:\n  ${over.join('\n  ')}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
