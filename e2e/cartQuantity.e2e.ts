/*
 * Guards against settling a cart row for an outdated quantity. The reply to the quantity change is
 * held back in the page while the settle button is tapped, which makes a short race last as long
 * as the test needs. While it is held, the cart must stay open and ask for no preview. After the
 * release, the number 3 is followed through the preview, the order request, the payment panel and
 * the order stored on the server.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'
import { CART, CHECKOUT } from './roads'

afterAll(closeBrowser)

/**
 * Holds the replies to one server path in the page until the returned release is called, as a
 * slow network would: the app's requests go out through the page's fetch.
 */
async function holdInPage(page: Page, path: string): Promise<() => Promise<void>> {
  await page.evaluate((p) => {
    const w = window as unknown as { fetch: typeof fetch; __release?: () => void }
    const real = w.fetch.bind(window)
    // The promise runs its function at once, so open is already set when it is put on the window
    // below.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    w.__release = open
    w.fetch = async (input, init) => {
      // fetch accepts a string, a URL or a Request, and the address is read from whichever was
      // given.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const reply = await real(input, init)
      // The request has already reached the server and been answered; only the app's view of the
      // reply is delayed. Other paths pass straight through. Once the gate is open it stays open,
      // so later replies to this path are not held.
      if (url.includes(`/api${p}`)) await gate
      return reply
    }
  }, path)
  // The release lives on the page's window, so it has to be called before any reload.
  return () => page.evaluate(() => (window as unknown as { __release: () => void }).__release())
}

/** An order of the signed-in member as the fake API has it. */
async function orderOnServer(page: Page, orderId: unknown): Promise<Record<string, any>> {
  return page.evaluate(async (id) => {
    // The member's session is read from the page's storage, since the order is asked for in the
    // member's name.
    const read = (k: string) => JSON.parse(localStorage.getItem(k) ?? '""')
    const res = await fetch('/fake-api/api/order/detail', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: read('access_token'), uid: String(read('uid')), 'auth-token': read('auth_token'), platform: '5' },
      body: JSON.stringify({ order_id: id }),
    })
    return (await res.json()).data
  }, orderId)
}

describe('cart quantity journey', () => {
  it('a row typed to a new number and settled at once is previewed, deducted and created for that number', async () => {
    const { page, close, appConsole } = await openApp(CART, { signedIn: true })
    await waitForRoute(page, CART)
    const cart = topPage(page)
    const rows = cart.locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(3)
    // 赣南脐橙, 17.23 a piece, 2 in the cart
    const row = rows.filter({ hasText: '赣南脐橙' })
    await row.locator('.select-btn').click()
    await expect.poll(() => cart.locator('.buycar-settle').textContent()).toBe('结算(2)')

    // The hold must be in place before the number is typed, or the reply could slip through first.
    const release = await holdInPage(page, '/cart/update')
    const seen = recordApi(page)
    // Filling the field leaves the focus in it, so nothing is sent yet.
    await row.locator('.stepper__num').fill('3')
    // the tap takes the focus from the field, which sends the new number, still unanswered
    await cart.locator('.buycar-settle').click()
    await expect.poll(() => seen.filter((r) => r.path === '/cart/update').map((r) => r.body)).toEqual([{ id: 11, num: 3 }])
    await page.locator('.van-toast', { hasText: '数量更新中...' }).waitFor()
    // With the change unanswered the tap must lead nowhere: the cart is still on top, and no
    // preview has been asked for with the old quantity of 2.
    expect(await page.locator('.page-host.is-top').getAttribute('data-route')).toBe(CART)
    expect(seen.filter((r) => r.path === '/order/submitOrder')).toEqual([])

    await release()
    await waitForRoute(page, CHECKOUT)
    const checkout = topPage(page)
    await expect.poll(() => checkout.locator('.goods-row__num').textContent()).toBe('×3')
    // One preview in all, and it is already for three pieces.
    expect(seen.filter((r) => r.path === '/order/submitOrder').map((r) => r.body.goods_info)).toEqual([[{ sku_id: 101, num: 3 }]])
    // 17.23 × 3 = 51.69. The amount due to WeChat is the same, as no balance is used.
    expect(await checkout.locator('.totals__order').textContent()).toBe('￥51.69')
    expect(await checkout.locator('.footer__weixin').textContent()).toBe('￥51.69')

    // The wait is set up before the tap, so even a very quick reply is caught.
    const created = page.waitForResponse((r) => r.url().includes('/api/cart/createOrder'))
    await checkout.locator('.footer__submit').click()
    const reply = await (await created).json()
    await checkout.locator('.pay-panel').waitFor()
    // An order from the cart names the cart row, 11, as text. The quantity is not checked in this
    // request but in the reply and the stored order.
    expect(seen.filter((r) => r.path === '/cart/createOrder').map((r) => r.body.ids)).toEqual(['11'])
    expect(reply.data.total_money).toBe('51.69')
    expect(await checkout.locator('.pay-panel__amount').textContent()).toBe('￥51.69')
    const order = await orderOnServer(page, reply.data.order_id)
    // Read back from the server, so the quantity and the cost are checked where they are kept and
    // not only on the screen.
    expect(order).toMatchObject({ cost_order: '51.69', total_num: 3 })
    expect(order.item.map((i: { num: number }) => i.num)).toEqual([3])

    await expectCleanConsole(appConsole)
    await close()
  })
})
