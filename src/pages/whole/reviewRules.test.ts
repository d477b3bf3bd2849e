/*
 * Checks that ratings of mixed types become a whole number of stars, never below zero.
 */
import { describe, expect, it } from 'vitest'
import { starCount } from './reviewRules'

describe('starCount', () => {
  it.each([
    [3, 3],
    ['5', 5],
    [4.6, 4],
    [0, 0],
    [-2, 0],
    ['', 0],
    [null, 0],
    ['很好', 0],
    [Infinity, 0],
  ])('%j draws %i stars', (star, n) => {
    expect(starCount(star)).toBe(n)
  })
})
