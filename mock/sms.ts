import { table } from './db'

/** The fake API sends no SMS: every code it "sends" is this one (shown in the README). */
export const DEMO_SMS_CODE = '123456'

/** `${type}:${phone}` → the code last sent */
export const smsCodes = table('smsCodes', () => new Map<string, string>())

export function sendCode(phone: string, type: number): void {
  smsCodes().set(`${type}:${phone}`, DEMO_SMS_CODE)
}

/** True when `code` is the one last sent to this phone for this purpose; a code works once. */
export function takeCode(phone: string, type: number, code: unknown): boolean {
  const key = `${type}:${phone}`
  const sent = smsCodes().get(key)
  if (sent === undefined || String(code ?? '') !== sent) return false
  smsCodes().delete(key)
  return true
}
