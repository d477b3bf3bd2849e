/*
 * Runs two browsing journeys, one by keyword and one by category, each going into a good and back.
 * Both record the API calls and compare them after the return, which shows that the earlier page
 * was kept rather than loaded again. The keyword journey also follows its text through the field,
 * the request, the address and the stored history.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { appIdle, closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'
const MALL = '/pages/mallAll/mallAll'
const ENTRY = '/pages/searchDetail/searchDetail'
const RESULTS = '/pages/searchResult/searchResult'
const DETAIL = '/pages/goodsDetail/goodsDetail'

/**
 * Gives the card prices as numbers in the order shown: "￥12.5" becomes 12.5. Text that is still
 * not numeric without the sign becomes NaN.
 */
const prices = async (page: import('playwright-core').Page) =>
  (await topPage(page).locator('.result-card__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

describe('search', () => {
  it('home search bar, a keyword with "&", sorted by price, a good and back: results kept, keyword first in the history', async () => {
    // two earlier searches on this phone
    const { page, close, appConsole } = await openApp(HOME, { storage: { searchArr: ['苹果', '牛奶'] } })
    await topPage(page).locator('.home-search').click()
    await waitForRoute(page, ENTRY)
    const seen = recordApi(page)
    // the searches: the home tab's own feed, which may come late, asks with no keyword
    const searches = () => seen.filter((s) => s.path === '/goods/index' && typeof s.body === 'object' && 'titile' in s.body)
    await topPage(page).locator('.search-hot .search-chip').first().waitFor()
    const history = () => topPage(page).locator('.search-history .search-chip').allTextContents()
    // The seeded order is the baseline for the check at the end, where the new keyword must stand
    // before these two.
    expect(await history()).toEqual(['苹果', '牛奶'])
    const field = topPage(page).getByRole('searchbox', { name: '搜索关键词' })
    await field.fill('茶&咖啡')
    await field.press('Enter')
    await waitForRoute(page, RESULTS)
    const results = topPage(page)
    await expect.poll(() => results.getByRole('textbox', { name: '搜索关键词' }).inputValue()).toBe('茶&咖啡')
    await expect.poll(() => results.locator('.result-card').count()).toBe(2)

    // the server's own order is not the price's here, so the sort shows
    const listed = await prices(page)
    // Sorted as a copy, because sort works in place and the next check still needs the order as
    // listed.
    const dearestFirst = [...listed].sort((a, b) => b - a)
    expect(listed).not.toEqual(dearestFirst)
    await results.getByRole('button', { name: '价格' }).click()
    // The request is checked before the cards: the sort is asked of the server, with the keyword
    // sent again.
    await expect.poll(() => searches().at(-1)?.body.price).toBe('desc')
    await expect.poll(() => prices(page)).toEqual(dearestFirst)
    // Taken after the sort, so the comparison on return covers the sorted order and not just the
    // same set of goods.
    const names = await results.locator('.result-card__name').allTextContents()
    // One search opened the results and one sorted them. A keyword cut at its "&" would show here
    // as "茶".
    expect(searches().map((s) => s.body.titile)).toEqual(['茶&咖啡', '茶&咖啡'])

    // the address carries the keyword whole: a reload finds the same keyword
    expect(decodeURIComponent(page.url().split('#')[1])).toContain('title=茶&咖啡')

    await results.locator('.result-card').first().click()
    await waitForRoute(page, DETAIL)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, RESULTS)
    expect(await topPage(page).locator('.result-card__name').allTextContents()).toEqual(names)
    expect(await topPage(page).locator('.sort-item--price').getAttribute('class')).toContain('is-on')
    // A repeated search could start late, so the count is taken only after the app has settled; it
    // must still be two.
    await appIdle(page)
    expect(searches()).toHaveLength(2)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, ENTRY)
    // Polling takes the function itself and calls it again until the history includes the new
    // keyword.
    await expect.poll(history).toEqual(['茶&咖啡', '苹果', '牛奶'])
    await expectCleanConsole(appConsole)
    await close()
  })

  it('category tab: a row without chips, a good and back keep the tab as it was', async () => {
    const { page, close } = await openApp(HOME)
    // the home tab's feed has come before the tab is left, so none of its requests comes later
    await topPage(page).locator('.goods-card').first().waitFor()
    await page.locator('.tab-bar__item', { hasText: '分类' }).click()
    await waitForRoute(page, MALL)
    const mall = topPage(page)
    await mall.locator('.mall-card').first().waitFor()
    expect(await mall.locator('.mall-chip.is-active').textContent()).toBe('生鲜果蔬精选')
    await mall.getByRole('button', { name: '家居日用' }).click()
    // This category has no chip row. Its absence and the first card's name together show that the
    // switch is complete before recording starts.
    await expect.poll(() => mall.locator('.mall-chips').count()).toBe(0)
    await expect.poll(() => mall.locator('.mall-card__name').first().textContent()).toBe('竹纤维毛巾')
    // Recording starts after the category has loaded, so a list or category request found below
    // can only come from opening the good or returning.
    const seen = recordApi(page)
    await mall.locator('.mall-card').nth(1).click()
    await waitForRoute(page, DETAIL)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, MALL)
    // The chosen category differs from the one the tab opened on, so a tab built anew would not
    // pass by chance.
    expect(await topPage(page).locator('.mall-left__item.is-active').textContent()).toBe('家居日用')
    await appIdle(page)
    expect(seen.filter((s) => s.path === '/goods/index' || s.path === '/goods/categoryAll')).toEqual([])
    // the search bar of the tab opens the search page of the mall
    await topPage(page).getByRole('link', { name: '搜索商品' }).click()
    await waitForRoute(page, ENTRY)
    expect(page.url()).toContain('type=3')
    await close()
  })
})
