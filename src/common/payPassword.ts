// Pay-password rules shared by the setting and reset pages.

/** The pay keypad types exactly this many digits. */
export const PAY_PASSWORD_LENGTH = 6

/**
 * What a pay-password input keeps of what was typed: digits only, at most six.
 * The keypad can only ever send six digits, so anything else would lock the member out of paying.
 */
export function payPasswordDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, PAY_PASSWORD_LENGTH)
}

/** The first refusal of a new password and its repetition, in the order the member meets them; '' when both pass. */
export function payPasswordRefusal(password: string, again: string): string {
  if (!password) return '密码不能为空'
  if (password.length < PAY_PASSWORD_LENGTH) return '密码不能少于6位数'
  if (!again) return '再次输入密码不能为空'
  if (again !== password) return '两次输入的密码不一致'
  return ''
}
