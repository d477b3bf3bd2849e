/*
 * Follows an order from its detail page to its two parcels and on to the tracking of one of them,
 * then opens the tracking page straight from a link. The first test goes down the pages one after
 * the other and comes back at the end, when the recorded requests show that nothing was fetched
 * twice. The second has no such path behind it and checks what the link alone brings up.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { appIdle, closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const DETAIL = '/pages/orderDeatil/orderDeatil'
const PARCELS = '/pages/orderLog/orderLog'
const TRACKING = '/pages/logistics/logistics'

describe('parcels and tracking', () => {
  it('from an order on its way: its two parcels, the tracking of one with its gift, the number copied', async () => {
    const { page, context, close } = await openApp(`${DETAIL}?order_id=8`, { signedIn: true })
    // Granted before the copy is tapped, since readText() in the page depends on the read
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    await waitForRoute(page, PARCELS)

    const parcels = topPage(page)
    await expect.poll(() => parcels.locator('.log-card--sent').count()).toBe(2)
    expect(await parcels.locator('.log-tip').textContent()).toBe('该订单已发出 2 个包裹')
    expect(await parcels.locator('.ship-address__name').textContent()).toBe('张三')
    await parcels.locator('.log-card--sent').first().getByRole('button', { name: '查看物流' }).click()
    await waitForRoute(page, TRACKING)

    const tracking = topPage(page)
    await expect.poll(() => tracking.locator('.track-goods__line').count()).toBe(2)
    expect(await tracking.locator('.track-goods__gift').count()).toBe(1)
    expect(await tracking.locator('.track-no').textContent()).toMatch(/^订单编号：\d+$/)
    const steps = tracking.locator('.van-step')
    // At least two steps must be there before the second one is looked at below: the first is
    // highlighted and the next one is grey.
    await expect.poll(() => steps.count()).toBeGreaterThan(1)
    expect(await steps.first().locator('.track-step').getAttribute('class')).toContain('global-color')
    expect(await steps.nth(1).locator('.track-step').getAttribute('class')).toContain('is-grey')
    const number = (await tracking.locator('.track-carrier__no').textContent())!.replace('运单号：', '')
    // An empty number would also match an empty clipboard, so the comparison after the copy only
    // means something once this holds.
    expect(number).not.toBe('')

    await tracking.getByRole('button', { name: '复制运单号' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    await page.goBack()
    await waitForRoute(page, PARCELS)
    await appIdle(page)
    // Counted only after the app is idle, so that a late request set off by going back would be
    // included. One parcel request in all means the parcels page did not load its list again.
    expect(seen.filter((r) => r.path === '/order/deliveryList')).toHaveLength(1)
    expect(seen.filter((r) => r.path === '/Logistics/getInfoByNo')).toHaveLength(1)
    await close()
  })

  it('a pick-up order opened by its link shows its number and its tracking', async () => {
    const { page, close } = await openApp(`${TRACKING}?delivery_id=301&type=2&order_no=TH20261214000301`, { signedIn: true })
    await waitForRoute(page, TRACKING)
    const tracking = topPage(page)
    await expect.poll(() => tracking.locator('.van-step').count()).toBeGreaterThan(0)
    expect(await tracking.locator('.track-no').textContent()).toBe('订单编号：TH20261214000301')
    // Unlike the parcel in the first test, this order shows no goods block.
    expect(await tracking.locator('.track-goods').count()).toBe(0)
    await close()
  })
})
