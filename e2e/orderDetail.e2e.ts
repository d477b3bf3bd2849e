/*
 * Covers paying from the order detail page in two ways: with the pay password over the balance,
 * and through a web form shown inside the app. The first test makes its own unpaid order by
 * walking away from checkout, then follows that order through the list, the detail page, the
 * keypad and back to the list. The second opens an existing order directly. Request and console
 * records show that payment was sent once and that nothing secret was logged.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'
import { buyNow } from './roads'

afterAll(closeBrowser)

const GOODS = '/pages/goodsDetail/goodsDetail'
const LIST = '/pages/orderList/orderList'
const DETAIL = '/pages/orderDeatil/orderDeatil'
const WEB_FORM = '/pages/carCreateOrder/webview'

describe('order detail', () => {
  it('opens an unpaid order from the order list, pays it with the pay password and shows it awaiting shipment', async () => {
    const { page, close, appConsole } = await openApp(`${GOODS}?id=2&type=3`, { signedIn: true })
    const seen = recordApi(page)

    // an order the balance (30.50) covers, left unpaid: giving up the payment opens the order list
    await waitForRoute(page, GOODS)
    await buyNow(page, ['中份'])
    await topPage(page).locator('.goods-row').first().waitFor()
    // The address arrives separately from the goods, so it is awaited before going on to submit.
    await expect.poll(() => topPage(page).locator('.address-block__person').count()).toBe(1)
    await topPage(page).locator('.balance-switch').click()
    // Zero left to pay through 微信 shows that the balance has been applied; submitting earlier
    // could create the order without it.
    await expect.poll(() => topPage(page).locator('.footer__weixin').textContent()).toBe('￥0.00')
    await topPage(page).locator('.footer__submit').click()
    // Closing the panel asks for confirmation; giving up there leaves the order unpaid and leads
    // to the list.
    await topPage(page).locator('.pay-panel__close').click()
    await page.locator('.van-dialog__cancel', { hasText: '放弃' }).click()
    await waitForRoute(page, LIST)

    // the new order is the newest, awaiting payment
    const list = topPage(page)
    const card = list.locator('.order-card').first()
    await expect.poll(() => card.locator('.order-card__status').textContent()).toBe('待支付')
    // Kept to prove below that the detail page shows this very order and not just another unpaid
    // one.
    const orderNo = (await card.locator('.order-card__no').textContent())!.trim()
    await card.locator('.order-card__link').click()
    await waitForRoute(page, DETAIL)

    const detail = topPage(page)
    await expect.poll(() => detail.locator('.detail-facts__status').textContent()).toBe('待支付')
    expect((await detail.locator('.detail-facts__no').textContent())!.trim()).toBe(orderNo)
    expect(await detail.locator('.detail-facts__amount-label').textContent()).toBe('需付款：')
    // Compares texts and order together, so an extra or missing button fails too.
    expect(await detail.locator('.detail-bar button').allTextContents()).toEqual(['取消订单', '去支付'])

    // the keypad: the phone's keyboard types into the hidden field; the sixth digit pays
    await detail.locator('.detail-bar__pay').click()
    await detail.locator('.pay-keypad__card').waitFor()
    // keyboard.type sends keys to whatever has focus, so typing before the hidden field holds it
    // would lose digits.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('pay-keypad__field'))).toBe(true)
    await page.keyboard.type('123456', { delay: 30 })
    await expect.poll(() => detail.locator('.detail-facts__status').textContent()).toBe('待发货')
    expect(await detail.locator('.detail-facts__amount-label').textContent()).toBe('实付款：')
    expect(await detail.locator('.detail-facts__pay-at').count()).toBe(1)
    // Payment replaces both earlier buttons: a paid order can no longer be cancelled or paid here.
    expect(await detail.locator('.detail-bar button').allTextContents()).toEqual(['退款售后'])
    await expect.poll(() => detail.locator('.pay-keypad__card').isVisible()).toBe(false)
    const pays = seen.filter((r) => r.path === '/order/payOrder')
    // The sixth digit submits without a button, so this guards against a second payment from the
    // same entry.
    expect(pays).toHaveLength(1)
    expect(pays[0].body).toMatchObject({ password: '123456', type: 2 })

    // back on the list the order has left "待支付"
    await page.goBack()
    await waitForRoute(page, LIST)
    // Polled because the list may still show the old status for a moment after going back.
    await expect.poll(() => topPage(page).locator('.order-card').first().locator('.order-card__status').textContent()).toBe('待发货')
    // Goes beyond the usual secrets: a line that names a password field or holds an alipays: link
    // fails as well, whatever its case.
    await expectCleanConsole(appConsole, /password|alipays:/i)
    await close()
  })

  it('an order paid through the web form opens the form in the app', async () => {
    const { page, close } = await openApp(`${DETAIL}?order_id=3`, { signedIn: true })
    await waitForRoute(page, DETAIL)
    await expect.poll(() => topPage(page).locator('.detail-facts__status').textContent()).toBe('待支付')
    await topPage(page).locator('.detail-bar__pay').click()
    await waitForRoute(page, WEB_FORM)
    // The form is a document of its own inside an iframe, which page locators don't reach into.
    const form = page.frameLocator('.page-host.is-top iframe')
    await expect.poll(() => form.locator('h1').textContent()).toBe('在线支付')
    expect(await form.locator('.order').textContent()).toBe('订单：3')
    await close()
  })
})
