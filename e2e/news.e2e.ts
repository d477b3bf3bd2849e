import { afterAll, describe, expect, it } from 'vitest'
import { appIdle, closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const NEWS = '/pages/information_list/information_list'
const ARTICLE = '/pages/information_con/information_con'

describe('news', () => {
  it('the 资讯 tab lists the news; an article opens and its links lead into the app a second later', async () => {
    const { page, close } = await openApp('/pages/home/home')
    const seen = recordApi(page)
    await waitForRoute(page, '/pages/home/home')
    await page.locator('.tab-bar__item', { hasText: '资讯' }).click()
    await waitForRoute(page, NEWS)
    const list = topPage(page)
    await list.locator('.news-card').first().waitFor()
    expect(await list.locator('.news-card__time').first().textContent()).toMatch(/^\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/)

    await list.getByRole('link', { name: /商城导览/ }).click()
    await waitForRoute(page, ARTICLE)
    const article = topPage(page)
    await expect.poll(() => article.locator('.article__title').textContent()).toContain('商城导览')
    expect(await article.locator('.article__time').textContent()).toMatch(/^时间：\d{4}年/)
    await article.locator('.article__body table').waitFor()
    // pictures fill the text column
    const widths = await article.locator('.article__body').evaluate((body) => [body.clientWidth, body.querySelector('img')!.clientWidth])
    expect(widths[1]).toBe(widths[0])

    // an outside link opens nothing; a goods link opens its page after a second (no sooner, however
    // slow the machine: the time is taken from before the tap to after the page shows)
    await article.getByRole('link', { name: '合作伙伴' }).click()
    const tapped = performance.now()
    await article.getByRole('link', { name: '赣南脐橙' }).click()
    await waitForRoute(page, '/pages/goodsDetail/goodsDetail')
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(950)
    expect(page.url()).toContain('goodsDetail?id=1')
    await page.goBack()
    await waitForRoute(page, ARTICLE)

    // a link of the old app's cart opens nothing; one to the cart tab switches to it, closing the article
    await topPage(page).getByRole('link', { name: '旧版购物车' }).click()
    await topPage(page).getByRole('link', { name: '购物车', exact: true }).click()
    await waitForRoute(page, '/pages/buycar/buycar')
    expect(await page.locator(`.page-host[data-route="${ARTICLE}"]`).count()).toBe(0)

    // the tab keeps its list: no second request
    await page.locator('.tab-bar__item', { hasText: '资讯' }).click()
    await waitForRoute(page, NEWS)
    await appIdle(page)
    expect(seen.filter((s) => s.path === '/notice/getList')).toHaveLength(1)
    await close()
  })

  it('the user agreement opens from the sign-in page', async () => {
    const { page, close } = await openApp('/pages/auth/login')
    await waitForRoute(page, '/pages/auth/login')
    await topPage(page).getByText('《用户协议》').click()
    await waitForRoute(page, ARTICLE)
    await expect.poll(() => topPage(page).locator('.article__title').textContent()).toBe('用户协议')
    await close()
  })
})
