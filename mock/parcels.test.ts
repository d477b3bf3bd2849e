/*
 * Exercises the delivery and tracking paths through `api` and compares the answers with the
 * `orders` and `parcels` tables read directly, so most expected values follow the seed. Storage is
 * set to member 1 before each test; a test that needs another member signs in again itself. Cases
 * about headers and path spelling go through `post`, which uses plain `fetch` and takes the
 * sign-in header from its caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { runtime } from '@/app/runtime'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { orders } from './orders'
import { GIFT_ORDER, NO_CARRIER_NAME_ORDER, NO_STEPS_ORDER, parcels, parcelsOf } from './parcels'
import { PICKUP_NO_STEPS, PICKUP_ON_WAY } from './pickups'

function signIn(uid = 1, auth = 'auth-tk-test') {
  setStorageSync('uid', uid)
  setStorageSync('auth_token', auth)
}

const pieces = (rows: { num: number }[]) => rows.reduce((n, r) => n + r.num, 0)

describe('fake parcels', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
    signIn()
  })

  it('every order with parcels sent has as many as it says, and every piece is in a parcel or still to send', async () => {
    // Member 1 alone, because the path answers 400 for somebody else's order.
    const mine = orders().filter((o) => o.member_id === 1)
    for (const o of mine) {
      const r = await api('/order/deliveryList', { order_id: String(o.order_id) })
      expect(r.code).toBe(200)
      const d = r.body.data
      expect(d.delivery_num, `order ${o.order_id}`).toBe(o.delivery_num)
      // `delivery_num` must not exceed the pieces dealt: with 2 pieces over 3 parcels the third
      // gets none, the seed skips it, and the list comes out one short.
      expect(d.deliveryList).toHaveLength(o.delivery_num)
      expect(d).toMatchObject({ ship_name: o.ship_name, ship_mobile: o.ship_mobile, ship_address: o.ship_address })
      // Gift lines (type 2) come on top of what was ordered, so counting them would push the sum
      // above `total_num`.
      const sent = parcelsOf(o.order_id).flatMap((p) => p.items.filter((l) => l.type === 1))
      if (o.sta === 10 || o.sta === 20) expect(pieces(sent) + pieces(d.unDeliveryList)).toBe(o.total_num)
      else expect(d.unDeliveryList).toEqual([])
      for (const p of d.deliveryList) expect(p.items.length).toBeGreaterThan(0)
    }
  })

  it('gives the demo what the pages show: two parcels, a gift, goods still to send, a parcel without steps', async () => {
    const two = await api('/order/deliveryList', { order_id: GIFT_ORDER })
    expect(two.body.data.deliveryList).toHaveLength(2)
    const detail = await api('/order/deliveryDetail', { id: two.body.data.deliveryList[0].id })
    // Indexing by id minus one holds while order 8 sits at index 7 of the table.
    expect(detail.body.data).toMatchObject({ order_no: orders()[GIFT_ORDER - 1].order_no, type: 3 })
    // The seed pushes the gift after the goods, so this order of types also needs the parcel to
    // hold a single goods line.
    expect(detail.body.data.items.map((l: any) => l.type)).toEqual([1, 2])
    expect(Object.keys(detail.body.data.items[0]).sort()).toEqual(['commodity_specs', 'goods_id', 'goods_name', 'image', 'num', 'price', 'type'])

    const partly = orders().find((o) => o.sta === 10 && o.delivery_num > 0)!
    const rest = await api('/order/deliveryList', { order_id: partly.order_id })
    expect(rest.body.data.unDeliveryList.length).toBeGreaterThan(0)
    // An order with `sta` 10 keeps back its last piece, which belongs to its last line; matching
    // `item[0]` therefore needs that line to be the first too, or to share its image.
    expect(rest.body.data.unDeliveryList[0].image).toBe(partly.item[0].image)

    const [quiet] = parcelsOf(NO_STEPS_ORDER)
    expect((await api('/Logistics/getInfoByNo', { delivery_id: quiet.id })).body.data.result).toEqual({
      expName: quiet.delivery_name,
      number: quiet.delivery_no,
      list: [],
    })
    const [unnamed] = parcelsOf(NO_CARRIER_NAME_ORDER)
    expect((await api('/Logistics/getInfoByNo', { delivery_id: unnamed.id })).body.data.result.expName).toBe('')
  })

  it('tracks a parcel newest step first', async () => {
    const [p] = parcelsOf(GIFT_ORDER)
    const r = await api('/Logistics/getInfoByNo', { delivery_id: String(p.id) })
    const { list, number, expName } = r.body.data.result
    expect({ number, expName }).toEqual({ number: p.delivery_no, expName: p.delivery_name })
    expect(list.length).toBeGreaterThan(1)
    const times = list.map((s: any) => s.time)
    // The copy matters: `sort` and `reverse` work in place, so without the spread `times` would be
    // compared with itself and pass in whatever order it came.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('tracks the pick-up orders that were sent', async () => {
    const r = await api('/logistics/getInfo', { order_id: PICKUP_ON_WAY })
    expect(r.body.data.result.list.length).toBeGreaterThan(0)
    expect((await api('/logistics/getInfo', { order_id: String(PICKUP_NO_STEPS) })).body.data.result.list).toEqual([])
    // Pick-up 303 has status 1 and a null tracking, which is refused; 302 has a tracking with an
    // empty list, which is a normal answer.
    expect((await api('/logistics/getInfo', { order_id: 303 })).code).toBe(400)
  })

  it.each([
    ['/order/deliveryList', { order_id: 34 }],
    ['/order/deliveryList', { order_id: 999 }],
    ['/order/deliveryDetail', { id: 999 }],
    ['/Logistics/getInfoByNo', {}],
    ['/logistics/getInfo', { order_id: 305 }],
  ])("refuses %s %j: unknown or another member's", async (path, body) => {
    const r = await api(path, body)
    expect(r.code).toBe(400)
    expect(r.body.data).toBeNull()
  })

  it("does not show another member's parcel", async () => {
    signIn(2, 'auth-tk-test2')
    const [p] = parcels()
    expect((await api('/order/deliveryDetail', { id: p.id })).code).toBe(400)
    expect((await api('/Logistics/getInfoByNo', { delivery_id: p.id })).code).toBe(400)
    // Member 1 gets 400 for this same pick-up in the table above, so ownership decides, not a
    // missing record.
    expect((await api('/logistics/getInfo', { order_id: 305 })).code).toBe(200)
  })

  const post = (path: string, headers: Record<string, string>) =>
    fetch(`${runtime.website}${path}`, { method: 'POST', headers: { token: TEST_TOKEN, ...headers }, body: JSON.stringify({ order_id: GIFT_ORDER }) })

  // The sign-in header is sent, so the 404 comes from the spelling: `/Logistics/getInfoByNo` is
  // known, `/logistics/getInfoByNo` is not.
  it.each(['/logistics/getInfoByNo', '/Logistics/getInfo', '/Order/deliveryList'])('does not know %s: the paths are case-sensitive', async (path) => {
    expect((await post(path, { 'auth-token': 'auth-tk-test' })).status).toBe(404)
  })

  it('asks for a sign-in', async () => {
    expect(await (await post('/order/deliveryList', {})).json()).toMatchObject({ code: -6 })
  })
})
