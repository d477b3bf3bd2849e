// The form checks of the sign-in, registration and password-reset pages.
// Each returns the first message to show, or '' when the form may be sent.

import { isMobile, MSG_BAD_PHONE } from '@/common/phone'

export { isMobile, MOBILE_PATTERN, MSG_BAD_PHONE } from '@/common/phone'

const blank = (s: string) => s.trim() === ''

/** Sign-in modes, sent to the server as they are. */
export const BY_PASSWORD = 2
export const BY_CODE = 1

export interface LoginForm {
  phone: string
  type: number
  code: string
  password: string
  isCheckd: boolean
}

export function loginCheck(f: LoginForm): string {
  if (!isMobile(f.phone)) return MSG_BAD_PHONE
  if (f.type === BY_CODE && blank(f.code)) return '请输入验证码'
  if (f.type !== BY_CODE && blank(f.password)) return '请输入密码'
  if (!f.isCheckd) return '请先阅读并同意协议'
  return ''
}

export interface PasswordForm {
  mobile: string
  code: string
  password: string
  passwordC: string
}

// Lengths count characters as typed, blanks included.
export function registerCheck(f: PasswordForm & { isCheckd: boolean }): string {
  if (!isMobile(f.mobile)) return MSG_BAD_PHONE
  if (f.code.length < 5) return '请输入正确的验证码'
  if (f.password.length < 6) return '请输入6-32位登录密码'
  if (f.passwordC !== f.password) return '两次密码不一致，请重新输入'
  if (!f.isCheckd) return '请勾选用户注册协议'
  return ''
}

/** No minimum length for the new password: the server decides. */
export function resetCheck(f: PasswordForm): string {
  if (!isMobile(f.mobile)) return MSG_BAD_PHONE
  if (f.code.length < 5) return '请输入正确的验证码'
  if (blank(f.password)) return '请输入新密码'
  if (f.passwordC !== f.password) return '两次密码不一致，请重新输入'
  return ''
}
