/*
 * Runs the pure functions of the order list against tables of inputs and expected results, with no
 * page mounted. Query values are given as text, while row fields come both as numbers and as text,
 * so the tables pin the conversion as well as the choice.
 */
import { describe, expect, it } from 'vitest'
import { priceUnit, rowButtons, statusFromQuery, zoneFromQuery } from './orderRules'

describe('order list rules', () => {
  it.each([
    [undefined, ''],
    ['', 0],
    ['0', 0],
    ['10', 10],
    ['20', 20],
    ['5', 5],
    ['-1', ''],
    ['abc', ''],
    ['Infinity', ''],
  ])('query id %j gives the filter %j', (id, want) => {
    expect(statusFromQuery(id)).toBe(want)
  })

  // '01' and '1e0' would both convert to 1, so the accepted form is one bare digit.
  it.each([
    [undefined, 3],
    ['', 3],
    [' ', 3],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 3],
    ['01', 3],
    ['1e0', 3],
    ['3/../x', 3],
    ['"><img', 3],
  ])('query type %j gives zone %i', (type, want) => {
    expect(zoneFromQuery(type)).toBe(want)
  })

  // An empty sta must not count as 0, although Number('') is 0.
  it.each([
    [{ sta: 0, delivery_num: 0 }, ['cancel', 'pay']],
    [{ sta: '0', delivery_num: '1' }, ['cancel', 'pay', 'parcels']],
    [{ sta: 10, delivery_num: 0 }, []],
    [{ sta: 10, delivery_num: 1 }, ['parcels']],
    [{ sta: 20, delivery_num: 2 }, ['parcels', 'receipt']],
    [{ sta: '20', delivery_num: 0 }, ['receipt']],
    [{ sta: 30, delivery_num: 1 }, ['parcels']],
    [{ sta: '', delivery_num: '' }, []],
  ])('row %j shows %j', (row, want) => {
    expect(rowButtons(row)).toEqual(want)
  })

  it.each([
    [0, '￥', ''],
    [1, '', '积分'],
    ['2', '', '积分'],
    [3, '￥', ''],
    [undefined, '￥', ''],
  ])('zone %j puts %j before and %j after', (type, before, after) => {
    expect(priceUnit(type)).toEqual({ before, after })
  })
})
