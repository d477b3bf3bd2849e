/*
 * Covers text, spaced, numeric and absent card numbers; the 16-digit number is below 2^53, so its
 * last digits survive conversion to text.
 */
import { describe, expect, it } from 'vitest'
import { lastFour, maskCard } from './bankCard'

describe('card numbers on screen', () => {
  it.each([
    ['6225880112345678', '5678', '**** 5678'],
    ['6222 0212 0200 4567 890', '7890', '**** 7890'],
    [6225880112345678, '5678', '**** 5678'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%o ends in %o and shows as %o', (account, end, shown) => {
    expect(lastFour(account)).toBe(end)
    expect(maskCard(account)).toBe(shown)
  })
})
