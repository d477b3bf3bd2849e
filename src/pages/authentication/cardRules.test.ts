/*
 * Pins the pure rules behind the real-name form with tables of inputs: which numbers are accepted,
 * which refusal comes first, when a record counts as passed, which text of a reply is shown and
 * how personal data is masked. No page is mounted, so a failure here points at a rule and not at
 * the form.
 */
import { describe, expect, it } from 'vitest'
import { certifyRefusal, checkText, hasPassed, isIdNumber, maskIdNumber, maskName, NAME_MISSING, NUMBER_WRONG } from './cardRules'

describe('identity number', () => {
  // The century may be left out, so 1101054912310021 reads as area 110105, year 49, month 12, day
  // 31, then 002 and 1. In 110105220101001X, taking 22 as the century leaves day 00, so the match
  // falls back to 22 as the year, with month 01 and day 01. With century 17 the only reading left
  // is year 17, month 49, which fails. Full-width digits fail because \d matches ASCII digits
  // only.
  it.each([
    ['18 characters with the century and a final X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', true],
    ['the same with a final digit', '110105194912310021', true],
    ['16 characters, the century left out', '1101054912310021', true],
    ['the century 22', '110105220101001X', true],
    ['the century 22 in full length', '110105220101012345', true],
    ['the 15-digit form', '110105491231002', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '110105194912310021X', false],
    ['a blank inside', '110105 19491231002X', false],
    ['a blank at the end', '11010519491231002X ', false],
    ['a blank in front', ' 11010519491231002X', false],
    ['the century 17', '110105174912310021', false],
    ['month 13', '110105194913010021', false],
    ['month 00', '110105194900010021', false],
    ['day 32', '110105194912320021', false],
    ['day 00', '110105194912000021', false],
    ['day 30 and 31', '110105194901310021', true],
    ['an area starting with 0', '010105194912310021', false],
    ['a letter other than X', '11010519491231002Y', false],
    ['full-width digits', '１１０１０５１９４９１２３１００２１', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_k, number, ok) => {
    expect(isIdNumber(number)).toBe(ok)
  })
})

describe('the checks before sending', () => {
  it.each([
    ['', '', NAME_MISSING],
    ['   ', '11010519491231002X', NAME_MISSING],
    ['\u3000', '11010519491231002X', NAME_MISSING],
    ['张三', '', NUMBER_WRONG],
    ['张三', '110105491231002', NUMBER_WRONG],
    [' 张三 ', '11010519491231002X', ''],
  ])('name %j with number %j: %j', (name, number, refusal) => {
    expect(certifyRefusal(name, number)).toBe(refusal)
  })
})

describe('reading a reply and the record', () => {
  // The flag may come as a number or as text, but only the value 1 passes; 2 does not.
  it.each([
    [{ is_certify: 1 }, true],
    [{ is_certify: '1' }, true],
    [{ is_certify: 0 }, false],
    [{ is_certify: 2 }, false],
    [{}, false],
    [null, false],
  ])('%j has passed: %s', (user, passed) => {
    expect(hasPassed(user)).toBe(passed)
  })

  // An empty `message` falls through to `msg`, and a missing body gives an empty text instead of
  // throwing.
  it.each([
    [{ message: '认证成功', msg: '成功' }, '认证成功'],
    [{ message: '', msg: '成功' }, '成功'],
    [{}, ''],
    [null, ''],
  ])('%j shows %j', (body, text) => {
    expect(checkText(body)).toBe(text)
  })
})

describe('masked for display', () => {
  // The dot inside a name is masked like any other character: six characters give one kept and
  // five stars.
  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
    ['阿依·买买提', '阿*****'],
    ['王', '王'],
    ['', ''],
    [null, ''],
  ])('name %j shows %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // Seven characters are exactly the 3 and 4 that would be kept, so such a number is starred
  // entirely. Sixteen give 3, nine stars and 4.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['1101054912310021', '110*********0021'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, ''],
  ])('number %j shows %j', (number, shown) => {
    expect(maskIdNumber(number)).toBe(shown)
  })
})
