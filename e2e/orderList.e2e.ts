/*
 * Walks one signed-in member through the order list: the first 20 cards, a second page on scroll,
 * the unpaid tab, then the cancelling of one order. The cards are read from the page and the
 * requests from the recorded log, so a list that looks right but was asked for wrongly still
 * fails. The steps build on each other, as the cancel check needs the unpaid tab settled first.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, scrollToBottom, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const ROUTE = '/pages/orderList/orderList'

describe('order list', () => {
  it('lists the orders, pages down, switches tabs and cancels an unpaid order', async () => {
    const { page, close } = await openApp(ROUTE, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, ROUTE)
    const top = topPage(page)
    const cards = top.locator('.order-card')
    await expect.poll(() => cards.count()).toBe(20)
    expect(await top.locator('.order-list__tab.is-active').textContent()).toContain('全部')

    // the second page comes when the bottom is reached
    await scrollToBottom(page)
    await expect.poll(() => cards.count()).toBeGreaterThan(20)
    // Filters the log again on each call, because requests keep being added to it; at(-1) is then
    // the newest list request.
    const lists = () => seen.filter((r) => r.path === '/order/list').map((r) => r.body)
    expect(lists().at(-1)).toMatchObject({ page: 2, limit: 20, status: '', type: 3 })

    await top.locator('.order-list__tab', { hasText: '待支付' }).click()
    await expect.poll(() => lists().at(-1)?.status).toBe(0)
    // the list is emptied while the tab's own is on its way
    await expect
      .poll(async () => {
        // The length is tested as well because every() is true for an empty list, which would end
        // the poll before any unpaid order had arrived.
        const states = await top.locator('.order-card__status').allTextContents()
        return states.length > 0 && states.every((t) => t === '待支付')
      })
      .toBe(true)
    const before = await cards.count()
    expect(before).toBeGreaterThan(1)
    const first = (await top.locator('.order-card__no').first().textContent())!

    await cards.first().locator('.order-card__btn--cancel').click()
    await top.locator('.order-list__cancel .question-popup__confirm').click()
    await expect.poll(() => seen.some((r) => r.path === '/order/cancel')).toBe(true)
    // the list reloads without the cancelled order
    await expect.poll(() => cards.count()).toBe(before - 1)
    expect(await top.locator('.order-card__no').allTextContents()).not.toContain(first)
    // no spinner is left behind
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await close()
  })
})
