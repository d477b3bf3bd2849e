// The mobile number check shared by the sign-in forms and the inviter binding.

/** 11 digits: 1, then 1-9, then nine digits; nothing else in the field. */
export const MOBILE_PATTERN = /^1[1-9]\d{9}$/

export const MSG_BAD_PHONE = '请输入有效的手机号码'

export function isMobile(value: string): boolean {
  return MOBILE_PATTERN.test(value)
}
