import { afterAll, describe, expect, it } from 'vitest'
import { appIdle, closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'
import { buyNow } from './roads'

afterAll(closeBrowser)

const DETAIL = '/pages/goodsDetail/goodsDetail'
const ADDRESSES = '/pages/addressManage/addressManage'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
const RESULT = '/pages/payFinished/payFinished'

describe('checkout', () => {
  it('buy now, pick another address, pay from the balance with the pay password, land on the result page', async () => {
    const { page, close, appConsole } = await openApp(`${DETAIL}?id=2&type=3`, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)

    // buy now: goods 2, option 中份, one piece
    await buyNow(page, ['中份'])

    // the default address is taken and previewed
    const checkout = topPage(page)
    await checkout.locator('.goods-row').first().waitFor()
    await expect.poll(() => checkout.locator('.address-block__person').textContent()).toContain('李四')
    expect(await checkout.locator('.goods-row__specs').textContent()).toBe('中份')
    expect(await checkout.locator('.totals__order').textContent()).toBe('￥27.56')

    // pick another address from the list
    await checkout.locator('.address-block').click()
    await waitForRoute(page, ADDRESSES)
    const list = topPage(page)
    await list.locator('.item .contact-name', { hasText: '张三' }).click()
    await waitForRoute(page, CHECKOUT)
    await expect.poll(() => topPage(page).locator('.address-block__person').textContent()).toContain('张三')
    // the address shows as soon as it comes; the preview for it is asked after
    const previews = () => seen.filter((r) => r.path === '/order/submitOrder')
    await expect.poll(() => previews().at(-1)?.body).toEqual({ address_id: 11, user_id: 1, goods_info: [{ sku_id: 202, num: 1 }] })

    // the balance (30.50) covers the whole order
    await topPage(page).locator('.balance-switch').click()
    await expect.poll(() => topPage(page).locator('.footer__weixin').textContent()).toBe('￥0.00')
    expect(await topPage(page).locator('.footer__deduction').textContent()).toBe('￥27.56')

    await topPage(page).locator('.footer__submit').click()
    const panel = topPage(page).locator('.pay-panel')
    await panel.waitFor()
    expect(seen.filter((r) => r.path === '/order/createOrder').map((r) => r.body)).toEqual([
      { address_id: 11, memo: '', use_balance: '27.56', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 202, num: 1, commodity_specs: '中份' }] },
    ])
    expect(await panel.locator('.pay-panel__amount').textContent()).toBe('￥27.56')

    // the keypad: the phone's keyboard types into the hidden field; the sixth digit pays
    await panel.locator('.pay-panel__pay').click()
    const keypad = topPage(page).locator('.pay-keypad__card')
    await keypad.waitFor()
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('pay-keypad__field'))).toBe(true)
    await page.keyboard.type('123456', { delay: 30 })
    await waitForRoute(page, RESULT)
    const pays = seen.filter((r) => r.path === '/order/payOrder')
    expect(pays).toHaveLength(1)
    expect(pays[0].body).toMatchObject({ password: '123456', type: 2 })
    await expectCleanConsole(appConsole, /password|alipays:/i)
    await close()
  })

  it('opened without an order to confirm says so and asks for no preview', async () => {
    const { page, close } = await openApp(CHECKOUT, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, CHECKOUT)
    await page.locator('.van-toast', { hasText: '订单信息已失效，请重新下单' }).waitFor()
    // the member record, which a preview would wait for, has come, and the page has had its turn
    await appIdle(page)
    expect(seen.filter((r) => r.path === '/order/submitOrder')).toEqual([])
    expect(await topPage(page).locator('.goods-row').count()).toBe(0)
    await close()
  })
})
