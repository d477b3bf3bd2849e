/*
 * Checks the zero-padded texts made from Unix seconds in both styles, the empty text for input
 * that is no time, and the padding helper alone.
 */
import { describe, expect, it } from 'vitest'
import { add0, format } from './dates'

// The rows are wall-clock times on a phone set to China Standard Time (the test config starts
// this file's process in Asia/Shanghai).

describe('date texts in local time', () => {
  it('runs in the Asia/Shanghai time zone', () => {
    // The offset is UTC minus local in minutes, so UTC+8 reads -480; in another zone the texts
    // below would fail.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['the Unix epoch', 0, '1970年01月01日 08:00:00', '1970-01-01 08:00:00'],
    ['every field below 10', 1709597229, '2024年03月05日 08:07:09', '2024-03-05 08:07:09'],
    ['a morning in March', 1709773503, '2024年03月07日 09:05:03', '2024-03-07 09:05:03'],
    ['the last second of a year', 1704038399, '2023年12月31日 23:59:59', '2023-12-31 23:59:59'],
    ['the first second of the next', 1704038400, '2024年01月01日 00:00:00', '2024-01-01 00:00:00'],
    ['midday, two-digit fields', 1731297600, '2024年11月11日 12:00:00', '2024-11-11 12:00:00'],
    ['seconds sent as a numeric text', '1709597229', '2024年03月05日 08:07:09', '2024-03-05 08:07:09'],
  ])('%s', (_what, seconds, cn, dash) => {
    expect(format(seconds)).toBe(cn)
    expect(format(seconds, 'dash')).toBe(dash)
  })

  // 1e300 passes the finite check but lies outside the Date range, so the later getTime() test
  // rejects it.
  it.each([[undefined], [null], [''], ['昨天'], [NaN], [Infinity], [1e300]])('%o is no time and gives no text', (v) => {
    expect(format(v)).toBe('')
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('add0(%i) = %s', (n, text) => {
    expect(add0(n)).toBe(text)
  })
})
