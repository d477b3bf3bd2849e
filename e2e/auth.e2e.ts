/*
 * Checks how a member signs in and what is kept afterwards. The first test follows the password
 * form to the stored session and the home tab. The second signs in the same way, changes the cart
 * and reloads the page, then compares the token, the rows and the quantity with those read before.
 * Both start at the sign-in page without a session, unlike tests that open the app already signed
 * in.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

describe('sign-in', () => {
  it('the demo member signs in by password and lands on the home tab', async () => {
    const { page, close } = await openApp('/pages/auth/login')
    const seen = recordApi(page)
    await waitForRoute(page, '/pages/auth/login')
    const login = topPage(page)
    await login.locator('.login-phone').fill('13800138000')
    await login.locator('.login-password').fill('demo1234')
    await login.locator('.login-submit').click()

    // The token is stored only once the reply has come, so it is polled. When it is there, the uid
    // can be read at once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toMatch(/auth-tk-1-/)
    expect(await page.evaluate(() => localStorage.getItem('uid'))).toBe('1')
    const signIn = seen.find((r) => r.path === '/user/applogin')
    // The whole body is compared, so an extra field would fail here too. Type 2 goes with the
    // password form.
    expect(signIn?.body).toEqual({ phone: '13800138000', type: 2, password: 'demo1234' })

    await waitForRoute(page, '/pages/home/home')
    // A single host means that the sign-in page was not left underneath the home tab.
    await expect.poll(() => page.locator('.page-host').count()).toBe(1)
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('首页')
    await close()
  })

  it('a signed-in member stays signed in across a reload, with the same cart: the fake API keeps its data', async () => {
    const { page, close } = await openApp('/pages/auth/login')
    const login = topPage(page)
    await login.locator('.login-phone').fill('13800138000')
    await login.locator('.login-password').fill('demo1234')
    await login.locator('.login-submit').click()
    await waitForRoute(page, '/pages/home/home')
    // Kept for the end of the test: the same token after the reload shows that the session was
    // carried over and not made anew.
    const token = await page.evaluate(() => localStorage.getItem('auth_token'))

    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await waitForRoute(page, '/pages/buycar/buycar')
    const rows = topPage(page).locator('.cart-item')
    await expect.poll(() => rows.count()).toBe(3)
    // a change of the member's own, so the cart after the reload is this one, not the seed's
    const first = rows.first()
    // Read from the page rather than written down, so the test holds whatever quantity the cart
    // starts with. If it is 2, then 3 is expected both before and after the reload.
    const before = Number(await first.locator('.stepper__num').inputValue())
    const seen = recordApi(page)
    await first.locator('.stepper__plus').click()
    // Waits for the change to go out before the reload, which could otherwise cut it off.
    await expect.poll(() => seen.filter((r) => r.path === '/cart/update').length).toBe(1)
    await expect.poll(() => first.locator('.stepper__num').inputValue()).toBe(String(before + 1))
    const names = await rows.locator('.cart-item__name').allTextContents()

    await page.reload()
    await waitForRoute(page, '/pages/buycar/buycar')
    // The locator from before the reload still works, because it is looked up again on each use.
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.locator('.cart-item__name').allTextContents()).toEqual(names)
    expect(await rows.first().locator('.stepper__num').inputValue()).toBe(String(before + 1))
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(token)
    // the list answered the member's own rows: no sign-in wall, so no login page to come
    expect(await page.locator('.page-host').count()).toBe(1)
    await close()
  })
})
