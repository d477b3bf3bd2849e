/*
 * Checks the pure rules behind the results page without mounting it: the sort cycle, the lit
 * marks, the two blank tests, the zone and the request fields. Plain values go in and the return
 * is compared, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, nextSort, resultQuery, sendsNothing, sortMarks, zoneOf } from './searchRules'

describe('results page rules', () => {
  it('a sort steps unsorted -> desc -> asc -> desc', () => {
    const seen = [nextSort('')]
    // Each round feeds the last result back in, so the list holds only what comes after the
    // unsorted start.
    for (let i = 0; i < 3; i++) seen.push(nextSort(seen.at(-1)!))
    expect(seen).toEqual(['desc', 'asc', 'desc', 'asc'])
  })

  it.each([
    ['', '', { all: true }],
    ['desc', '', { sales: true, salesDown: true }],
    ['asc', '', { sales: true, salesUp: true }],
    ['', 'desc', { price: true, priceDown: true }],
    ['', 'asc', { price: true, priceUp: true }],
    // both set never happens on the page; then nothing is lit
    ['asc', 'desc', {}],
  ] as const)('sales %j, price %j light %j', (sales, price, lit) => {
    // Spreading the lit marks over an all-false base makes each row also check that the other
    // marks stay dark.
    const none = { all: false, sales: false, salesUp: false, salesDown: false, price: false, priceUp: false, priceDown: false }
    expect(sortMarks(sales, price)).toEqual({ ...none, ...lit })
  })

  it.each([
    ['', true, true],
    ['   ', true, true],
    ['\t', false, true],
    ['\u3000', false, true],
    [' 茶 ', false, false],
    ['a&b=c?#%', false, false],
  ])('%j: sends nothing %o, refused by the button %o', (kw, nothing, blank) => {
    expect(sendsNothing(kw)).toBe(nothing)
    expect(isBlank(kw)).toBe(blank)
  })

  it.each([
    ['3', 3],
    ['0', 0],
    ['', ''],
    ['x', 'x'],
  ])('the zone %j is sent as %j', (q, zone) => {
    expect(zoneOf(q)).toBe(zone)
  })

  it.each([
    ['', '', { titile: ' 茶', type: 3, label_id: 0 }],
    ['desc', '', { titile: ' 茶', type: 3, label_id: 0, sales: 'desc' }],
    ['', 'asc', { titile: ' 茶', type: 3, label_id: 0, price: 'asc' }],
  ] as const)('sales %j, price %j ask %j', (sales, price, body) => {
    // Strict equality also fails on a key that holds undefined, so an unused sort must be absent
    // from the body.
    expect(resultQuery(' 茶', 3, sales, price)).toStrictEqual(body)
  })
})
