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

    await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toMatch(/auth-tk-1-/)
    expect(await page.evaluate(() => localStorage.getItem('uid'))).toBe('1')
    const signIn = seen.find((r) => r.path === '/user/applogin')
    expect(signIn?.body).toEqual({ phone: '13800138000', type: 2, password: 'demo1234' })

    await waitForRoute(page, '/pages/home/home')
    expect(await page.locator('.page-host').count()).toBe(1)
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('首页')
    await close()
  })
})
