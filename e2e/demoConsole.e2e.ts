/*
 * Reloads the home tab three times and checks at the end the one collector that has listened since
 * before the first load, so a bad line from any round fails the test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'

describe("the demo's console", () => {
  it('stays clean through three reloads in a row, the fake API answering after each', async () => {
    const { page, close, appConsole } = await openApp(HOME)
    const cards = topPage(page).locator('.goods-card')
    await cards.first().waitFor()
    for (let i = 0; i < 3; i++) {
      // Listening starts before the reload so start-up requests count; a new array per round keeps
      // the expected number at one.
      const seen = recordApi(page)
      await page.reload()
      await waitForRoute(page, HOME)
      await cards.first().waitFor()
      expect(seen.filter((r) => r.path === '/goods/index')).toHaveLength(1)
    }
    await expectCleanConsole(appConsole)
    await close()
  })
})
