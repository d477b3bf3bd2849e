import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, pullDown, recordApi, scrollToBottom, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

describe('home tab', () => {
  it('opens with banners and goods, pages at the bottom and shows two columns after a pull-down', async () => {
    const { page, close } = await openApp('/pages/home/home')
    const seen = recordApi(page)
    const home = topPage(page)
    await waitForRoute(page, '/pages/home/home')

    // banners and the first page of "推荐" from the fake API, in one column
    await home.locator('.goods-card').nth(9).waitFor()
    // the banners come with a request of their own
    await expect.poll(() => home.locator('.banner-item img').count()).toBe(3)
    expect(await home.locator('.banner-dot').count()).toBe(3)
    expect(await home.locator('.classify__item').first().textContent()).toContain('推荐')
    expect(await home.locator('.home-column').count()).toBe(1)
    expect(await home.locator('.goods-card').count()).toBe(10)
    expect(await home.locator('.goods-buy').first().textContent()).toBe('立即购买')
    // the picture really loads
    await expect
      .poll(() => home.locator('.goods-pic').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)

    // the bottom of the list asks for the second page and appends it
    await scrollToBottom(page)
    await expect.poll(() => home.locator('.goods-card').count()).toBe(18)
    const feedPages = () => seen.filter((s) => s.path === '/goods/index').map((s) => s.body.page)
    expect(feedPages().filter((p) => p === 2)).toHaveLength(1)
    // the bar stays under the head once scrolled past
    expect(await home.locator('#classify').getAttribute('class')).toContain('is-fixed')

    // back to the top and pull: two columns of the first page, "购买"
    await pullDown(page)
    await expect.poll(() => home.locator('.home-column').count()).toBe(2)
    await expect.poll(() => home.locator('.goods-card').count()).toBe(10)
    expect(await home.locator('.goods-buy').first().textContent()).toBe('购买')
    const left = await home.locator('.home-column').nth(0).locator('.goods-card').count()
    const right = await home.locator('.home-column').nth(1).locator('.goods-card').count()
    expect([left, right]).toEqual([5, 5])
    expect(feedPages().slice(-2)).toEqual([2, 1])
    await close()
  })
})
