/*
 * Follows a good from the home feed through its detail page to the cart and to checkout, and
 * checks the way out for a good that can't be shown. Both purchase paths use the same option
 * sheet, and recordApi's list tells them apart: adding sends /cart/add, buying now must not send
 * another. The journey relies on a member whose cart starts empty, as the badge is checked before
 * and after.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const DETAIL = '/pages/goodsDetail/goodsDetail'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
const HOME = '/pages/home/home'

describe('goods detail', () => {
  it('from the home feed: open a good, choose an option, add it to the cart, then buy it now', async () => {
    // the second member's cart starts empty
    const { page, close } = await openApp(HOME, { storage: { uid: 2, auth_token: 'auth-tk-test2' } })
    const seen = recordApi(page)
    await waitForRoute(page, HOME)
    await topPage(page).locator('.goods-card', { hasText: '烟台红富士苹果' }).click()
    await waitForRoute(page, DETAIL)
    expect(page.url()).toContain('id=2')
    const top = topPage(page)
    await top.locator('.name').waitFor()
    // The id comes from the page's URL, so it is sent as the string '2', not a number.
    expect(seen.find((r) => r.path === '/goods/detail')?.body).toEqual({ id: '2' })
    expect(await top.locator('.band .price').textContent()).toMatch(/^￥\d+\.\d{2}$/)
    // the description is cleaned HTML with its pictures kept within the screen
    const pic = top.locator('.description img').first()
    await pic.waitFor({ state: 'attached' })
    expect(await pic.evaluate((el) => getComputedStyle(el).display)).toBe('block')
    expect(await top.locator('.badge').count()).toBe(0)

    await top.locator('.option-row').click()
    // The locator includes is-open, so it matches the sheet only while open; waiting for
    // "detached" below means the class has gone, even if the element stays.
    const sheet = top.locator('.sku-sheet.is-open')
    await sheet.waitFor()
    await sheet.locator('.option', { hasText: '中份' }).click()
    expect(await sheet.locator('.option.is-chosen').textContent()).toBe('中份')
    expect(await top.locator('.option-row .value').textContent()).toBe('中份')
    // One step up from 1, which is why the request below carries num '2'.
    await sheet.locator('.plus').click()
    await sheet.locator('.confirm-1').click()
    await top.locator('.badge').waitFor()
    // Two pieces of one option went in, yet the badge reads 1: it doesn't count pieces.
    expect(await top.locator('.badge').textContent()).toBe('1')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('添加购物车成功')
    expect(seen.find((r) => r.path === '/cart/add')?.body).toEqual({ commodity_id: '2', sku_id: '202', num: '2', type: 3 })
    await sheet.waitFor({ state: 'detached' })

    await top.locator('.buy-btn').click()
    await sheet.waitFor()
    // The quantity is back at 1 on reopening; the 2 chosen for the cart isn't carried over.
    expect(await sheet.locator('.num').inputValue()).toBe('1')
    await sheet.locator('.confirm-2').click()
    await top.locator('.sku-sheet.is-open').waitFor({ state: 'detached' })
    // Still the single request from before: buying now goes to checkout without passing through
    // the cart.
    expect(seen.filter((r) => r.path === '/cart/add')).toHaveLength(1)
    await waitForRoute(page, CHECKOUT)
    await close()
  })

  it('a good that cannot be shown says so and leaves for the home tab', async () => {
    const { page, close } = await openApp(`${DETAIL}?id=9999`, { signedIn: true })
    // The toast is awaited before the route, since it may be gone by the time the home tab shows.
    await page.locator('.van-toast', { hasText: '商品不存在或已下架' }).waitFor()
    await waitForRoute(page, HOME)
    await close()
  })
})
