/*
 * Tests the nickname cut at its boundary: 16 characters stay whole, 17 become the first 14 plus
 * three dots. The emoji rows hold only if the count goes by code points, since 16 of these emoji
 * have a string length of 32.
 */
import { describe, expect, it } from 'vitest'
import { shortNickname } from './bindRules'

describe('shortNickname', () => {
  it.each([
    ['a short name', '演示会员', '演示会员'],
    ['16 characters, shown whole', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['17 characters, cut to 14', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四...'],
    ['20 characters, cut to 14', 'abcdefghijklmnopqrst', 'abcdefghijklmn...'],
    ['16 emoji count as 16 characters', '😀'.repeat(16), '😀'.repeat(16)],
    ['17 emoji are cut whole', '😀'.repeat(17), '😀'.repeat(14) + '...'],
    ['none', undefined, ''],
    ['a number', 12345, '12345'],
  ])('%s', (_k, name, shown) => {
    expect(shortNickname(name)).toBe(shown)
  })
})
