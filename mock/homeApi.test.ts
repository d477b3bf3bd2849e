import { describe, expect, it } from 'vitest'
import { goodsPage } from './handlers/home'
import { goods } from './goods'

describe('fake goods list', () => {
  it('"推荐" of ordinary goods pages its recommended rows', () => {
    const all = goods().filter((g) => g.type === 3 && g.recommended)
    const p1 = goodsPage({ page: 1, limit: 10, category_id: '', label_id: 1, type: 3 })
    const p2 = goodsPage({ page: 2, limit: 10, category_id: '', label_id: 1, type: 3 })
    expect(p1.count_page).toBe(Math.ceil(all.length / 10))
    expect([...p1.list, ...p2.list].map((g) => g.id)).toEqual(all.map((g) => g.id))
  })

  it.each([
    [{ category_id: 2, label_id: 0, type: 3 }, (g: any) => g.category_id === 2 && g.type === 3],
    // a second-level category holds every other good of its parent, by position
    [{ category_id: 21, type: 3 }, (g: any) => g.category_id === 2 && (g.id - 11) % 2 === 0 && g.type === 3],
    [{ category_id: 22, type: 3 }, (g: any) => g.category_id === 2 && (g.id - 11) % 2 === 1 && g.type === 3],
    [{ category_id: 5, type: 3 }, (g: any) => g.category_id === 5 && g.type === 3],
    [{ category_id: '', label_id: 0, type: 1 }, (g: any) => g.type === 1],
    [{ titile: '茶', type: 3, label_id: 0 }, (g: any) => g.trade_name.includes('茶') && g.type === 3],
  ])('filters %o', (body, keep) => {
    const res = goodsPage({ page: 1, limit: 50, ...body })
    expect(res.list.map((g) => g.id)).toEqual(goods().filter(keep).map((g) => g.id))
    expect(res.list.length).toBeGreaterThan(0)
  })

  it('sorts by price and pages past the end to an empty list', () => {
    const prices = goodsPage({ page: 1, limit: 50, type: 3, price: 'asc' }).list.map((g) => Number(g.product_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(goodsPage({ page: 99, limit: 10, type: 3 }).list).toEqual([])
  })
})
