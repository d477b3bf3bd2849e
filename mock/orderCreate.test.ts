/*
 * Runs the fake checkout over real fetch calls, from preview and order creation to payment. The
 * tests also reach into the members and orders tables, to set a balance or inviter beforehand and
 * to see what a call stored or left alone. A payment test first creates its order and then pays it
 * by the order_id it got back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { orders } from '@mock/orders'

const BASE = 'http://api.test/api'
/**
 * Returns the parsed body, so the codes checked below are those of the JSON answer, not the HTTP
 * status.
 */
async function post(path: string, body: object, auth = 'auth-tk-test') {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'anon-tk-x', 'auth-token': auth, platform: '5' },
    body: JSON.stringify(body),
  })
  return res.json()
}
/**
 * A plain order of one piece without deductions. Fields in over replace the defaults whole, so a
 * goods_info given there must be a complete list.
 */
const order = (over: object = {}) => ({ address_id: 9, memo: '', use_balance: '0.00', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 101, num: 1, commodity_specs: '标准装 简装' }], ...over })

describe('fake checkout API', () => {
  // addresses belong to another area of the fake API; answer them here
  beforeEach(() => {
    // Handlers added with server.use come before the earlier ones, so this answer wins, and a test
    // can override it in turn by adding its own.
    server.use(http.post(api('/address/detail'), () => HttpResponse.json({ code: 200, data: { id: 9, name: '张三', mobile: '1', address: '文三路', area_list: '浙江省' } })))
  })

  it('refuses a deduction above the balance, and asks for an inviter where one must be bound', async () => {
    const before = orders().length
    // 30.51 is one cent above the demo member's seeded balance of 30.50.
    expect((await post('/order/createOrder', order({ use_balance: '30.51', goods_info: [{ sku_id: 101, num: 2 }] }))).code).toBe(400)
    // The seeded demo member has no refer_phone field and can order; an empty string is what marks
    // an inviter as still to be bound.
    members()[0].refer_phone = ''
    expect((await post('/order/createOrder', order())).code).toBe(-4)
    expect(orders()).toHaveLength(before)
  })

  it('pays from the balance only with the right pay password', async () => {
    members()[0].cash_balance = '100.00'
    // The deduction covers the whole order, so total_money is 0.00 and the pay password is needed.
    // Only the correct password takes the money: 100.00 - 17.23 = 82.77.
    const created = await post('/order/createOrder', order({ use_balance: '17.23' }))
    expect(created.data).toMatchObject({ total_money: '0.00', need_pass: 1, pay_type: 3 })
    const id = created.data.order_id
    expect((await post('/order/payOrder', { order_id: id, password: '654321', type: 2 })).code).toBe(400)
    expect((await post('/order/payOrder', { order_id: id, password: '123456', type: 2 })).code).toBe(200)
    expect(members()[0].cash_balance).toBe('82.77')
    // Paying the same order again must fail, or the balance would be charged twice.
    expect((await post('/order/payOrder', { order_id: id, password: '123456', type: 2 })).code).not.toBe(200)
  })

  it('answers the web form with a local address, checking the password when the order asks for one', async () => {
    const plain = (await post('/order/createOrder', order({ pay_type: 4 }))).data
    expect(await post('/order/payOrder', { order_id: plain.order_id, password: '', type: 4 })).toMatchObject({
      code: 200,
      data: { data: { form_url: `${location.origin}/fake-pay/form?order_id=${plain.order_id}` } },
    })
    // Taking even 1.00 from the balance makes the order ask for the password, so the blank one
    // that passed above is now refused.
    const asks = (await post('/order/createOrder', order({ pay_type: 4, use_balance: '1.00' }))).data
    expect((await post('/order/payOrder', { order_id: asks.order_id, password: '', type: 4 })).code).toBe(400)
    expect((await post('/order/payOrder', { order_id: asks.order_id, password: '', type: 2 })).code).not.toBe(200)
  })

  it('marks goods not delivered to the address, and zone points orders pay in points', async () => {
    server.use(
      http.post(api('/address/detail'), () => HttpResponse.json({ code: 200, data: { id: 3, name: 'a', mobile: '1', address: 'x', area_list: '西藏自治区拉萨市' } })),
    )
    // Sku 101 is not delivered to this address but 601 is. The preview only marks the line, while
    // creating an order with 101 is refused.
    const preview = await post('/order/submitOrder', { address_id: 3, goods_info: [{ sku_id: 101, num: 1 }, { sku_id: 601, num: 1 }] })
    expect(preview.data.goodsInfo.map((g: { is_delivery: number }) => g.is_delivery)).toEqual([0, 1])
    expect((await post('/order/createOrder', order())).code).toBe(400)
    const points = await post('/order/createOrder', order({ goods_info: [{ sku_id: 601, num: 1 }] }))
    // The request asks for pay_type 3, but zone 1 goods turn it into 1 and the full price goes to
    // use_consume, leaving no money to pay.
    expect(points.data).toMatchObject({ pay_type: 1, total_money: '0.00' })
    expect(orders().at(-1)).toMatchObject({ type: 1, use_consume: '53.88', ship_address: '西藏自治区拉萨市x' })
  })
})
