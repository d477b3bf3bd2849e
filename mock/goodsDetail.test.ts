/*
 * Calls the fake goods and cart routes through the app's own gateway, with the tokens laid in
 * storage first, so that the app's request and the handler's answer are tested together. The
 * expected numbers come from the seeded catalogue, where options, stock and SKU ids follow from a
 * good's id.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { goods } from './goods'

/**
 * Only adds keys: with no member it sets the anonymous token alone, and a sign-in already in
 * storage stays.
 */
function as(member?: 1 | 2) {
  setStorageSync('access_token', 'anon-tk-test')
  if (member) {
    setStorageSync('uid', member)
    setStorageSync('auth_token', member === 1 ? 'auth-tk-test' : 'auth-tk-test2')
  }
}

describe('fake /goods/detail', () => {
  it.each([
    ['the demo member', 1, 5],
    ['another member', 2, 0],
    ['nobody signed in', undefined, 0],
  ] as const)('tells %s how many they bought', async (_who, member, bought) => {
    as(member)
    const r = await api('/goods/detail', { id: '14' })
    expect(r.code).toBe(200)
    // The seed keeps total_buy per member, { 1: 5 } for good 14; the reply carries just the asking
    // member's number, 0 where there is none.
    expect(r.body.data).toMatchObject({ id: 14, limit_num: 5, total_buy: bought })
    expect(r.body.data).not.toHaveProperty('category_id')
  })

  it('refuses an unknown good with 400', async () => {
    as(1)
    const r = await api('/goods/detail', { id: 9999 })
    expect(r.code).toBe(400)
    expect(r.body.msg).toBe('商品不存在或已下架')
  })

  it('seeds every zone, with and without options, stock 0 and a missing combination', () => {
    const all = goods()
    for (const t of [0, 1, 2, 3]) {
      expect(all.some((g) => g.type === t && g.attribute_list.length > 0)).toBe(true)
      expect(all.some((g) => g.type === t && g.attribute_list.length === 0)).toBe(true)
    }
    expect(all.find((g) => g.id === 5)!.sku_list.every((s) => s.stock === 0)).toBe(true)
    // Good 1 has two attributes of two options each; its fourth combination, '1-1', is not seeded
    // because 1 % 4 is 1.
    expect(all.find((g) => g.id === 1)!.num_attribute_list).not.toHaveProperty('1-1')
  })
})

describe('fake /cart/add', () => {
  // SKU 301 has 99 in stock, so its 400 is not for want of stock; 901 has 0, and 101 belongs to
  // good 1.
  it.each([
    ['an ordinary good', { commodity_id: 1, sku_id: '101', num: '2', type: 3 }, 200],
    ['a zone 0 good', { commodity_id: 3, sku_id: '301', num: '1', type: 0 }, 400],
    ['more than the stock', { commodity_id: 9, sku_id: '901', num: '1', type: 3 }, 400],
    ['a SKU of another good', { commodity_id: 2, sku_id: '101', num: '1', type: 3 }, 400],
  ])('%s', async (_what, body, code) => {
    as(1)
    expect((await api('/cart/add', body)).code).toBe(code)
  })
})
