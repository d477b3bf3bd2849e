/*
 * Runs the three form checks as plain functions, without a page or a server. Each table starts
 * from a form that passes and overwrites a few fields, then compares the returned message, where
 * '' means the form may be sent. Cases that break several rules at once pin the order of the
 * checks, because the first failure decides the message.
 */
import { describe, expect, it } from 'vitest'
import { BY_CODE, BY_PASSWORD, isMobile, loginCheck, registerCheck, resetCheck } from './checks'

describe('phone check', () => {
  // The second digit may be 1 or 2 but not 0, and the length must be exactly 11. Blanks are not
  // trimmed and a full-width digit does not count. %j prints the phone in quotes, so blanks show
  // in the test name.
  it.each([
    ['13800138000', true],
    ['11800138000', true],
    ['12800138000', true],
    ['19999999999', true],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1380013800,', false],
    ['1380013800a', false],
    ['１3800138000', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })
})

/**
 * Passes as it stands, in password mode with an empty code. A case therefore names just the fields
 * it changes.
 */
const login = { phone: '13800138000', type: BY_PASSWORD, code: '', password: 'demo1234', isCheckd: true }
/**
 * Has no isCheckd, because the reset form has no tick; the registration tests add it.
 */
const form = { mobile: '13800138000', code: '12345', password: 'abc123', passwordC: 'abc123' }

describe('sign-in checks, in order', () => {
  // The first case breaks the phone, password and tick together and must report the phone. Blanks
  // are trimmed only to decide whether a field is empty, so ' demo1234 ' passes.
  it.each([
    ['bad phone before everything', { phone: '1380013800', password: '', isCheckd: false }, '请输入有效的手机号码'],
    ['empty password', { password: '' }, '请输入密码'],
    ['password of blanks', { password: '   ' }, '请输入密码'],
    ['password with blanks around it', { password: ' demo1234 ' }, ''],
    ['code of three blanks (SMS mode)', { type: BY_CODE, code: '   ', password: '' }, '请输入验证码'],
    ['SMS mode ignores the password', { type: BY_CODE, code: '1', password: '' }, ''],
    ['password mode ignores the code', { code: '' }, ''],
    ['tick cleared, checked last', { isCheckd: false }, '请先阅读并同意协议'],
    ['tick cleared but no password', { isCheckd: false, password: '' }, '请输入密码'],
  ])('%s', (_k, change, message) => {
    expect(loginCheck({ ...login, ...change })).toBe(message)
  })
})

describe('registration checks, in order', () => {
  // Length is counted on the raw text here: five blanks reach the minimum of 5 for the code, and
  // six blanks the minimum of 6 for the password.
  it.each([
    ['bad phone first', { mobile: '10800138000', code: '', password: '', isCheckd: false }, '请输入有效的手机号码'],
    ['four-character code', { code: '1234' }, '请输入正确的验证码'],
    ['five blanks count as a code', { code: '     ' }, ''],
    ['five-character password', { password: '12345', passwordC: '12345' }, '请输入6-32位登录密码'],
    ['six blanks count as a password', { password: '      ', passwordC: '      ' }, ''],
    ['repeat differs', { passwordC: 'abc124' }, '两次密码不一致，请重新输入'],
    ['tick cleared, checked last', { isCheckd: false }, '请勾选用户注册协议'],
    ['tick cleared and repeat differs', { isCheckd: false, passwordC: '' }, '两次密码不一致，请重新输入'],
  ])('%s', (_k, change, message) => {
    // The change is spread last, so a case can clear the tick that is set just before it.
    expect(registerCheck({ ...form, isCheckd: true, ...change })).toBe(message)
  })
})

describe('reset checks, in order', () => {
  // The new password must not be blank but has no minimum length, so 'x' passes here where
  // registration would refuse it.
  it.each([
    ['bad phone first', { mobile: '138-0013-800', code: '' }, '请输入有效的手机号码'],
    ['four-character code', { code: '1234' }, '请输入正确的验证码'],
    ['empty new password', { password: '', passwordC: '' }, '请输入新密码'],
    ['new password of blanks', { password: '  ', passwordC: '  ' }, '请输入新密码'],
    ['one character is left to the server', { password: 'x', passwordC: 'x' }, ''],
    ['repeat differs', { passwordC: 'abc12' }, '两次密码不一致，请重新输入'],
  ])('%s', (_k, change, message) => {
    expect(resetCheck({ ...form, ...change })).toBe(message)
  })
})
