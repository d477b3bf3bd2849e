/*
 * Checks that 1 and '1' give the class 'one', while the other values tried, empty and missing ones
 * included, give ''.
 */
import { describe, expect, it } from 'vitest'
import { layoutOf } from './layout'

describe('zone feed layout', () => {
  it.each([
    [1, 'one'], ['1', 'one'], [2, ''], [0, ''], ['', ''], [null, ''], [undefined, ''], ['one', ''],
  ])('red_num %o lays the zone feed out as %o', (redNum, lineClass) => {
    expect(layoutOf(redNum)).toBe(lineClass)
  })
})
