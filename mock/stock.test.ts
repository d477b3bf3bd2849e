/*
 * Calls the cloud warehouse routes through the app's gateway and compares the answers with the
 * seeded rows of `stock()` and `pickups()`. The first test only reads; the second changes rows, so
 * it takes its order from the live list and expects counts one step away from the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { PICKUP_ON_WAY, pickups } from './pickups'
import { DEMO_STOCK, stock } from './stock'

describe('fake cloud warehouse', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
    setStorageSync('uid', 1)
    setStorageSync('auth_token', 'auth-tk-test')
  })

  it('counts what the lists hold, state by state, for the member only', async () => {
    const counts = (await api('/stock/stockNum')).body.data
    const [warehouse, pickup] = counts.data
    expect(warehouse).toEqual({ '0': DEMO_STOCK[0], '10': DEMO_STOCK[10], '20': DEMO_STOCK[20], '-1': DEMO_STOCK[-1] })
    // 23 + 3 + 2 + 1 = 29 seeded rows; member 2's three are left out.
    expect(counts.total_order).toBe(stock().filter((s) => s.member_id === 1).length)
    for (const [status, n] of Object.entries(warehouse)) {
      // State 0 holds 23 rows, so page 1 gives 20 and page 2 the other 3; for the shorter states
      // page 2 has to come back empty.
      const pages = [1, 2].map((page) => api('/stock/order', { status: Number(status), page, pageSize: 20 }))
      const rows = (await Promise.all(pages)).flatMap((r) => r.body.data.list)
      expect(rows, `state ${status}`).toHaveLength(n as number)
      for (const r of rows) expect(r).not.toHaveProperty('member_id')
    }
    expect(counts.total_stock).toBe(pickups().filter((p) => p.member_id === 1).length)
    for (const [status, n] of Object.entries(pickup)) {
      const rows = (await api('/stock/stockOrder', { status: Number(status) })).body.data.list
      expect(rows, `state ${status}`).toHaveLength(n as number)
      // An empty state would let the loop below pass without checking a row.
      expect(n).toBeGreaterThan(0)
      for (const r of rows) expect(Object.keys(r)).not.toContain('tracking')
    }
  })

  it('puts a waiting order up once and confirms an order on its way once', async () => {
    const [first] = (await api('/stock/order', { status: 0, page: 1, pageSize: 20 })).body.data.list
    expect((await api('/stock/sales', { order_id: first.id })).body).toMatchObject({ code: 200, msg: '挂售成功' })
    expect((await api('/stock/sales', { order_id: first.id })).code).toBe(400)
    // One row moved: 23 to 22 waiting, 3 to 4 up for resale; the refused second call must not move
    // another.
    expect((await api('/stock/stockNum')).body.data.data[0]).toMatchObject({ '0': DEMO_STOCK[0] - 1, '10': DEMO_STOCK[10] + 1 })

    expect((await api('/stock/confirmOrder', { order_id: PICKUP_ON_WAY })).code).toBe(200)
    expect((await api('/stock/confirmOrder', { order_id: PICKUP_ON_WAY })).code).toBe(400)
    const done = (await api('/stock/stockOrder', { status: 3 })).body.data.list.map((r: { id: number }) => r.id)
    expect(done).toContain(PICKUP_ON_WAY)
    // another member's orders are not the demo member's to touch
    const other = stock().find((s) => s.member_id === 2)!
    // Member 2's seeded ids start at 730, after the demo member's 701 to 729.
    expect((await api('/stock/sales', { order_id: other.id })).code).toBe(400)
  })
})
