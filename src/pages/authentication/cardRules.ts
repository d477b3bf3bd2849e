// The real-name check: what the form accepts, and how a passed check is shown.
import { sameNum } from '@/common/num'

export const NAME_MISSING = '请输入真实姓名'
export const NUMBER_WRONG = '请输入正确的身份证号'

// A resident identity number, matched whole: area (a digit 1-9 and five digits), the century "18" to
// "22" (which may be left out), year, month 01-12, day 01-31, three digits and a check digit or X.
// So 18 characters, or 16 without the century; the old 15-digit form and any blank fail.
const ID_NUMBER = /^[1-9]\d{5}(?:18|19|20|21|22)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|30|31)\d{3}[\dXx]$/

export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

/** Why the form cannot be sent, checked in order (the name first); '' when it can. */
export function certifyRefusal(name: string, number: string): string {
  if (!name.trim()) return NAME_MISSING
  if (!isIdNumber(number)) return NUMBER_WRONG
  return ''
}

/** The check has passed: `is_certify` is 1. */
export function hasPassed(user: unknown): boolean {
  return !!user && typeof user === 'object' && sameNum((user as Record<string, unknown>).is_certify, 1)
}

/** The text of a check reply: `message`, else `msg`. */
export function checkText(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as { message?: unknown; msg?: unknown }
  return String(b.message || b.msg || '')
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A legal name for display: its first character, a "*" for each of the others. */
export function maskName(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

/** An identity number for display: its first three and last four characters, a "*" for each between. */
export function maskIdNumber(number: unknown): string {
  const t = textOf(number)
  // too short to keep both ends without showing it whole
  if (t.length <= 7) return '*'.repeat(t.length)
  return t.slice(0, 3) + '*'.repeat(t.length - 7) + t.slice(-4)
}
