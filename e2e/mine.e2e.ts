/*
 * Walks a signed-in member from the tab bar to the member centre, through claiming a level, to the
 * order list. The claim needs an area, so the picker is first closed halfway to show that nothing
 * is kept, then used to the end. Requests recorded from the start confirm the area id that was
 * sent and the status the order list asked for.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const MINE = '/pages/mine/mine'
const ORDERS = '/pages/orderList/orderList'

describe('member centre', () => {
  it('opens from the tab bar, claims the waiting level over the tab bar, and opens the order list', async () => {
    const { page, close } = await openApp('/pages/home/home', { signedIn: true })
    const seen = recordApi(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await waitForRoute(page, MINE)
    const mine = topPage(page)
    await expect.poll(() => mine.locator('.mine-user__name').textContent()).toBe('演示会员')
    expect(await mine.locator('.mine-user__phone').textContent()).toBe('138****8000')
    await mine.locator('.mine-service', { hasText: '联系客服' }).waitFor()
    // Counting at once is sound here because the 联系客服 entry of the same kind has already been
    // awaited.
    expect(await mine.locator('.mine-service', { hasText: '推广二维码' }).count()).toBe(0)

    // the popups sit over the tab bar: a click reaches the picker's close bar at the bottom of the screen
    await mine.getByRole('button', { name: '领取', exact: true }).click()
    // Looked up from the page because the popup isn't inside the top page's element.
    const box = page.locator('.mine-level-popup')
    await box.locator('.area-picker__field').click()
    await page.locator('.area-picker__row', { hasText: '浙江省' }).click()
    const bar = page.getByRole('button', { name: '关闭' })
    // Measures the bar's lower edge afresh on each poll, as it moves while the picker slides;
    // rounding absorbs fractions before the exact comparison with the screen height.
    const bottom = async () => {
      const at = (await bar.boundingBox())!
      return Math.round(at.y + at.height)
    }
    // once the picker has slid up
    await expect.poll(bottom).toBe(page.viewportSize()!.height)
    // Here SHOT is the whole file path, not a prefix.
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
    await bar.click()
    await page.locator('.area-picker__popup').waitFor({ state: 'hidden' })
    // 浙江省 was tapped, but closing before the choice was complete leaves the placeholder in place.
    expect(await box.locator('.area-picker__field').textContent()).toContain('省/市/区/街道')

    await box.locator('.area-picker__field').click()
    // The second choice completes the area and the picker closes by itself; the claim then sends
    // 440300.
    for (const area of ['广东省', '深圳市']) await page.locator('.area-picker__row', { hasText: area }).click()
    await page.locator('.area-picker__popup').waitFor({ state: 'hidden' })
    await box.getByRole('button', { name: '立即领取' }).click()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await box.waitFor({ state: 'hidden' })
    // Comparing the whole list also proves that the claim was sent exactly once.
    expect(seen.filter((r) => r.path === '/user/getLevel').map((r) => r.body)).toEqual([{ area_id: 440300 }])
    await expect.poll(() => mine.locator('.level-chip__claim').count()).toBe(0)
    expect(await mine.locator('.level-chip__title').textContent()).toBe('城市合伙人')

    await mine.getByRole('button', { name: '待发货' }).click()
    await waitForRoute(page, ORDERS)
    // Takes the latest list request; until one has been sent this is undefined, and the poll goes
    // on.
    await expect.poll(() => seen.filter((r) => r.path === '/order/list').at(-1)?.body?.status).toBe(10)
    await close()
  })
})
