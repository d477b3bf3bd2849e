/*
 * Runs the order detail's pure rules through tables: plain order fields go in, and the returned
 * bar, review cell, label or payment start is compared exactly. Nothing is mounted or requested,
 * so a failure here points at a rule and not at the rendering. Several rows repeat a case with the
 * number as text, since the rules take both forms.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, orderBar, outsidePay, payStart, payTypeLabel, reviewCell } from './detailRules'

describe('orderBar', () => {
  // sta × zone × return_status → bar and buttons in their order
  it.each([
    [0, 3, 0, true, ['cancel', 'pay']],
    [0, 1, 0, true, ['cancel', 'pay']],
    [0, 3, 1, true, ['cancel', 'pay']],
    [10, 3, 0, true, ['refund']],
    [10, 3, 1, true, ['refund']],
    [10, 1, 0, true, []],
    [10, 0, 0, true, []],
    [20, 3, 0, true, ['refund', 'parcels', 'receipt']],
    [20, 3, 1, true, ['refund']],
    [20, 3, 2, true, ['refund']],
    [20, 3, 3, true, ['refund', 'parcels', 'receipt']],
    [20, 3, 4, true, ['refund', 'parcels', 'receipt']],
    [20, 2, 0, true, ['parcels', 'receipt']],
    [20, 0, 1, true, []],
    [20, 1, 4, true, ['parcels', 'receipt']],
    [30, 3, 0, false, []],
    [40, 3, 0, false, []],
    [50, 3, 0, false, []],
  ])('sta %i, zone %i, return_status %i: bar %s with %j', (sta, type, return_status, shown, buttons) => {
    // Buttons are compared by position, so a changed order fails too. Row 20, 3, 1 leaves the
    // refund alone: zone 3 allows it, but return_status 1 is neither 0 nor above 2, so parcels and
    // receipt stay out.
    expect(orderBar({ sta, type, return_status })).toEqual({ shown, buttons })
  })

  it.each([
    ['numeric texts count as their numbers', { sta: '20', type: '3', return_status: '0' }, { shown: true, buttons: ['refund', 'parcels', 'receipt'] }],
    ['no record yet has no bar', {}, { shown: false, buttons: [] }],
    ['an empty state is no state 0', { sta: '', type: 3 }, { shown: false, buttons: [] }],
    ['a missing after-sales state shows no parcels', { sta: 20, type: 1 }, { shown: true, buttons: [] }],
  ])('%s', (_n, order, bar) => {
    expect(orderBar(order)).toEqual(bar)
  })
})

describe('reviewCell', () => {
  // The refunded amount must come out as exactly 0 cents. '0.01' is enough to drop the cell, and
  // an empty or missing amount does not count as zero. An is_comment of 2 reads as done, like
  // anything else that is not 0.
  it.each([
    ['已完成', 0, '0.00', 'write'],
    ['已完成', 1, '0.00', 'done'],
    ['待评价', 0, 0, 'write'],
    ['待评价', '0', '0', 'write'],
    ['待评价', 2, '0.0', 'done'],
    ['已完成', 0, '5.00', null],
    ['已完成', 1, '0.01', null],
    ['已完成', 0, '', null],
    ['已完成', 0, undefined, null],
    ['待收货', 0, '0.00', null],
    ['待发货', 1, '0.00', null],
    ['', 0, '0.00', null],
  ])('status %j, is_comment %j, return_moenty %j → %j', (status, is_comment, return_moenty, cell) => {
    expect(reviewCell(status, { is_comment, return_moenty })).toBe(cell)
  })
})

describe('labels', () => {
  it.each([
    [0, '需付款：'],
    ['0', '需付款：'],
    [10, '实付款：'],
    [50, '实付款：'],
  ])('amount label of sta %j is %s', (sta, label) => {
    expect(amountLabel(sta)).toBe(label)
  })

  it.each([
    [1, '消费积分支付'],
    ['2', '兑换积分支付'],
    [3, '现金支付'],
    [4, '现金支付'],
    [undefined, '现金支付'],
  ])('pay type %j reads %s', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })
})

describe('paying', () => {
  it.each([
    ['12.5', 0, 'outside'],
    [12.5, '0', 'outside'],
    ['12.50', 1, 'keypad'],
    ['12.50', '1', 'keypad'],
    ['0.00', 0, 'keypad'],
    [0, 1, 'keypad'],
    ['', 0, 'keypad'],
  ])('pay_total %j with need_pass %j starts with %s', (pay_total, need_pass, start) => {
    // An empty pay_total is not above 0, so it ends at the keypad even when no password is asked.
    expect(payStart({ pay_total, need_pass })).toBe(start)
  })

  it.each([
    [3, 'handoff'],
    ['4', 'form'],
    [1, null],
    [2, null],
    [undefined, null],
  ])('pay type %j pays outside by %j', (payType, way) => {
    expect(outsidePay(payType)).toBe(way)
  })
})
