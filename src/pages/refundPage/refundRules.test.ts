/*
 * Checks with tables how a refund is split between money and cash balance, and when the balance
 * notice is asked for. The rows mix texts, numbers and absent fields, so the reading of amounts is
 * tested together with the arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { asksBalanceNotice, refundAmounts } from './refundRules'

describe('refund amounts', () => {
  it.each([
    ['money, no balance deducted', { can_return_money: '100.00', cost_freight: '10.00', use_balance: '0.00' }, '90.00', '0.00'],
    ['all to the balance once some was deducted', { can_return_money: 100, cost_freight: 10, use_balance: 20 }, '0.00', '90.00'],
    ['no float drift', { can_return_money: '0.30', cost_freight: '0.10', use_balance: 0 }, '0.20', '0.00'],
    ['numbers and texts alike', { can_return_money: 59.9, cost_freight: '8', use_balance: '0.01' }, '0.00', '51.90'],
    ['a missing amount counts 0', { can_return_money: '12.50' }, '12.50', '0.00'],
    ['never below zero: freight above what may be returned', { can_return_money: '5.00', cost_freight: '8.00', use_balance: '0.00' }, '0.00', '0.00'],
    ['never below zero, to the balance', { can_return_money: 5, cost_freight: 8, use_balance: 20 }, '0.00', '0.00'],
    ['freight equal to what may be returned', { can_return_money: '8.00', cost_freight: 8, use_balance: 0 }, '0.00', '0.00'],
  ])('%s', (_n, order, money, balance) => {
    // Both halves are compared at once, so a sum landing on the wrong side fails too. For 59.9,
    // '8' and '0.01' the cents are 5990 - 800 = 5190, and one cent of deducted balance is enough
    // to send '51.90' to the balance.
    expect(refundAmounts(order)).toEqual({ refundMoney: money, refundBalance: balance })
  })
})

describe('the balance notice', () => {
  it.each([
    ['90.00', '70', true],
    ['90.00', 0, false],
    ['0.00', '70.00', false],
    ['0.01', '0.01', true],
    ['', '70', false],
  ])('balance %s, paid outside %s: %s', (balance, payTotal, want) => {
    expect(asksBalanceNotice(balance, payTotal)).toBe(want)
  })
})
