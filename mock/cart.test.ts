/*
 * Drives the fake cart with real fetch calls, each carrying an anonymous token and a member's
 * sign-in, and checks both the reply and the rows left in the cart table. The expectations rest on
 * member 1's seeded rows 11 to 15, so each case needs freshly seeded tables.
 */
import { describe, expect, it } from 'vitest'
import { cartRows } from './cart'
import { orders } from './orders'

async function post(path: string, body: unknown, auth = 'auth-tk-test') {
  const res = await fetch(`http://api.test/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'anon-tk-test', 'auth-token': auth },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('fake cart', () => {
  it('lists one zone of the member joined with the goods, limit fields from past orders', async () => {
    orders().length = 0
    orders().push(
      { order_id: 1, member_id: 1, sta: 10, type: 3, item: [{ goods_id: 7, num: 2 }] },
      { order_id: 2, member_id: 1, sta: 50, type: 3, item: [{ goods_id: 7, num: 1 }] },
      { order_id: 3, member_id: 2, sta: 10, type: 3, item: [{ goods_id: 7, num: 1 }] },
    )
    const r = await post('/cart/list', { type: 3 })
    expect(r.code).toBe(200)
    expect(r.data.list.map((x: any) => x.id)).toEqual([11, 12, 13])
    // Good 7 allows three pieces. Of the orders above only the first counts: the second is left
    // out as cancelled and the third is another member's, so 3 - 2 leaves a surplus_num of 1.
    expect(r.data.list[2]).toMatchObject({ commodity_id: 7, sku_id: 701, is_limit: 1, buy_num: 2, surplus_num: 1, num: 1 })
    expect(r.data.list[0]).toMatchObject({ is_limit: 0, product_price: '17.23', stock: expect.any(Number), specs: expect.any(String) })
    expect((await post('/cart/list', { type: 1 })).data.list).toHaveLength(1)
    expect((await post('/cart/list', { type: 3 }, 'auth-tk-test2')).data.list).toEqual([])
  })

  // Row 11 is seeded with 2 pieces, so an `after` of 2 means the refusal changed nothing; 9999 is
  // beyond the 30 in stock of SKU 101.
  it.each([
    [{ id: 11, num: 4 }, 200, 4],
    [{ id: 11, num: 0 }, 400, 2],
    [{ id: 11, num: 9999 }, 400, 2],
    [{ id: 11, num: 'x' }, 400, 2],
    [{ id: 99, num: 1 }, 400, 2],
  ])('update %o answers %o', async (body, code, after) => {
    expect((await post('/cart/update', body)).code).toBe(code)
    expect(cartRows().find((r) => r.id === 11)!.num).toBe(after)
  })

  it('deletes only the member\'s own rows named in ids', async () => {
    expect((await post('/cart/del', { ids: '11,13' }, 'auth-tk-test2')).code).toBe(400)
    expect((await post('/cart/del', { ids: '11,13' })).code).toBe(200)
    expect(cartRows().map((r) => r.id)).toEqual([12, 14, 15])
    // One row is left in each zone, and row 15 holds two pieces, so these figures count rows, not
    // pieces.
    expect((await post('/cart/count', {})).data).toEqual({ count_pt: 1, sc_count: 1, count_e: 1 })
  })
})
