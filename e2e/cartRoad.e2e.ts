/*
 * Follows a shopper's whole way from the home feed to an unpaid order. Two goods are added from
 * their detail pages, one quantity is raised in the cart, and both rows are settled, given an
 * address and ordered. The row ids are not known beforehand, so they are read from the cart and
 * used to build the requests expected later. The starting member has nothing in the cart, so every
 * count and amount comes from the test's own steps.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'
import { CART, CHECKOUT, DETAIL, HOME, MEMBER_2, addAddressFromCheckout, chooseOnSheet } from './roads'

afterAll(closeBrowser)

/** From the home feed: opens a good and adds one piece of an option to the cart. */
async function addFromDetail(page: Page, name: string, option: string) {
  await topPage(page).locator('.goods-card', { hasText: name }).click()
  await waitForRoute(page, DETAIL)
  await topPage(page).locator('.name', { hasText: name }).waitFor()
  // Opens the option sheet with the add button and picks the option. The sheet comes back so that
  // its confirm button can be tapped.
  const sheet = await chooseOnSheet(page, '.add-btn', [option])
  await sheet.locator('.confirm-1').click()
  await page.locator('.van-toast', { hasText: '添加购物车成功' }).waitFor()
  // Waits until the sheet is gone from the document, so that it cannot cover the next tap.
  await sheet.waitFor({ state: 'detached' })
}

describe('cart road', () => {
  it('two goods added from goods detail, the cart from its badge, a quantity changed, both settled and ordered', async () => {
    // member 2 starts with an empty cart and no address
    const { page, close } = await openApp(HOME, { storage: MEMBER_2 })
    const seen = recordApi(page)
    await waitForRoute(page, HOME)
    await topPage(page).locator('.goods-card').first().waitFor()

    await addFromDetail(page, '云南蓝莓', '小份')
    // The badge moves from 1 to 2 as the second good is added, without the cart being opened.
    await expect.poll(() => topPage(page).locator('.badge').textContent()).toBe('1')
    await topPage(page).locator('.page-bar__back').click()
    await waitForRoute(page, HOME)
    await addFromDetail(page, '烟台红富士苹果', '中份')
    await expect.poll(() => topPage(page).locator('.badge').textContent()).toBe('2')
    // The chosen option decides the sku: 小份 of good 4 is 401, and 中份 of good 2 is 202. Detail
    // sends ids and quantity as text.
    expect(seen.filter((r) => r.path === '/cart/add').map((r) => r.body)).toEqual([
      { commodity_id: '4', sku_id: '401', num: '1', type: 3 },
      { commodity_id: '2', sku_id: '202', num: '1', type: 3 },
    ])

    // the badge's cart entry opens the cart tab on the good's zone
    await topPage(page).locator('.cart-entry').click()
    await waitForRoute(page, CART)
    const cart = topPage(page)
    const rows = cart.locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await cart.locator('.buycar-tab.is-active').textContent()).toContain('商城')
    const apple = rows.filter({ hasText: '烟台红富士苹果' })
    const blueberry = rows.filter({ hasText: '云南蓝莓' })
    // Each row carries its cart id in data-row. The server hands it out, so it is read here for
    // the checks that follow.
    const appleId = Number(await apple.getAttribute('data-row'))
    const blueberryId = Number(await blueberry.getAttribute('data-row'))

    await apple.locator('.stepper__plus').click()
    await expect.poll(() => seen.filter((r) => r.path === '/cart/update').map((r) => r.body)).toEqual([{ id: appleId, num: 2 }])
    await expect.poll(() => apple.locator('.stepper__num').inputValue()).toBe('2')

    await apple.locator('.select-btn').click()
    await blueberry.locator('.select-btn').click()
    // Two apples and one pack of blueberries: three pieces in two rows.
    await expect.poll(() => cart.locator('.buycar-settle').textContent()).toBe('结算(3)')
    // 27.56 × 2 + 39.22
    expect(await cart.locator('.buycar-foot__money').textContent()).toBe('￥94.34')
    // Reads the ids in the order the rows stand on the screen. The requests are expected in that
    // order, whatever the order in which the rows were ticked.
    const order = (await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-row'))))).filter((id) =>
      [appleId, blueberryId].includes(id),
    )
    expect(order).toHaveLength(2)

    await cart.locator('.buycar-settle').click()
    await waitForRoute(page, CHECKOUT)
    const checkout = topPage(page)
    await expect.poll(() => checkout.locator('.goods-row').count()).toBe(2)
    // Says what each cart row must turn into at checkout, keyed by its id, so the expected list
    // can follow the row order found above.
    const skuOf: Record<number, { sku_id: number; num: number }> = { [appleId]: { sku_id: 202, num: 2 }, [blueberryId]: { sku_id: 401, num: 1 } }
    // The latest preview is the one that counts, since checkout may ask again.
    expect(seen.filter((r) => r.path === '/order/submitOrder').at(-1)?.body.goods_info).toEqual(order.map((id) => skuOf[id]))

    // no address yet: one is added and picked on the way, and the order is previewed for it
    await addAddressFromCheckout(page)
    // The new address gets its id from the server, so any number will do. It being there shows
    // that the preview was asked for again with the address.
    await expect.poll(() => seen.filter((r) => r.path === '/order/submitOrder').at(-1)?.body.address_id).toEqual(expect.any(Number))
    // the blueberries carry 6.00 freight
    await expect.poll(() => checkout.locator('.totals__order').textContent()).toBe('￥100.34')

    await checkout.locator('.footer__submit').click()
    await checkout.locator('.pay-panel').waitFor()
    const created = seen.filter((r) => r.path === '/cart/createOrder').map((r) => r.body)
    expect(created).toHaveLength(1)
    // An order from the cart is made by row ids, such as "21,22", and carries no goods list. The
    // path used for buying a single good directly must stay unused.
    expect(created[0].ids).toBe(order.join(','))
    expect(created[0].goods_info).toBeUndefined()
    expect(seen.filter((r) => r.path === '/order/createOrder')).toEqual([])
    // 94.34 for the goods and 6.00 freight, the same sum the preview showed.
    expect(await checkout.locator('.pay-panel__amount').textContent()).toBe('￥100.34')
    await close()
  })
})
