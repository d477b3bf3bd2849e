/*
 * Checks that popups, overlays and fixed bars keep to the 430-pixel app column when the window is
 * 1280 wide. Each table row gives a name, a route and an opener that brings the layer up and
 * returns a locator for it. The shared test body opens the route, widens the window, measures the
 * column, runs the opener and compares the boxes once animations have ended.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

type Box = { x: number; y: number; width: number; height: number }

/** Every layer of the locator that shows lies within the app's column. */
async function expectInColumn(layers: Locator, column: Box) {
  // boundingBox gives null for an element that isn't visible; those and zero-width boxes are
  // dropped, as they have no place to compare.
  const boxes = (await Promise.all((await layers.all()).map((l) => l.boundingBox()))).filter((b): b is Box => !!b && b.width > 0)
  // Without this, a locator that matches nothing would pass, since the loop below would have
  // nothing to check.
  expect(boxes.length).toBeGreaterThan(0)
  for (const b of boxes) {
    // Half a pixel of slack allows for fractional layout: a column at x = 425 and 430 wide accepts
    // boxes from 424.5 to 855.5.
    expect(b.x).toBeGreaterThanOrEqual(column.x - 0.5)
    expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 0.5)
  }
}

const shot = async (page: Page, name: string) => {
  // SHOT is a path prefix: with SHOT=out, the withdrawal row writes out-withdrawal.png. Unset,
  // nothing is written.
  if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-${name}.png` })
}

describe('on a desktop-sized window', () => {
  it.each([
    [
      'the area picker of the address form, with its overlay',
      '/pages/addAddress/addAddress',
      async (page: Page) => {
        await topPage(page).locator('.area-picker__field').click()
        await topPage(page).locator('.area-picker__row', { hasText: '广东省' }).waitFor()
        return page.locator('.area-picker__popup:visible, .van-overlay:visible')
      },
    ],
    [
      'the level popup and its area picker, moved to the end of the page',
      '/pages/mine/mine',
      async (page: Page) => {
        // The exact match keeps this from also matching the popup's own 立即领取 button.
        await topPage(page).getByRole('button', { name: '领取', exact: true }).click()
        // Searched from the page, not from topPage: the popup has been moved out of the top page's
        // element.
        await page.locator('.mine-level-popup .area-picker__field').click()
        await page.locator('.area-picker__row', { hasText: '广东省' }).waitFor()
        return page.locator('.mine-level-popup, .area-picker__popup:visible, .van-overlay:visible')
      },
    ],
    [
      'the action sheet of the withdrawal method',
      '/pages/withdrawal/index',
      async (page: Page) => {
        // The balance text shows that the page has its data before the method is opened.
        await expect.poll(() => topPage(page).locator('.terms').textContent()).toContain('当前可提现余额')
        await topPage(page).getByRole('button', { name: /提现方式/ }).click()
        await page.locator('.van-action-sheet').getByRole('button', { name: '银行卡' }).waitFor()
        return page.locator('.van-action-sheet, .van-overlay:visible')
      },
    ],
    [
      'a modal and its overlay',
      '/pages/setting/setting',
      async (page: Page) => {
        await topPage(page).getByRole('button', { name: '退出登录' }).click()
        await page.locator('.van-dialog').getByRole('button', { name: '取消' }).waitFor()
        return page.locator('.van-dialog, .van-overlay:visible')
      },
    ],
    [
      'the picture preview',
      '/pages/whole/whole?id=2',
      async (page: Page) => {
        await topPage(page).getByRole('button', { name: '查看图片1' }).first().click()
        await page.locator('.van-image-preview img').first().waitFor()
        return page.locator('.van-image-preview')
      },
    ],
    [
      'a bar fixed to the bottom of a page',
      '/pages/authentication/card',
      async (page: Page) => topPage(page).getByRole('button', { name: '提交' }),
    ],
  ])('%s stay in the phone column', async (_kind, route, open) => {
    const { page, close, appConsole } = await openApp(route, { signedIn: true })
    // openApp starts at phone size, so the window is widened before the column is measured and the
    // layer opened.
    await page.setViewportSize({ width: 1280, height: 800 })
    // data-route is matched whole and without the query: /pages/whole/whole?id=2 is awaited as
    // /pages/whole/whole.
    await waitForRoute(page, route.split('?')[0])
    const column = (await page.locator('.app-frame').boundingBox())!
    expect(column.width).toBe(430)
    const layers = await open(page)
    // the sheets slide in from the bottom: wait until they have come to rest
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)
    await expectInColumn(layers, column)
    // Splitting on slashes puts the page's folder at index 2, so /pages/setting/setting gives
    // "setting".
    await shot(page, route.split('/')[2])
    await expectCleanConsole(appConsole)
    await close()
  })
})
