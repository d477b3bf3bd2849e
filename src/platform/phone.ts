// Phone calls: the number is handed to the phone's dialler, which asks the member to call.
// On the web a tel: address does it. Only a phone number becomes part of the address.
import { openURL } from './external'

export interface PhoneCallOptions {
  phoneNumber: string
}

/** Digits with the usual separators (blanks, hyphens, dots, brackets), an optional leading "+". */
const PHONE = /^\+?[\d\s\-.()]+$/

/** The tel: address of a phone number, or '' when the text is no phone number. */
export function telAddress(phoneNumber: unknown): string {
  const text = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber).trim() : ''
  if (!PHONE.test(text) || (text.match(/\d/g) ?? []).length < 3) return ''
  return 'tel:' + text.replace(/\s+/g, '')
}

/** Starts a call; false (and nothing happens) when the text is no phone number. */
export function makePhoneCall(opts: PhoneCallOptions): boolean {
  const address = telAddress(opts.phoneNumber)
  if (!address) return false
  openURL(address)
  return true
}
