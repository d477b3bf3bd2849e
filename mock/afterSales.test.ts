/*
 * Follows after-sales requests through listing, detail, adding and cancelling, all as member 1.
 * Two status scales meet here: the order's return_status and the request's own status, and they
 * use different numbers for the same state. Tests compare API answers with the order and request
 * tables behind them, so both sides must move together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { findOrder } from './orders'
import { returns } from './returns'

// Seeded requests: 501 on order 9 under review · 502 on 10 approved · 503 on 11 rejected · 504 on 21 cancelled.
const AFTER_SALES = { status: -5, type: 2 }

describe('fake after-sales', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
    setStorageSync('uid', 1)
    setStorageSync('auth_token', 'auth-tk-test')
  })

  it('lists the orders with a request in every state, newest first, by number or goods name', async () => {
    const r = await api('/order/list', { limit: 10, page: 1, ...AFTER_SALES })
    // Pairs of order id and return_status: 1 under review, 2 approved, 3 rejected, 4 cancelled.
    // The request's own scale differs; rejected order 11 shows 3 here but its request has status
    // 2.
    expect(r.body.data.list.map((o: any) => [o.order_id, o.return_status])).toEqual([[21, 4], [11, 3], [10, 2], [9, 1]])
    expect(r.body.data).toMatchObject({ count_page: 1, cur_page: '1' })
    // The one order_sn field searches both ways, by order number here and by goods name below.
    const byNo = await api('/order/list', { limit: 10, page: 1, ...AFTER_SALES, order_sn: findOrder(1, 10)!.order_no })
    expect(byNo.body.data.list.map((o: any) => o.order_id)).toEqual([10])
    const byName = await api('/order/list', { limit: 10, page: 1, ...AFTER_SALES, order_sn: findOrder(1, 9)!.item[0].goods_name })
    // Only containment is checked, as other orders may hold goods of the same name.
    expect(byName.body.data.list.map((o: any) => o.order_id)).toContain(9)
  })

  it('sends the latest request of an order with its goods lines, and nothing of its own bookkeeping', async () => {
    const r = await api('/return/detail', { order_id: '11' })
    expect(r.code).toBe(200)
    expect(r.body.data.item).toEqual(findOrder(1, 11)!.item)
    // toEqual rather than toMatchObject, so an additional internal field with a value would fail
    // the test.
    expect(r.body.data.return_data).toEqual({
      id: 503,
      order_id: 11,
      status: 2,
      return_remarks: '商品已拆封使用，不支持退款',
      return_msg: '其他',
      return_money: expect.any(String),
      retuen_balance: expect.any(String),
      memo: '包装有破损',
      image_list: ['/fake-assets/evidence-box.png'],
      created_at: expect.any(String),
    })
    // A rejected request does not block a new one. From here the detail must answer the new
    // request, status 0, instead of 503.
    expect((await api('/return/add', { order_id: 11, msg_id: 1, memo: '', image_list: [] })).code).toBe(200)
    expect((await api('/return/detail', { order_id: 11 })).body.data.return_data).toMatchObject({ status: 0, return_msg: '不想要了' })
  })

  it('a cancelled request puts the order back as it was before it', async () => {
    expect((await api('/return/add', { order_id: 8, msg_id: 2, memo: '', image_list: [] })).code).toBe(200)
    expect(findOrder(1, 8)!.return_status).toBe(1)
    // Cancelling takes the request's id, not the order's, so it is read from the detail first.
    const id = (await api('/return/detail', { order_id: 8 })).body.data.return_data.id
    const r = await api('/return/cancel', { id })
    expect([r.code, r.body.msg]).toEqual([200, '取消成功'])
    expect(findOrder(1, 8)!.return_status).toBe(0)
    expect((await api('/return/detail', { order_id: 8 })).body.data.return_data.status).toBe(-1)
    // still listed, with no after-sales state
    const list = (await api('/order/list', { limit: 10, page: 1, ...AFTER_SALES })).body.data.list
    expect(list.find((o: any) => o.order_id === 8)).toMatchObject({ return_status: 0 })
  })

  it.each([
    ['detail of an order without a request', '/return/detail', { order_id: 8 }, '该订单暂无售后记录'],
    ["detail of another member's order", '/return/detail', { order_id: 34 }, '订单不存在'],
    ['cancel of an approved request', '/return/cancel', { id: 502 }, '该申请当前状态不可取消'],
    ['cancel of a cancelled request', '/return/cancel', { id: 504 }, '该申请当前状态不可取消'],
    ['cancel of an unknown request', '/return/cancel', { id: 9999 }, '售后申请不存在'],
  ])('refuses the %s', async (_n, path, body, msg) => {
    // A deep copy is needed: if a refused call changed rows in place, comparing the table with
    // itself would still pass.
    const before = structuredClone(returns())
    const r = await api(path, body)
    expect([r.code, r.body.msg]).toEqual([400, msg])
    expect(returns()).toEqual(before)
  })
})
