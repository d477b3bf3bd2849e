import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, waitForRoute } from './helpers'

afterAll(closeBrowser)

describe('first start', () => {
  it('fetches the anonymous token, opens on the first tab and switches tabs', async () => {
    const { page, close } = await openApp('/pages/home/home')
    const seen = recordApi(page)
    await waitForRoute(page, '/pages/home/home')
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('首页')
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/anon-tk-/)
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await waitForRoute(page, '/pages/buycar/buycar')
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('购物车')
    expect(page.url()).toContain('#/pages/buycar/buycar')
    void seen
    await close()
  })
})
