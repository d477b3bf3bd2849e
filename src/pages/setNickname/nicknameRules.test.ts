/*
 * Runs pendingName over a table of typed text and recorded nicknames, checking the trimmed name
 * and whether it may be saved; a recorded number 123 counts as equal to the typed 123, since the
 * record is compared as a string.
 */
import { describe, expect, it } from 'vitest'
import { pendingName } from './nicknameRules'

describe('the pending name', () => {
  it.each([
    ['blanks only', '   ', '演示会员', '', false],
    ['empty', '', '演示会员', '', false],
    ['the current nickname with blanks around it', '  演示会员 ', '演示会员', '演示会员', false],
    ['a new name', ' 小橙子', '演示会员', '小橙子', true],
    ['a name before the record arrived', '演示会员', undefined, '演示会员', true],
    ['blanks before the record arrived', ' ', undefined, '', false],
    ['a numeric nickname on record', '123', 123, '123', false],
    ['a record without a nickname', '小橙子', null, '小橙子', true],
  ])('%s', (_k, text, nickname, updateName, status) => {
    expect(pendingName(text, nickname)).toEqual({ updateName, status })
  })
})
