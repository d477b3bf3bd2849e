/*
 * Checks the shared card rules as plain functions, with tables of input and expected output and no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardFigures, pickupLabel, warehouseLabel } from './stockRules'

describe('card figures', () => {
  // Quantities that are missing or zero become 1, even as the text "0", while a missing price
  // becomes 0. Values that are sent keep their type, so "4" stays a text.
  it.each([
    ['all sent', { num: 2, total_num: 3, sales_price: '25.00' }, { num: 2, total_num: 3, sales_price: '25.00' }],
    ['texts kept as sent', { num: '4', total_num: '4', sales_price: '0.50' }, { num: '4', total_num: '4', sales_price: '0.50' }],
    ['all missing', {}, { num: 1, total_num: 1, sales_price: 0 }],
    ['zeros', { num: 0, total_num: '0', sales_price: 0 }, { num: 1, total_num: 1, sales_price: 0 }],
    ['null and empty', { num: null, total_num: '', sales_price: '' }, { num: 1, total_num: 1, sales_price: 0 }],
    ['a total of "0.00" stays', { num: 1, total_num: 1, sales_price: '0.00' }, { num: 1, total_num: 1, sales_price: '0.00' }],
  ])('%s', (_k, row, shown) => {
    expect(cardFigures(row)).toEqual(shown)
  })
})

describe('card labels', () => {
  // States match as numbers or texts. An empty text must not be taken for state 0, which would
  // label it 待挂售.
  it.each([
    [0, '待挂售'],
    ['10', '代售中'],
    [20, '已交易'],
    [-1, '退单'],
    ['-1', '退单'],
    [5, ''],
    [undefined, ''],
    ['', ''],
  ])('a warehouse row of state %j says %j', (status, label) => {
    expect(warehouseLabel(status)).toBe(label)
  })

  // Tab 7 does not exist and shows the fallback label.
  it.each([
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [7, '待发货'],
  ])('a pick-up card on tab %i says %j', (tab, label) => {
    expect(pickupLabel(tab)).toBe(label)
  })
})
