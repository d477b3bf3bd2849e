/*
 * Sends refund requests as member 1 and checks the answers against the `orders` and `returns`
 * tables. `request` builds a valid body for order 8, and a case overrides just the part it is
 * about, so a refusal has one cause. An accepted request shows in both tables: a new row in
 * `returns` and `return_status` 1 on the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { findOrder } from './orders'
import { reasons, returns } from './returns'

// Seeded orders: 7 awaiting shipment with balance deducted · 8 awaiting receipt · 1 unpaid · 9/10/11 refund
// under way / gone through / failed · 30 zone 1 awaiting shipment · 34 the second member's
const request = (over: Record<string, unknown> = {}) => ({ order_id: 8, msg_id: 2, memo: '', image_list: [], ...over })

describe('fake refund requests', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
    setStorageSync('uid', 1)
    setStorageSync('auth_token', 'auth-tk-test')
  })

  it('lists the reasons', async () => {
    const r = await api('/return/msgList')
    expect(r.code).toBe(200)
    expect(r.body.data).toEqual(reasons())
    expect(r.body.data[0]).toEqual({ id: 1, name: '不想要了' })
  })

  it('takes a request and moves the order into after-sales, with what goes back where', async () => {
    const r = await api('/return/add', request({ order_id: '7', msg_id: '3', memo: '破损', image_list: ['https://cdn.example/a.jpg'] }))
    expect(r.code).toBe(200)
    const o = findOrder(1, 7)!
    expect(o.return_status).toBe(1)
    // Order 7 had balance deducted, so `refundOf` sends the whole amount, less freight, to the
    // balance and leaves `return_money` at 0.00.
    const back = (Number(o.can_return_money) - Number(o.cost_freight)).toFixed(2)
    // Matching against an array also checks its length, so exactly one request may exist for the
    // order.
    expect(returns().filter((r) => r.order_id === 7)).toMatchObject([
      { order_id: 7, member_id: 1, status: 0, return_msg: '商品与描述不符', return_money: '0.00', retuen_balance: back, memo: '破损', image_list: ['https://cdn.example/a.jpg'] },
    ])
    expect((await api('/return/add', request({ order_id: 7 }))).body.msg).toBe('该订单正在售后中')
  })

  it('a failed refund may be asked again', async () => {
    // The seeded request of order 11 has status 2, rejected, which does not block a new one.
    expect((await api('/return/add', request({ order_id: 11 }))).code).toBe(200)
  })

  // The limits are tried one past the edge: 5 items against `MAX_EVIDENCE` 4, and 301 characters
  // against `MAX_MEMO` 300.
  it.each([
    ["another member's order", { order_id: 34 }, '订单不存在'],
    ['an unpaid order', { order_id: 1 }, '该订单不支持退款'],
    ['a points order', { order_id: 30 }, '该订单不支持退款'],
    ['a refund under way', { order_id: 9 }, '该订单正在售后中'],
    ['a refund gone through', { order_id: 10 }, '该订单已退款'],
    ['no reason', { msg_id: undefined }, '请选择退款原因'],
    ['evidence as a text', { image_list: '["a"]' }, '凭证参数错误'],
    ['five evidence items', { image_list: ['a', 'b', 'c', 'd', 'e'] }, '凭证参数错误'],
    ['a description over 300', { memo: '字'.repeat(301) }, '补充描述最多300字'],
  ])('refuses %s', async (_n, over, msg) => {
    // A deep copy, since a plain reference could end up compared with itself and hide an added
    // row.
    const before = structuredClone(returns())
    const r = await api('/return/add', request(over))
    expect([r.code, r.body.msg]).toEqual([400, msg])
    expect(returns()).toEqual(before)
  })
})
