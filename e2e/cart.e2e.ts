/*
 * Covers the cart page: listing, changing and settling goods, deleting ticked rows, and choosing
 * the delivery address. Goods are put in by a direct request from the page, past the app's own
 * screens, so the list must be pulled down before it shows them. The steppers and ticks then
 * decide the totals on the settle bar and the goods sent to checkout. Each test opens its own page
 * and starts from the same three rows.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, pullDown, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const CART = '/pages/buycar/buycar'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'

/** Puts a good into the cart with the request goods detail sends on "add to cart". */
async function addToCart(page: Page, item: { commodity_id: number; sku_id: number; num: number; type: number }) {
  // Runs inside the browser page, so the request uses the session the app has stored there.
  const reply = await page.evaluate(async (body) => {
    // The access token may not be stored yet just after opening. This looks for it up to 50 times,
    // 100 ms apart, so for about five seconds, and then sends the request either way.
    for (let i = 0; i < 50 && !localStorage.getItem('access_token'); i++) await new Promise((r) => setTimeout(r, 100))
    // The app stores its values as JSON text, so they are parsed before they go into the headers.
    // The fallback is JSON text too, so a missing key does not break the parsing.
    const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? '""')
    const res = await fetch('/fake-api/api/cart/add', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: read('access_token'), uid: String(read('uid')), 'auth-token': read('auth_token'), platform: '5' },
      body: JSON.stringify({ commodity_id: body.commodity_id, sku_id: String(body.sku_id), num: String(body.num), type: body.type }),
    })
    // The result is the code inside the reply's body, not the HTTP status.
    return (await res.json()).code
  }, item)
  expect(reply).toBe(200)
}

describe('cart journey', () => {
  it('two goods added to the cart are listed, a quantity changes, both are settled', async () => {
    const { page, close } = await openApp(CART, { signedIn: true })
    await waitForRoute(page, CART)
    const rows = topPage(page).locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(3)

    await addToCart(page, { commodity_id: 4, sku_id: 401, num: 1, type: 3 })
    await addToCart(page, { commodity_id: 10, sku_id: 1001, num: 1, type: 3 })
    // Recording starts after the two additions, so the list holds only what the app itself sends
    // from here on.
    const seen = recordApi(page)
    await pullDown(page)
    // Three rows from the start and the two just added.
    await expect.poll(() => rows.count()).toBe(5)
    await expect.poll(() => topPage(page).locator('.buycar-tab').textContent()).toContain('(5)')

    // The variable mango stands for the row of 云南蓝莓, sku 401. Both rows are found by their text,
    // so they are still the right ones after the list reloads.
    const mango = rows.filter({ hasText: '云南蓝莓' })
    const eggs = rows.filter({ hasText: '农家土鸡蛋' })
    await mango.locator('.stepper__plus').click()
    // The request carries the new quantity, 2, and not the step of one. The row's id is given by
    // the server, so any number will do.
    await expect.poll(() => seen.filter((r) => r.path === '/cart/update').map((r) => r.body)).toEqual([{ id: expect.any(Number), num: 2 }])
    await expect.poll(() => mango.locator('.stepper__num').inputValue()).toBe('2')

    // a typed quantity over the stock comes back to the stock with its message
    await eggs.locator('.stepper__num').fill('999abc')
    await eggs.locator('.stepper__num').blur()
    await expect.poll(() => topPage(page).page().locator('.van-toast').last().textContent()).toContain('库存不足')
    // The stock figure itself is not fixed here. It only has to be above 1, so that setting the
    // row back to 1 is a real change.
    const stock = Number(await eggs.locator('.stepper__num').inputValue())
    expect(stock).toBeGreaterThan(1)
    await eggs.locator('.stepper__num').fill('1')
    await eggs.locator('.stepper__num').blur()
    await expect.poll(() => eggs.locator('.stepper__num').inputValue()).toBe('1')

    // the quantities are kept by the server: a reload of the list shows them. The reload resets the
    // ticks: a tick given before the pull shows when it has come, and the rows are ticked after it.
    await mango.locator('.select-btn').check()
    await pullDown(page)
    await expect.poll(() => mango.locator('.select-btn').isChecked()).toBe(false)
    expect(await mango.locator('.stepper__num').inputValue()).toBe('2')

    await mango.locator('.select-btn').click()
    await eggs.locator('.select-btn').click()
    // The button counts pieces, not rows: two blueberries and one pack of eggs make 3.
    await expect.poll(() => topPage(page).locator('.buycar-settle').textContent()).toBe('结算(3)')
    // 39.22 × 2 + 83.20
    expect(await topPage(page).locator('.buycar-foot__money').textContent()).toBe('￥161.64')

    // Empties the very array the recorder writes to, so the search below can only find a preview
    // sent after the settle tap.
    seen.length = 0
    await topPage(page).locator('.buycar-settle').click()
    await waitForRoute(page, CHECKOUT)
    await expect
      .poll(() => seen.find((r) => r.path === '/order/submitOrder')?.body.goods_info)
      .toEqual([
        { sku_id: 401, num: 2 },
        { sku_id: 1001, num: 1 },
      ])
    await close()
  })

  it('deletes the ticked rows in delete mode', async () => {
    const { page, close } = await openApp(CART, { signedIn: true })
    await waitForRoute(page, CART)
    const rows = topPage(page).locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(3)
    const seen = recordApi(page)
    await topPage(page).locator('.buycar-mode').click()
    await rows.nth(0).locator('.select-btn').click()
    await rows.nth(2).locator('.select-btn').click()
    await topPage(page).locator('.buycar-delete').click()
    await expect.poll(() => rows.count()).toBe(1)
    // The first and third rows, 11 and 13, go in one request with their ids joined by a comma. The
    // middle row is the one that stays.
    expect(seen.find((r) => r.path === '/cart/del')?.body).toEqual({ ids: '11,13' })
    // The button reads 管理 again, so the page leaves delete mode by itself after the deletion.
    await expect.poll(() => topPage(page).locator('.buycar-mode').textContent()).toBe('管理')
    await close()
  })

  it('shows the default address and takes over one picked from the address list', async () => {
    const { page, close } = await openApp(CART, { signedIn: true })
    await waitForRoute(page, CART)
    const line = topPage(page).locator('.buycar-address__text')
    await expect.poll(() => line.textContent()).toContain('文一西路969号')
    const seen = recordApi(page)
    await line.click()
    await waitForRoute(page, '/pages/addressManage/addressManage')
    // The link tells the address list which cart it is choosing for and which address is in use
    // now, here 12.
    expect(page.url()).toContain('cartId=1&addressId=12')
    await topPage(page).locator('.item-body', { hasText: '望京西园' }).click()
    await waitForRoute(page, CART)
    await expect.poll(() => line.textContent()).toContain('望京西园三区')
    // The pick brings back only an id, and the cart asks for the details of address 13 once. The
    // cart list is asked for again as well.
    expect(seen.filter((r) => r.path === '/address/detail').map((r) => r.body)).toEqual([{ addres_id: 13 }])
    await expect.poll(() => seen.filter((r) => r.path === '/cart/list').length).toBeGreaterThan(0)
    await close()
  })
})
