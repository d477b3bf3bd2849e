/*
 * Checks where a back leads when no page lies below the current one. A reload leaves the goods
 * page alone on the stack, and the login page is reached by a signed-out member from a tab. In
 * both cases the way back must end on the home tab, which one shared helper checks by route, tab
 * bar, host count and address.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'
const DETAIL = '/pages/goodsDetail/goodsDetail'
const LOGIN = '/pages/auth/login'

/** The home tab on top, with its tab bar and 首页 chosen, and nothing else open. */
async function expectHomeTab(page: Page) {
  await waitForRoute(page, HOME)
  await page.locator('.tab-bar').waitFor()
  expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('首页')
  // A page left hidden under the home tab would raise this count.
  expect(await page.locator('.page-host').count()).toBe(1)
  expect(page.url()).toContain(`#${HOME}`)
}

/** A goods page opened from the home tab, then reloaded: it stands alone on the stack. */
async function reloadedGoodsPage(page: Page) {
  await topPage(page).locator('.goods-card').first().click()
  await waitForRoute(page, DETAIL)
  await page.reload()
  await waitForRoute(page, DETAIL)
  expect(await page.locator('.page-host').count()).toBe(1)
}

// Each row gives a title text and the action that goes back; the test body uses only the action.
describe('the way home from a page alone on the stack', () => {
  it.each([
    ['its back control', (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()],
    ['the browser back', (page: Page) => page.goBack()],
  ])('a goods page reloaded: %s opens the home tab with its tab bar', async (_kind, back) => {
    const { page, close, appConsole } = await openApp(HOME)
    await reloadedGoodsPage(page)
    // Measured after the reload and before the first back, so the later comparison covers both
    // backs: neither may change the number of entries.
    const entries = await page.evaluate(() => history.length)
    await back(page)
    await expectHomeTab(page)
    await topPage(page).locator('.goods-card').first().waitFor()
    // the browser back on the home tab keeps the member in the app
    await page.goBack()
    await expectHomeTab(page)
    expect(await page.evaluate(() => history.length)).toBe(entries)
    await expectCleanConsole(appConsole)
    await close()
  })

  it('a signed-out member taps "我的": the login page, keeping its own look; the browser back opens the home tab, still signed out', async () => {
    const { page, close, appConsole } = await openApp(HOME)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await waitForRoute(page, LOGIN)
    // The login page shows neither the tab bar nor the common page bar, so the browser back is
    // used to leave.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(await topPage(page).locator('.page-bar').count()).toBe(0)
    await page.goBack()
    await expectHomeTab(page)
    // A missing key reads as null, so even an empty token stored on the way would fail.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()
    await expectCleanConsole(appConsole)
    await close()
  })
})
