/*
 * Checks what a pay-password field keeps of typed input and which refusal a new password and its
 * repetition get.
 */
import { describe, expect, it } from 'vitest'
import { payPasswordDigits, payPasswordRefusal } from './payPassword'

describe('pay-password input', () => {
  // Digits are picked out wherever they stand, so '-1.5e3' gives 153, not 1500.
  it.each([
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12a3', '123'],
    ['１２３', ''], // full-width digits are not what the keypad sends
    [' 12 34 ', '1234'],
    ['-1.5e3', '153'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [123, '123'],
  ])('keeps %o as %o', (typed, kept) => {
    expect(payPasswordDigits(typed)).toBe(kept)
  })
})

describe('pay-password checks', () => {
  // Length is tested before the repetition, so two equal five-digit entries are still refused as
  // too short.
  it.each([
    ['', '', '密码不能为空'],
    ['', '123456', '密码不能为空'],
    ['12345', '', '密码不能少于6位数'],
    ['12345', '12345', '密码不能少于6位数'],
    ['123456', '', '再次输入密码不能为空'],
    ['123456', '654321', '两次输入的密码不一致'],
    ['123456', '12345', '两次输入的密码不一致'],
    ['123456', '123456', ''],
  ])('%o / %o → %o', (password, again, refusal) => {
    expect(payPasswordRefusal(password, again)).toBe(refusal)
  })
})
