/*
 * Checks the order detail call through the app's gateway: whose orders it answers, what it
 * refuses, and how a payment shows up in it. The seeded orders table serves as the expected value,
 * and the stored uid and auth token decide which member is asking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { members } from './members'
import { findOrder } from './orders'

function signIn(uid = 1, auth = 'auth-tk-test') {
  setStorageSync('uid', uid)
  setStorageSync('auth_token', auth)
}

describe('fake order detail', () => {
  beforeEach(() => setStorageSync('access_token', TEST_TOKEN))

  it('answers the signed-in member\'s order, by value, without its owner', async () => {
    signIn()
    const r = await api('/order/detail', { order_id: '7' })
    expect(r.code).toBe(200)
    // The request sends the id as text and the record holds a number; findOrder compares both as
    // text.
    const { member_id: _m, ...detail } = findOrder(1, 7)!
    expect(r.body.data).toEqual(detail)
    expect(r.body.data).not.toHaveProperty('member_id')
  })

  // Member 1 owns the seeded orders 1 to 33 (26 mall orders and 7 of other zones), so 34 is the
  // second member's.
  it.each([
    ["another member's order", 34],
    ['an unknown order', 999],
    ['no order', undefined],
  ])('refuses %s', async (_n, id) => {
    signIn()
    const r = await api('/order/detail', { order_id: id })
    expect(r.code).toBe(400)
    expect(r.body.data).toBeNull()
  })

  it('the second member sees only their own', async () => {
    signIn(2, 'auth-tk-test2')
    expect((await api('/order/detail', { order_id: 34 })).code).toBe(200)
    expect((await api('/order/detail', { order_id: 7 })).code).toBe(400)
  })

  it('shows an order paid from the balance as awaiting shipment', async () => {
    signIn()
    members()[0].cash_balance = '1000.00'
    // Order 4 is seeded to be paid wholly from the balance, so this one call settles it.
    const paid = await api('/order/payOrder', { order_id: '4', password: '123456', type: 2 })
    expect(paid.code).toBe(200)
    const r = await api('/order/detail', { order_id: '4' })
    expect(r.body.data).toMatchObject({ sta: 10, status: '待发货' })
    expect(r.body.data.pay_at).not.toBe('')
  })
})
