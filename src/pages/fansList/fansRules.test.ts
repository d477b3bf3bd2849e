/*
 * Tables of raw values, as numbers, text or missing, against the chip text and status picture the
 * two row rules return.
 */
import { describe, expect, it } from 'vitest'
import { fanLevel, statusIcon } from './fansRules'

describe('fan rows', () => {
  it.each([
    [{ vip_level: 1, level_name: '普通会员' }, '普通会员'],
    [{ vip_level: '2', level_name: '城市合伙人' }, '城市合伙人'],
    [{ vip_level: 0, level_name: '普通会员' }, ''],
    [{ vip_level: '0', level_name: '普通会员' }, ''],
    [{ vip_level: '', level_name: '普通会员' }, ''],
    [{ level_name: '普通会员' }, ''],
    [{ vip_level: 3 }, ''],
  ])('level chip of %j: %j', (row, chip) => {
    expect(fanLevel(row)).toBe(chip)
  })

  // 7 is a whole number without a picture; -1, 1.5 and the path text fail the number test before
  // any lookup, so they also give an empty address.
  it.each([
    [0, /icon-red-status0\.png$/],
    [1, /icon-red-status1\.png$/],
    ['2', /icon-red-status2\.png$/],
    [7, null],
    [-1, null],
    [1.5, null],
    ['1.5', null],
    ['../../x', null],
    ['1" onerror="', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('status %j names %s', (status, picture) => {
    const src = statusIcon(status)
    if (picture) expect(src).toMatch(picture)
    else expect(src).toBe('')
  })
})
