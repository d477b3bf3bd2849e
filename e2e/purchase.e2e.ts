/*
 * Takes a purchase from goods or cart through checkout to its end, in four ways: paid from the
 * balance, handed to the pay app, paid after a wrong password, and exchanged for points by a
 * member who first has to set a password. Amounts and order numbers are read on one page and
 * compared on later ones, while the recorded requests show what was sent and how often. Each test
 * ends by checking the console for secrets, so that check covers the whole road.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appIdle, closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'
import {
  ADDRESSES, CART, CHECKOUT, DETAIL, MEMBER_2, ORDERS, RESULT, SET_PASSWORD,
  addAddressFromCheckout, buyNow, catchHandOff, leaveAndReturn, payWithPassword, typeOnKeypad,
} from './roads'

afterAll(closeBrowser)

const title = (page: Page) => topPage(page).locator('.page-bar__title').textContent()
/**
 * Finds the row through its label and then takes the value beside it, so the order of the rows on
 * the result page does not matter.
 */
const rowValue = (page: Page, label: string) =>
  topPage(page).locator('.pay-finished__row', { has: page.locator('.pay-finished__label', { hasText: label }) }).locator('.pay-finished__value')
const orderNos = (page: Page) => topPage(page).locator('.order-card__no').allTextContents()
// besides the tokens and the demo pay password: the second member's new one and the pay-app link
const secrets = /password|654321|alipays:/i

describe('purchase road', () => {
  it('goods detail, buy now, pick an address, pay from the balance with the pay password, the result page', async () => {
    const { page, close, appConsole } = await openApp(`${DETAIL}?id=1&type=3`, { signedIn: true })
    // Recording starts before anything is bought, so the counts of orders and payments further
    // down cover the whole purchase.
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)
    await topPage(page).locator('.name').waitFor()

    // 家庭装 + 简装 of goods 1: 23.23, within the demo member's balance of 30.50
    await buyNow(page, ['家庭装', '简装'])
    const checkout = topPage(page)
    await checkout.locator('.goods-row').first().waitFor()
    expect(await checkout.locator('.goods-row__specs').textContent()).toBe('家庭装 简装')
    expect(await checkout.locator('.totals__order').textContent()).toBe('￥23.23')

    await checkout.locator('.address-block').click()
    await waitForRoute(page, ADDRESSES)
    await topPage(page).locator('.item .contact-name', { hasText: '王五' }).click()
    await waitForRoute(page, CHECKOUT)
    await expect.poll(() => checkout.locator('.address-block__person').textContent()).toContain('王五')
    // Picking an address makes checkout ask for the order again. The newest such request must
    // carry the picked address, and polling gives it time to go out.
    await expect.poll(() => seen.filter((r) => r.path === '/order/submitOrder').at(-1)?.body.address_id).toBe(13)

    await checkout.locator('.balance-switch').click()
    // The balance of 30.50 covers the 23.23, so nothing is left to pay outside the app.
    await expect.poll(() => checkout.locator('.footer__weixin').textContent()).toBe('￥0.00')
    await checkout.locator('.footer__submit').click()
    const panel = checkout.locator('.pay-panel')
    await panel.waitFor()
    // Comparing the full list proves that a single order was created as well as what it held. The
    // balance used is the whole 23.23, and pay_type 3 matches the type in the page's address.
    expect(seen.filter((r) => r.path === '/order/createOrder').map((r) => r.body)).toEqual([
      { address_id: 13, memo: '', use_balance: '23.23', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 103, num: 1, commodity_specs: '家庭装 简装' }] },
    ])
    expect(await panel.locator('.pay-panel__amount').textContent()).toBe('￥23.23')
    expect(await panel.locator('.pay-panel__kind').textContent()).toBe('现金支付')
    // Kept to be compared with the order number on the result page.
    const sn = (await panel.locator('.pay-panel__sn').textContent())!

    await payWithPassword(page, '123456')
    await waitForRoute(page, RESULT)
    expect(seen.filter((r) => r.path === '/order/payOrder')).toHaveLength(1)
    await expect.poll(() => title(page)).toBe('支付成功')
    await expect.poll(() => topPage(page).locator('.pay-finished__amount').textContent()).toBe('23.23')
    expect(await topPage(page).locator('.pay-finished__word').textContent()).toContain('支付')
    expect(await rowValue(page, '订单编号').textContent()).toBe(sn)
    expect(await rowValue(page, '订单金额').textContent()).toBe('￥23.23')
    expect(await rowValue(page, '余额抵扣').textContent()).toBe('￥23.23')
    // 23.23 for the order less 23.23 from the balance leaves 0.00.
    expect(await rowValue(page, '实付金额').textContent()).toBe('￥0.00')

    // the result page took checkout's place: its own back goes to goods detail
    await topPage(page).locator('.page-bar__back').click()
    await waitForRoute(page, DETAIL)
    await expectCleanConsole(appConsole, secrets)
    await close()
  })

  it('cart, settle, the hand-off to the pay app, the return opens the order list', async () => {
    const { page, close, appConsole } = await openApp(CART, { signedIn: true })
    // Set up before the app is used, so that the link is caught when the pay button is tapped
    // later on.
    const handOffs = await catchHandOff(page)
    const seen = recordApi(page)
    await waitForRoute(page, CART)
    const rows = topPage(page).locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(3)
    await rows.filter({ hasText: '烟台红富士苹果' }).locator('.select-btn').click()
    await rows.nth(0).locator('.select-btn').click()
    // Two rows are settled, as the ids 11 and 12 sent below show, yet the button says 3: it does
    // not count rows.
    await expect.poll(() => topPage(page).locator('.buycar-settle').textContent()).toBe('结算(3)')
    await topPage(page).locator('.buycar-settle').click()
    await waitForRoute(page, CHECKOUT)

    // no balance: the whole amount goes to the pay app, which asks no pay password first
    const checkout = topPage(page)
    await checkout.locator('.goods-row').nth(1).waitFor()
    // Read from the page instead of being written here, then compared with the amount left to pay
    // and the amount on the panel.
    const total = (await checkout.locator('.totals__order').textContent())!
    expect(await checkout.locator('.footer__weixin').textContent()).toBe(total)
    expect(await checkout.locator('.payment-item--3 .checkbox').getAttribute('class')).toContain('is-checked')
    await checkout.locator('.footer__submit').click()
    const panel = checkout.locator('.pay-panel')
    await panel.waitFor()
    const created = seen.filter((r) => r.path === '/cart/createOrder')
    // A cart order goes to its own path and names the cart rows in ids, where a direct purchase
    // sends goods_info. The address is 12 here, as none was picked.
    expect(created.map((r) => r.body)).toEqual([{ address_id: 12, memo: '', use_balance: '0.00', use_reward: '0.00', pay_type: 3, ids: '11,12' }])
    expect(await panel.locator('.pay-panel__amount').textContent()).toBe(total)
    const sn = (await panel.locator('.pay-panel__sn').textContent())!

    await panel.locator('.pay-panel__pay').click()
    await expect.poll(async () => (await handOffs()).length).toBe(1)
    const link = new URL((await handOffs())[0])
    expect(link.protocol).toBe('alipays:')
    // The parameters for the pay page sit behind its path inside the link's own query. They are
    // decoded first because URLSearchParams splits only on plain & and =. If the path is not
    // found, the query is empty and the check of the keys fails.
    const query = new URLSearchParams(decodeURIComponent(link.search.split('page=pages/payOrder/index?')[1] ?? ''))
    expect([...query.keys()]).toEqual(['outTradeNo', 'paytype', 'password', 'cookiew', 'cookiew2', 'uid'])
    expect(query.get('password')).toBe('')
    expect(query.get('paytype')).toBe('3')
    // Compared first and asserted as a boolean, so a failure prints true or false and not the
    // token.
    expect(query.get('cookiew2') === 'auth-tk-test').toBe(true)
    const orderId = query.get('outTradeNo')!
    // The value is stored as JSON, so the expected text is the order id with quotes around it. It
    // must be there before the app is left.
    expect(await page.evaluate(() => localStorage.getItem('payOrder'))).toBe(JSON.stringify(orderId))
    // nothing was asked of the server about paying, and the app stayed where it was
    await appIdle(page)
    expect(seen.filter((r) => r.path === '/order/payOrder')).toEqual([])
    expect(await topPage(page).getAttribute('data-route')).toBe(CHECKOUT)

    // The test itself taps nothing between here and the order list: coming back is what opens it.
    await leaveAndReturn(page)
    await waitForRoute(page, ORDERS)
    await expect.poll(() => orderNos(page)).toContain(sn)
    // The card is picked by the order number seen on the pay panel, as the list holds other orders
    // too.
    const card = topPage(page).locator('.order-card', { has: page.locator('.order-card__no', { hasText: sn }) })
    expect(await card.locator('.order-card__status').textContent()).toBe('待支付')
    expect(await page.evaluate(() => localStorage.getItem('payOrder'))).toBe('""')
    // checkout was replaced: back from the list goes to the cart, which no longer holds the settled rows
    await topPage(page).locator('.page-bar__back').click()
    await waitForRoute(page, CART)
    // Three rows less the two that were settled leaves one.
    await expect.poll(() => rows.count()).toBe(1)
    // Neither the return nor the way back to the cart may open the pay app a second time.
    expect((await handOffs()).length).toBe(1)
    await expectCleanConsole(appConsole, secrets)
    await close()
  })

  it('a wrong pay password brings the modal; "重试" brings the keypad back empty; the right one pays', async () => {
    const { page, close, appConsole } = await openApp(`${DETAIL}?id=2&type=3`, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)
    await topPage(page).locator('.name').waitFor()
    await buyNow(page, ['中份'])
    const checkout = topPage(page)
    await expect.poll(() => checkout.locator('.address-block__person').textContent()).toContain('李四')
    await expect.poll(() => checkout.locator('.totals__order').textContent()).toBe('￥27.56')
    await checkout.locator('.balance-switch').click()
    // 27.56 is also within the balance of 30.50, so the pay password is the only thing that can
    // stop this payment.
    await expect.poll(() => checkout.locator('.footer__weixin').textContent()).toBe('￥0.00')
    await checkout.locator('.footer__submit').click()
    await checkout.locator('.pay-panel').waitFor()

    await payWithPassword(page, '111111')
    const dialog = page.locator('.van-dialog', { hasText: '支付密码错误, 请重试' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe('忘记密码')
    expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe('重试')
    // the keypad closed and dropped the digits; the panel stays
    await expect.poll(() => checkout.locator('.pay-keypad__card').isVisible()).toBe(false)
    expect(await checkout.locator('.pay-keypad__field').inputValue()).toBe('')

    await dialog.locator('.van-dialog__confirm').click()
    // The dialog has to be gone before any typing, or it could still cover the keypad.
    await dialog.waitFor({ state: 'hidden' })
    // Six empty cells show both that the keypad is open again and that no digit of 111111 was
    // kept. Only the digits are typed next, with no tap on the pay button.
    await expect.poll(() => checkout.locator('.pay-keypad__card .van-password-input__item').allTextContents()).toEqual(['', '', '', '', '', ''])
    await typeOnKeypad(page, '123456')
    await waitForRoute(page, RESULT)
    const pays = seen.filter((r) => r.path === '/order/payOrder').map((r) => r.body)
    // Turns each request into two booleans and its type, so a failure does not print the password.
    // The first request gives [true, false, 2] and the second [false, true, 2].
    expect(pays.map((b) => [b.password === '111111', b.password === '123456', b.type])).toEqual([
      [true, false, 2],
      [false, true, 2],
    ])
    // The retry pays the order that already exists; it does not create another.
    expect(pays[0].order_id).toBe(pays[1].order_id)
    await expect.poll(() => title(page)).toBe('支付成功')
    await expect.poll(() => topPage(page).locator('.pay-finished__amount').textContent()).toBe('27.56')
    await expectCleanConsole(appConsole, secrets)
    await close()
  })

  it('a member without a pay password sets one from checkout, then the pay button opens the keypad and pays', async () => {
    const { page, close, appConsole } = await openApp(`${DETAIL}?id=6&type=1`, { storage: MEMBER_2 })
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)
    await topPage(page).locator('.name').waitFor()
    expect(await topPage(page).locator('.buy-btn').textContent()).toBe('立即兑换')

    // goods 6 is exchanged for consumption points: nothing is left to pay outside the app
    await buyNow(page)
    await addAddressFromCheckout(page)
    const checkout = topPage(page)
    await expect.poll(() => checkout.locator('.goods-row').count()).toBe(1)
    const points = (await checkout.locator('.totals__order').textContent())!
    // The points are checked by their form, two decimals and the unit, and the text itself serves
    // as the expected value from here on.
    expect(points).toMatch(/^\d+\.\d{2}积分$/)
    await checkout.locator('.footer__submit').click()
    const panel = checkout.locator('.pay-panel')
    await panel.waitFor()
    const memberRecords = () => seen.filter((r) => r.path === '/user/index').length
    // Taken before the pay button is tapped, so the count expected after the detour is this one
    // plus two, however many came earlier.
    const asked = memberRecords()
    expect(await panel.locator('.pay-panel__amount').textContent()).toBe(points)
    expect(await panel.locator('.pay-panel__kind').textContent()).toBe('积分支付')

    // With no pay password set, this tap leads to the set-password page and not to the keypad.
    await panel.locator('.pay-panel__pay').click()
    await waitForRoute(page, SET_PASSWORD)
    const form = topPage(page)
    await form.getByPlaceholder('请输入新密码').click()
    await page.keyboard.type('654321')
    await form.getByPlaceholder('请再次输入密码').click()
    await page.keyboard.type('654321')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '设置成功' }).waitFor()
    await waitForRoute(page, CHECKOUT)

    // back on checkout with the member record fetched again: the same button now opens the keypad
    // (one asked by the set-password page, one by checkout showing again)
    await expect.poll(memberRecords).toBe(asked + 2)
    // The panel must have stayed open during the detour, so the member goes on with the same
    // order.
    expect(await checkout.locator('.pay-panel').isVisible()).toBe(true)
    await payWithPassword(page, '654321')
    await waitForRoute(page, RESULT)
    const pays = seen.filter((r) => r.path === '/order/payOrder').map((r) => r.body)
    expect(pays).toHaveLength(1)
    expect(pays[0].type).toBe(2)
    // Leaving checkout to set the password and coming back must not create a second order.
    expect(seen.filter((r) => r.path === '/order/createOrder')).toHaveLength(1)
    // pay type 1: exchanged
    await expect.poll(() => title(page)).toBe('兑换成功')
    // The amount on the result page stands without its unit, so that is cut off first: 12.00积分
    // would become 12.00.
    await expect.poll(() => topPage(page).locator('.pay-finished__amount').textContent()).toBe(points.replace('积分', ''))
    expect(await topPage(page).locator('.pay-finished__word').textContent()).toContain('积分')
    expect(await rowValue(page, '订单金额').textContent()).toBe(points)
    expect(await rowValue(page, '消费积分').textContent()).toBe(points)
    // An exchange has no cash part, so the row for the amount paid must be absent, not zero.
    expect(await topPage(page).locator('.pay-finished__label', { hasText: '实付金额' }).count()).toBe(0)

    await expectCleanConsole(appConsole, secrets)
    await close()
  })
})
