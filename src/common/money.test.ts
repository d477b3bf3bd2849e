/*
 * Checks that amounts are turned into integer cents before any adding and back into two-decimal
 * text at the end, and that server numbers compare by value.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatMoney, sumLines, toCents } from './money'
import { sameNum, toNum } from './num'

describe('money', () => {
  // '3.005' is read by its digits: 300 cents, plus one because the third decimal is 5.
  it.each([
    ['12.34', 1234], [12.34, 1234], ['0.1', 10], [0.1 + 0.2, 30], ['100', 10000], ['.5', 50], ['3.005', 301],
    ['-2.50', -250], ['', NaN], ['abc', NaN], [null, NaN], [undefined, NaN], [Infinity, NaN], ['1.2.3', NaN],
  ])('toCents(%o) = %o', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it.each([[0, '0.00'], [5, '0.05'], [1234, '12.34'], [-250, '-2.50'], [100000, '1000.00']])('formatCents(%o) = %o', (c, t) => {
    expect(formatCents(c)).toBe(t)
  })

  it('sums without float drift', () => {
    // In cents this is 5970 + 30 + 60 = 6060.
    const total = ['19.90', '0.10', '0.20'].reduce((s, p) => s + toCents(p) * 3, 0)
    expect(formatCents(total)).toBe('60.60')
    expect(formatMoney('abc')).toBe('')
  })

  it('sums price times quantity per line in cents', () => {
    // 0.1 × 3 and 19.9 × 3 drift in floats
    expect(sumLines([{ price: '0.10', qty: 3 }, { price: 19.9, qty: 3 }])).toBe(6000)
    // The unreadable price and the NaN quantity each drop their own line, leaving 125 × 2.
    expect(sumLines([{ price: 'x', qty: 2 }, { price: '1.25', qty: 2 }, { price: '3', qty: NaN }])).toBe(250)
    expect(sumLines([])).toBe(0)
  })
})

describe('numbers from the server', () => {
  // Unreadable values become NaN, so even 'x' does not equal itself.
  it.each([
    [5, '5', true], ['5', '5.0', true], [0, '', false], ['', '', false], [null, 0, false], ['-1', -1, true], ['x', 'x', false],
  ])('sameNum(%o, %o) is %o', (a, b, same) => {
    expect(sameNum(a, b)).toBe(same)
  })
  it('toNum leaves non-numbers as NaN', () => {
    expect(toNum(undefined)).toBeNaN()
    expect(toNum('  ')).toBeNaN()
  })
})
