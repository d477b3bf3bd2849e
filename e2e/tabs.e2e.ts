/*
 * Checks the app's frame in the browser: the start-up token and tabs, the tie between the address
 * and the page stack, and the theme and desktop layout. The address test is one long sequence, in
 * which each step starts from the stack the previous one left. It counts page hosts alongside the
 * address, because two goods pages share a route and the route alone can't tell them apart.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

describe('first start', () => {
  it('fetches the anonymous token, opens on the first tab and switches tabs', async () => {
    const { page, close } = await openApp('/pages/home/home')
    await waitForRoute(page, '/pages/home/home')
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('首页')
    // the start screen is gone once the entry page has rendered
    await page.locator('#splash').waitFor({ state: 'detached' })
    // the token is asked while the first page opens
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/anon-tk-/)
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await waitForRoute(page, '/pages/buycar/buycar')
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('购物车')
    expect(page.url()).toContain('#/pages/buycar/buycar')
    await close()
  })

  it('the address shows the top page, a reload relaunches on it, the browser back is a back, a typed address opens its page', async () => {
    const { page, close, appConsole } = await openApp('/pages/home/home')
    await page.locator('.goods-card').first().click()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    // The pattern has no end anchor, so further parameters may follow the id.
    expect(decodeURIComponent(page.url().split('#')[1])).toMatch(/^\/pages\/goodsDetail\/goodsDetail\?id=\d+/)
    await page.goBack()
    await waitForRoute(page, '/pages/home/home')
    expect(page.url()).toContain('#/pages/home/home')
    await page.locator('.goods-card').nth(1).click()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    const address = page.url()
    await page.reload()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    expect(page.url()).toBe(address)
    // The reload rebuilds only the page in the address; the home tab that lay below it is not
    // restored.
    expect(await page.locator('.page-host').count()).toBe(1)
    // alone on the stack, it still has a way back: to the home tab
    expect(await topPage(page).getByRole('button', { name: '返回' }).isVisible()).toBe(true)

    // an app address typed into the bar opens its page over the top one, and the browser back comes back
    const [site, shown] = address.split('#')
    // Picks a good other than the one shown: an address with "id=4&" leads to 1, one with "id=12&"
    // to 4. The "&" keeps an id such as 40 from matching.
    const other = `/pages/goodsDetail/goodsDetail?id=${shown.includes('id=4&') ? 1 : 4}&type=2`
    // Only the part after "#" differs, so the browser changes the address without reloading and
    // the running app must react.
    await page.goto(`${site}#${other}`)
    // The page below has the same route, so the wait for the route could be met too early; a
    // second host proves that a page was added.
    await page.locator('.page-host').nth(1).waitFor()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    expect(await page.locator('.page-host').count()).toBe(2)
    expect(page.url()).toBe(`${site}#${other}`)
    await page.goBack()
    // Here too the route is the same before and after, so the stack's size tells when the back is
    // done.
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
    expect(page.url()).toBe(address)
    // a tab's address switches to it; an address that is no page opens nothing
    await page.goto(`${site}#/pages/buycar/buycar`)
    await waitForRoute(page, '/pages/buycar/buycar')
    expect(await page.locator('.tab-bar__item.is-active').textContent()).toContain('购物车')
    await page.goto(`${site}#/pages/nowhere/nowhere`)
    // The unknown address stands in the bar until the app puts the tab's own back, hence a wait
    // and not a direct check.
    await page.waitForFunction(() => location.hash === '#/pages/buycar/buycar')
    await waitForRoute(page, '/pages/buycar/buycar')
    expect(await page.locator('.page-host').count()).toBe(1)
    // nor over a page with another below, where a back would have shown the page below
    await page.goto(`${site}#${other}`)
    await page.locator('.page-host').nth(1).waitFor()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    await page.goto(`${site}#/pages/nowhere/nowhere`)
    // The function runs inside the browser and can't see the test's variables, so the expected
    // hash is passed as an argument.
    await page.waitForFunction((hash) => location.hash === hash, `#${other}`)
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    expect(await page.locator('.page-host').count()).toBe(2)
    await expectCleanConsole(appConsole)
    await close()
  })

  it('the theme class wins over a page red, and the layout is phone-wide and centred on a desktop', async () => {
    const { page, close } = await openApp('/pages/home/home')
    // The planted rule has a class plus an attribute and comes last in the head. The theme colour
    // can win only by outranking it, not by order.
    const bg = await page.evaluate(() => {
      const style = document.createElement('style')
      style.textContent = '.page-red[data-v-x] { background: #ea3f49 }'
      document.head.appendChild(style)
      const b = document.createElement('button')
      b.className = 'page-red global-bg'
      b.setAttribute('data-v-x', '')
      document.body.appendChild(b)
      return getComputedStyle(b).backgroundColor
    })
    expect(bg).toBe('rgb(2, 112, 65)')
    await page.setViewportSize({ width: 1280, height: 800 })
    const frame = await page.locator('.app-frame').boundingBox()
    expect(frame!.width).toBe(430)
    // The margin is (1280 - 430) / 2 = 425 on the left; both sides are rounded so that a fraction
    // of a pixel doesn't matter.
    expect(Math.round(frame!.x)).toBe(Math.round((1280 - 430) / 2))
    await close()
  })
})
