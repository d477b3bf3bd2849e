/*
 * Checks which unread values, missing, numeric or text, light the home dot.
 */
import { describe, expect, it } from 'vitest'
import { showsUnread } from './feed'

describe('home unread dot', () => {
  // The text '0' is truthy in JavaScript, so a bare truthiness test fails that row.
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], ['0', false], [1, true], ['12', true],
  ])('unread %o shows the dot: %o', (v, dot) => {
    expect(showsUnread(v)).toBe(dot)
  })
})
