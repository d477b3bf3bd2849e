/*
 * Checks the fake goods list and the zone catalogue. The list tests call goodsPage directly and
 * compare its rows with a plain filter over the same goods() table, order included. The category,
 * banner and layout tests go through the app's gateway instead, after putting an access token into
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { goodsPage } from './handlers/home'
import { goods } from './goods'

describe('fake goods list', () => {
  it('"推荐" of ordinary goods pages its recommended rows', () => {
    const all = goods().filter((g) => g.type === 3 && g.recommended)
    const p1 = goodsPage({ page: 1, limit: 10, category_id: '', label_id: 1, type: 3 })
    const p2 = goodsPage({ page: 2, limit: 10, category_id: '', label_id: 1, type: 3 })
    expect(p1.count_page).toBe(Math.ceil(all.length / 10))
    // Equal ids show that the two pages repeat and skip nothing and keep the table's order; this
    // holds only while there are at most 20 such goods.
    expect([...p1.list, ...p2.list].map((g) => g.id)).toEqual(all.map((g) => g.id))
  })

  // Each row pairs a request with the rule its results must meet. category_id is matched against
  // zone_category_id when type is 0 and against category_id for ordinary goods, and titile looks
  // for text inside trade_name.
  it.each([
    [{ category_id: 2, label_id: 0, type: 3 }, (g: any) => g.category_id === 2 && g.type === 3],
    // a second-level category holds every other good of its parent, by position
    [{ category_id: 21, type: 3 }, (g: any) => g.category_id === 2 && (g.id - 11) % 2 === 0 && g.type === 3],
    [{ category_id: 22, type: 3 }, (g: any) => g.category_id === 2 && (g.id - 11) % 2 === 1 && g.type === 3],
    [{ category_id: 5, type: 3 }, (g: any) => g.category_id === 5 && g.type === 3],
    [{ category_id: '', label_id: 0, type: 1 }, (g: any) => g.type === 1],
    [{ titile: '茶', type: 3, label_id: 0 }, (g: any) => g.trade_name.includes('茶') && g.type === 3],
    [{ category_id: 7, label_id: 0, type: 0 }, (g: any) => g.zone_category_id === 7 && g.type === 0],
    [{ category_id: '', label_id: 1, type: 0 }, (g: any) => g.recommended && g.type === 0],
  ])('filters %o', (body, keep) => {
    // A limit of 50 is meant to hold all matches on one page; a rule matching more goods would
    // fail the comparison.
    const res = goodsPage({ page: 1, limit: 50, ...body })
    expect(res.list.map((g) => g.id)).toEqual(goods().filter(keep).map((g) => g.id))
    // Without this, a rule that matches no goods would pass by comparing two empty lists.
    expect(res.list.length).toBeGreaterThan(0)
  })

  it('sorts by price and pages past the end to an empty list', () => {
    const prices = goodsPage({ page: 1, limit: 50, type: 3, price: 'asc' }).list.map((g) => Number(g.product_price))
    // The copy matters because sort works in place and would otherwise reorder the list under
    // test.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(goodsPage({ page: 99, limit: 10, type: 3 }).list).toEqual([])
  })
})

describe('fake zone catalogue', () => {
  it.each([
    [1, ['健康食品', '酒水茶饮', '居家好物']],
    [3, ['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '家居日用', '美妆个护']],
  ])('categories of type %i', async (type, names) => {
    setStorageSync('access_token', 'anon-tk-test')
    const r = await api('/goods/categoryAll', { type })
    expect(r.body.data.map((c: { name: string }) => c.name)).toEqual(names)
  })

  it('every zone-0 good sits in a zone category, and the zone lists run to a second page', () => {
    const zone0 = goods().filter((g) => g.type === 0)
    // Set equality works both ways: no zone-0 good lies outside 7, 8 and 9, and none of the three
    // is empty.
    expect(new Set(zone0.map((g) => g.zone_category_id))).toEqual(new Set([7, 8, 9]))
    expect(goods().filter((g) => g.type !== 0 && g.zone_category_id !== undefined)).toEqual([])
    // Two pages of 10 mean 11 to 20 goods, both for the whole zone and for its recommended ones.
    expect(goodsPage({ page: 1, limit: 10, category_id: '', label_id: 0, type: 0 }).count_page).toBe(2)
    expect(goodsPage({ page: 1, limit: 10, category_id: '', label_id: 1, type: 0 }).count_page).toBe(2)
  })

  it('the zone page has its own banners and a layout', async () => {
    setStorageSync('access_token', 'anon-tk-test')
    const zone = await api('/index/banner', { type: 1 })
    const home = await api('/index/banner')
    expect(zone.body.data[0].android_url).toBe('/pages/activity/index?type=1')
    expect(home.body.data[0].android_url).toBe('/pages/prefecture/prefecture')
    expect((await api('/index/goodsShowConfig', {})).body.data).toEqual({ red_num: 2 })
  })
})
