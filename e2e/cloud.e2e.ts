/*
 * Checks the two stock pages: the warehouse, where goods wait to be resold, and the pick-up
 * orders. Both show cards under tabs with counts, and an action on a card must move it from one
 * tab to another. Each test therefore notes the number on the first card, acts on that card, and
 * checks that the number has left the list and that a tab's count agrees.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, scrollToBottom, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const WAREHOUSE = '/pages/clound/warehouse'
const PICKUP = '/pages/clound/index'
const TRACKING = '/pages/logistics/logistics'

describe('cloud warehouse', () => {
  it('pages the waiting stock, puts one up for resale and sees it moved once the counts come again', async () => {
    const { page, close } = await openApp(WAREHOUSE, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, WAREHOUSE)
    const top = topPage(page)
    const cards = top.locator('.stock-card')
    // The first page holds twenty cards, and scrolling down brings the other three of the 23.
    await expect.poll(() => cards.count()).toBe(20)
    // Found by a pattern, because the tab's name contains its changing count as well.
    const onSale = top.getByRole('tab', { name: /代售中/ })
    await expect.poll(() => onSale.locator('.stock-tab__count').textContent()).toBe('3')

    await scrollToBottom(page)
    await expect.poll(() => cards.count()).toBe(23)

    // Read before the sale, as the card itself will be gone afterwards.
    const first = (await top.locator('.stock-card__number').first().textContent())!
    await cards.first().getByRole('button', { name: '挂售' }).click()
    await expect.poll(() => page.locator('.van-toast', { hasText: '挂售成功' }).isVisible()).toBe(true)
    // two seconds later the counts and the chosen tab come again, from page 1
    await expect.poll(() => onSale.locator('.stock-tab__count').textContent()).toBe('4')
    // 22 goods are still waiting, but only the first page is loaded again, so twenty cards show
    // and not 22.
    await expect.poll(() => cards.count()).toBe(20)
    expect(await top.locator('.stock-card__number').allTextContents()).not.toContain(first)
    // One tap leads to one sale request.
    expect(seen.filter((r) => r.path === '/stock/sales')).toHaveLength(1)
    await close()
  })

  it('from a pick-up order on its way to its tracking and back, then its receipt confirmed', async () => {
    const { page, close } = await openApp(PICKUP, { signedIn: true })
    await waitForRoute(page, PICKUP)
    const top = topPage(page)
    await top.getByRole('tab', { name: /待收货/ }).click()
    const cards = top.locator('.stock-card')
    await expect.poll(() => cards.count()).toBe(2)
    // This number ties the steps together: the tracking page must show it, and the list must no
    // longer have it after the receipt.
    const number = (await cards.first().locator('.stock-card__number').textContent())!

    await cards.first().getByRole('button', { name: '查看物流' }).click()
    await waitForRoute(page, TRACKING)
    expect(await topPage(page).locator('.track-no').textContent()).toBe(`订单编号：${number}`)
    await page.goBack()
    await waitForRoute(page, PICKUP)
    // Coming back must keep the chosen tab, with its two orders, and not start again on another
    // one.
    await expect.poll(() => cards.count()).toBe(2)

    await cards.first().getByRole('button', { name: '确认收货' }).click()
    const modal = page.locator('.van-dialog')
    await expect.poll(() => modal.locator('.van-dialog__message').textContent()).toBe('为保障权益，请收到货确认无误后，再确认收货')
    await modal.getByRole('button', { name: '确定' }).click()
    // Confirming takes the order out of this tab, so one of the two is left, and the completed tab
    // then counts 2.
    await expect.poll(() => cards.count()).toBe(1)
    expect(await top.locator('.stock-card__number').allTextContents()).not.toContain(number)
    await expect.poll(() => top.getByRole('tab', { name: /已完成/ }).locator('.stock-tab__count').textContent()).toBe('2')
    await close()
  })
})
