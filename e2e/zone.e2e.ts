import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, scrollToBottom, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'
const ZONE = '/pages/prefecture/prefecture'
const LIST = '/pages/activity/index'
const DETAIL = '/pages/goodsDetail/goodsDetail'

describe('zone pages', () => {
  it('from a home banner to the zone page, its category, the zone goods list and a good', async () => {
    const { page, close } = await openApp(HOME)
    const seen = recordApi(page)
    await waitForRoute(page, HOME)
    // the home tab's feed has come before the tab is left: the feed asked last is the zone's
    await topPage(page).locator('.goods-card').first().waitFor()
    await topPage(page).getByRole('link', { name: '广告 1' }).click()
    await waitForRoute(page, ZONE)

    // the zone page: its own categories and zone-0 goods, in two columns
    const zone = topPage(page)
    await zone.locator('.goods-card').nth(9).waitFor()
    expect(await zone.locator('.zone-head__title').textContent()).toBe('轻创专区')
    expect(await zone.locator('.classify__item').allTextContents()).toEqual(['推荐', '健康食品', '酒水茶饮', '居家好物'])
    expect(await zone.locator('.zone-column').count()).toBe(2)
    expect(seen.filter((s) => s.path === '/goods/index').pop()?.body).toEqual({ page: 1, limit: 10, category_id: '', label_id: 1, type: 0 })
    await zone.locator('.classify__item', { hasText: '居家好物' }).click()
    await zone.locator('.goods-card', { hasText: '乳胶枕' }).waitFor()

    // the entry at the end of the bar: the zone goods list of zone 0, paged at the bottom
    await zone.getByRole('link', { name: '全部商品' }).click()
    await waitForRoute(page, LIST)
    const list = topPage(page)
    expect(await list.locator('.page-bar__title').textContent()).toBe('轻创专区')
    await list.locator('.goods-card').nth(9).waitFor()
    expect(await list.locator('.goods-price').first().textContent()).toMatch(/^￥\d+\.\d{2}$/)
    await scrollToBottom(page)
    await expect.poll(() => list.locator('.goods-card').count()).toBe(16)

    await list.locator('.goods-card', { hasText: '空气炸锅' }).click()
    await waitForRoute(page, DETAIL)
    expect(page.url()).toContain('id=70')
    expect(page.url()).not.toContain('type=2')
    await close()
  })
})
