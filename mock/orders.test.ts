/*
 * Checks the seeded orders and the calls that work on them. The first part proves that the
 * amounts, states and fields of the seeds agree with each other, the second that the unpaid ones
 * can really be paid by their owners, and the third covers listing, cancelling, confirming and the
 * service contact. Requests go through the app's gateway, while results are often read from the
 * orders() table, whose records the calls change in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { toCents } from '@/common/money'
import { orders } from './orders'
import { members } from './members'

/**
 * The fields are split into list row, detail and goods line; every seeded order must carry all of
 * them, since one record serves both the list and the detail.
 */
const ROW_FIELDS = ['order_id', 'order_no', 'status', 'sta', 'type', 'activity_id', 'item', 'total_num', 'cost_order', 'delivery_num']
const DETAIL_FIELDS = [
  'pay_type', 'need_pass', 'pay_total', 'cost_freight', 'cost_goods', 'use_balance', 'use_reward', 'use_consume', 'use_exchange',
  'created_at', 'pay_at', 'memo', 'return_status', 'ship_name', 'ship_mobile', 'ship_address', 'can_return_money',
]
const ITEM_FIELDS = ['id', 'goods_id', 'image', 'goods_name', 'num', 'commodity_specs', 'price', 'cost_freight', 'is_comment', 'return_moenty', 'goods_status']

function signIn(uid = 1, auth = 'auth-tk-test') {
  setStorageSync('access_token', TEST_TOKEN)
  setStorageSync('uid', uid)
  setStorageSync('auth_token', auth)
}

describe('seeded orders', () => {
  it('give the demo member every state, several zones and two pages of mall orders, with list and detail fields', () => {
    const mine = orders().filter((o) => o.member_id === 1)
    expect(new Set(mine.map((o) => o.sta))).toEqual(new Set([0, 10, 20, 30, 40, 50]))
    expect(new Set(mine.map((o) => o.type))).toEqual(new Set([0, 1, 2, 3]))
    const mall = mine.filter((o) => o.type === 3)
    // More than 20 and at most 40 orders fill exactly two pages of 20, which the paging test below
    // counts on.
    expect(mall.length).toBeGreaterThan(20)
    expect(mall.length).toBeLessThanOrEqual(40)
    for (const o of orders()) {
      for (const f of [...ROW_FIELDS, ...DETAIL_FIELDS]) expect(o, `${o.order_id}.${f}`).toHaveProperty(f)
      for (const it of o.item) for (const f of ITEM_FIELDS) expect(it).toHaveProperty(f)
      // Sums are taken in whole cents, so decimal fractions cannot make equal amounts differ.
      const goods = o.item.reduce((s: number, it: any) => s + toCents(it.price) * it.num, 0)
      expect(toCents(o.cost_goods)).toBe(goods)
      expect(toCents(o.cost_order)).toBe(goods + toCents(o.cost_freight))
      expect(o.total_num).toBe(o.item.reduce((s: number, it: any) => s + it.num, 0))
      // Zones 1 and 2 are paid in points, so no money is due. Elsewhere the outside payment and
      // both deductions must add up to the order's cost.
      if (o.type === 1 || o.type === 2) expect(toCents(o.pay_total)).toBe(0)
      else expect(toCents(o.pay_total) + toCents(o.use_balance) + toCents(o.use_reward)).toBe(toCents(o.cost_order))
      // Only unpaid and cancelled orders lack a payment time. buildOrder treats any state but 0 as
      // paid, so a cancelled seed has to say paid: false.
      expect(o.pay_at === '').toBe(o.sta === 0 || o.sta === 50)
    }
    expect(new Set(orders().map((o) => o.order_no)).size).toBe(orders().length)
  })
})

describe('seeded orders awaiting payment', () => {
  const sessionOf: Record<number, string> = { 1: 'auth-tk-test', 2: 'auth-tk-test2' }
  // This runs while the tests are being collected, because it.each needs its rows up front. The
  // rows hold copied values, so each test looks up the live record again by id.
  const unpaid = orders()
    .filter((o) => o.sta === 0)
    .map((o) => [o.order_id, o.member_id, o.type, o.pay_type, o.pay_total, o.use_balance] as const)

  it.each(unpaid)('order %i can be paid by its member %i (zone %i, pay type %i, outside %s, balance %s)', async (id, memberId) => {
    // Each order is paid in its own member's session, as another member's order would be refused.
    signIn(memberId, sessionOf[memberId])
    const order = orders().find((o) => o.order_id === id)!
    const member = members().find((m) => m.id === memberId)!
    // the balance part is within the member's balance, and a password the order asks for can be typed
    expect(toCents(order.use_balance)).toBeLessThanOrEqual(toCents(member.cash_balance))
    if (order.need_pass === 1) expect(member.pay_password).not.toBe('')
    // Order 4 asks for far more balance than it costs, and buildOrder caps that at its 27.66
    // total, so pay_total is 0.00 and it is paid here in full.
    const outside = toCents(order.pay_total) > 0
    if (!outside) {
      // all from the balance or in points: paid here with the pay password
      expect(member.pay_password).not.toBe('')
      expect((await api('/order/payOrder', { order_id: id, password: member.pay_password, type: 2 })).code).toBe(200)
      // The record was fetched before the call, so this also shows that the payment changes it in
      // place.
      expect(order.sta).toBe(10)
    } else if (order.pay_type === 4) {
      const r = await api('/order/payOrder', { order_id: id, password: order.need_pass ? member.pay_password : '', type: 4 })
      expect(r.body.data.data.form_url).toContain(`order_id=${id}`)
    } else expect(order.pay_type).toBe(3) // the pay app's hand-off, outside this server
  })
})

describe('order handlers', () => {
  beforeEach(() => signIn())

  // The demo member's 26 mall orders give pages of 20 and 6.
  it('lists the member own orders of a zone and state, newest first, by pages', async () => {
    const p1 = await api('/order/list', { limit: 20, page: 1, status: '', type: 3 })
    const p2 = await api('/order/list', { limit: 20, page: 2, status: '', type: 3 })
    const all = [...p1.body.data.list, ...p2.body.data.list]
    expect(p1.body.data.list).toHaveLength(20)
    expect(p1.body.data.count_page).toBe(2)
    expect(Number(p2.body.data.cur_page)).toBe(2)
    expect(all.every((o: any) => o.type === 3 && !('member_id' in o))).toBe(true)
    const ids = all.map((o: any) => o.order_id)
    // Ids rise with the creation time in the seeds, so falling ids mean newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(ids).not.toContain(orders().find((o) => o.member_id === 2)!.order_id)
    // State 0 is a real filter, unlike the blank status above that lists every state; a plain
    // truthiness test would mix the two up.
    const paying = await api('/order/list', { limit: 20, page: 1, status: 0, type: 3 })
    expect(paying.body.data.list.every((o: any) => o.sta === 0)).toBe(true)
    const one = all[3]
    const found = await api('/order/list', { limit: 20, page: 1, status: '', type: 3, order_sn: one.order_no })
    expect(found.body.data.list.map((o: any) => o.order_id)).toEqual([one.order_id])
  })

  it.each([
    ['/order/cancel', 0, 50, '已取消'],
    ['/order/confirm', 20, 30, '待评价'],
  ])('%s moves an order from %i to %i once, and refuses other states and other members', async (path, from, to, label) => {
    // Orders with return_status 1 are passed over. With the seeds this picks order 1 to cancel and
    // order 8 to confirm.
    const target = orders().find((o) => o.member_id === 1 && o.sta === from && o.return_status !== 1)!
    const r = await api(path, { order_id: target.order_id })
    expect(r.code).toBe(200)
    expect(target.sta).toBe(to)
    expect(target.status).toBe(label)
    // The id goes as text this time, and the refusal comes from the state, which the first call
    // has already moved on.
    const again = await api(path, { order_id: String(target.order_id) })
    expect(again.code).toBe(400)
    expect(again.body.msg).toBeTruthy()
    // The second member's order awaits payment, a state that may be cancelled, so on that path the
    // refusal can only come from its owner.
    const theirs = orders().find((o) => o.member_id === 2)!
    expect((await api(path, { order_id: theirs.order_id })).code).toBe(400)
  })

  it('answers the service contact without sign-in', async () => {
    // beforeEach has signed the member in, so the session is cleared again first.
    setStorageSync('auth_token', '')
    setStorageSync('uid', '')
    const r = await api('/index/popImage')
    expect(r.code).toBe(200)
    expect(r.body.data).toEqual({ url: '/fake-assets/kefu-qr.png', service_phone: expect.any(String) })
  })
})
