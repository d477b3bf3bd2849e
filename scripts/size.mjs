// Builds the app as it ships (a real API base, no fake API) and measures, in Chromium, the gzipped
// JS and CSS that the browser loads for the first showing of the entry page.
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { buildAndServe } from '../e2e/serve.mjs'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs'

export const BUDGET = { js: 90 * 1024, css: 40 * 1024 }

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

async function main() {
  const { url, server } = await buildAndServe('dist-size', { VITE_API_BASE: 'http://127.0.0.1:9/api' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const files = []
  const pending = []
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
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
    await page.goto(url)
    await page.locator('.page-host.is-top').first().waitFor()
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
  } finally {
    await browser.close()
    await server.close()
  }
  const sum = (k) => files.filter((f) => f.kind === k).reduce((s, f) => s + f.gz, 0)
  for (const f of files.sort((a, b) => b.gz - a.gz)) console.log(`${f.kind.padEnd(4)}${kib(f.gz).padStart(10)}  ${f.url}`)
  const js = sum('js')
  const css = sum('css')
  console.log(`first load, gzipped: JS ${kib(js)} (budget ${kib(BUDGET.js)}), CSS ${kib(css)} (budget ${kib(BUDGET.css)})`)
  if (js > BUDGET.js || css > BUDGET.css) {
    console.error('size budget exceeded')
    process.exit(1)
  }
}

await main()
