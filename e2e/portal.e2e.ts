/*
 * Opens the store and promoter portals from the member centre and checks that each loads in a
 * frame, signed in by a token in its address. That token must not turn up in the app's address,
 * storage or console. The last test covers a member who is refused and sent to the home tab
 * without a frame.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const MINE = '/pages/mine/mine'
const HOME = '/pages/home/home'
const PORTAL = '/pages/webview/index'

describe('store and promoter portals', () => {
  // Each row runs as a test of its own: the tile's text, the part of the portal's path that names
  // its kind, and the heading expected inside the frame.
  it.each([
    ['门店入口', 'store', '门店后台'],
    ['推广员入口', 'promoter', '推广员后台'],
  ])('the member centre tile %s opens the demo portal with the member token, and back returns', async (tile, kind, title) => {
    const { page, close, appConsole } = await openApp(MINE, { signedIn: true })
    await topPage(page).locator('.mine-service', { hasText: tile }).click()
    await waitForRoute(page, PORTAL)
    const frame = topPage(page).locator('iframe')
    await frame.waitFor()
    const src = (await frame.getAttribute('src'))!
    const origin = new URL(page.url()).origin
    expect(src).toMatch(new RegExp(`^${origin}/fake-portal/${kind}/\\d{10}/#/\\?token=portal-tk-${kind}-1-\\w+$`))
    // The ten digits in the path are read as Unix seconds and must lie within a minute of this
    // machine's clock.
    const seconds = Number(/\/(\d{10})\//.exec(src)![1])
    expect(Math.abs(seconds - Date.now() / 1000)).toBeLessThan(60)
    const inner = page.frameLocator('.page-host.is-top iframe')
    await inner.locator('h1', { hasText: title }).waitFor()
    expect(await inner.locator('.signed').textContent()).toBe('已凭登录凭证进入')
    // the token stays in the frame: not in the app's own address, its storage or its console
    expect(page.url()).not.toContain('portal-tk-')
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain('portal-tk-')
    await expectCleanConsole(appConsole, /token/i)
    await page.goBack()
    await waitForRoute(page, MINE)
    await close()
  })

  it('a member whose store is not open sees the refusal, then lands on the home tab', async () => {
    const { page, close } = await openApp(`${PORTAL}?type=2`, { storage: { uid: 2, auth_token: 'auth-tk-test2' } })
    // The toast is awaited before the route, since it may be gone by the time the home tab is up.
    await page.locator('.van-toast', { hasText: '您还未开通门店' }).waitFor()
    await waitForRoute(page, HOME)
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    await close()
  })
})
