// How soon a member on a slow phone network sees the first goods: the production build against a
// loopback stand-in for the API, in Chromium with 150 ms latency, about 1.6 Mbps down and 750 kbps
// up, and the CPU slowed four times. Prints the median over five fresh loads (nothing cached) of
// when the first goods card's text is painted, with the entry page preloaded from the page head and
// without, for a first visit (the anonymous token is fetched first) and for a member coming back
// (the token is stored already). A benchmark that prints; it fails only when the goods never show.
import { readFileSync } from 'node:fs'
import { build, loadConfigFromFile, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs'
import { startStubApi } from './stubApi.mjs'

const LOADS = 5
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const CPU_SLOWDOWN = 4
const PRELOAD_PLUGIN = 'preload-entry-page'
const VISITS = [
  { name: 'first visit (token fetched)', token: false },
  { name: 'coming back (token stored)', token: true },
]

/** Builds the app as it ships into outDir; `withPreload` false leaves the preload plugin out. */
async function buildApp(outDir, env, withPreload) {
  const saved = { ...process.env }
  Object.assign(process.env, env)
  try {
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', undefined, 'silent')
    if (!loaded) throw new Error('vite.config.ts not found')
    const plugins = loaded.config.plugins.flat(Infinity).filter((p) => withPreload || p?.name !== PRELOAD_PLUGIN)
    await build({ ...loaded.config, plugins, configFile: false, logLevel: 'warn', build: { ...loaded.config.build, outDir, emptyOutDir: true } })
  } finally {
    for (const k of Object.keys(env)) {
      if (saved[k] === undefined) delete process.env[k]
      else process.env[k] = saved[k]
    }
  }
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server did not start')
  return { url, server }
}

// Marks the first goods card's name for element timing as soon as it is in the page, and resolves
// with the time its text was painted (ms after the navigation started).
function watchFirstGoods() {
  const w = /** @type {any} */ (window)
  w.__firstGoods = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (/** @type {any} */ (e).identifier === 'first-goods') resolve(/** @type {any} */ (e).renderTime || e.startTime)
    }).observe({ type: 'element', buffered: true })
  })
  new MutationObserver((_, observer) => {
    const name = document.querySelector('.goods-card .goods-name')
    if (!name || !name.textContent?.trim()) return
    name.setAttribute('elementtiming', 'first-goods')
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function load(browser, url, visit) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchFirstGoods)
    if (visit.token) await page.addInitScript(() => localStorage.setItem('access_token', JSON.stringify('bench-anon-token')))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}#/pages/home/home`, { waitUntil: 'commit' })
    return await page.evaluate(() => Promise.race([/** @type {any} */ (window).__firstGoods, new Promise((_, no) => setTimeout(() => no(new Error('no goods within 60 s')), 60000))]))
  } finally {
    await context.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main() {
  const stub = await startStubApi()
  const env = { VITE_API_BASE: `${stub.url}/api`, VITE_ASSET_HOST: `${stub.url}/static` }
  const builds = [
    { name: 'preloaded', ...(await buildApp('dist-bench', env, true)) },
    { name: 'without', ...(await buildApp('dist-bench-plain', env, false)) },
  ]
  // the comparison means something only when the builds differ by the preload alone
  const preloads = (dir) => readFileSync(`${dir}/index.html`, 'utf8').includes('rel="modulepreload"')
  if (!preloads('dist-bench') || preloads('dist-bench-plain')) throw new Error(`the ${PRELOAD_PLUGIN} plugin was not found in the build`)
  const times = VISITS.map(() => builds.map(() => /** @type {number[]} */ ([])))
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    // the builds take turns, so that a busy moment of the machine falls on both alike
    for (let i = 0; i < LOADS; i++)
      for (const [v, visit] of VISITS.entries()) for (const [b, build] of builds.entries()) times[v][b].push(await load(browser, build.url, visit))
  } finally {
    await browser.close()
    for (const b of builds) await b.server.close()
    await stub.close()
  }
  const ms = (t) => `${Math.round(t)} ms`
  console.log(`\nfirst goods card's text painted, ms after navigation start, median of ${LOADS} fresh loads`)
  console.log(`(latency ${NETWORK.latency} ms, 1.6 Mbps down, 750 kbps up, CPU ${CPU_SLOWDOWN}x slower, nothing cached):`)
  console.log(`${''.padEnd(32)}${builds.map((b) => b.name.padStart(12)).join('')}`)
  for (const [v, visit] of VISITS.entries()) {
    console.log(`  ${visit.name.padEnd(30)}${times[v].map((t) => ms(median(t)).padStart(12)).join('')}`)
  }
  console.log('\nevery load:')
  for (const [v, visit] of VISITS.entries())
    for (const [b, build] of builds.entries()) console.log(`  ${visit.name}, ${build.name}: ${times[v][b].map(Math.round).join(', ')}`)
}

await main()
