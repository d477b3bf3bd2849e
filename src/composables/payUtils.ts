// The hand-off to the pay mini program on Alipay. The link carries the pay password and the three
// sign-in values because the mini program needs them to pay the order for this member; it is
// built here, handed straight to the platform, and never kept, shown or written to the log.
import { settings } from '@/app/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openURL } from '@/platform/external'

export interface MiniProgramPay {
  outTradeNo?: string | number
  paytype?: string | number
  password?: string
}

export interface SignInValues {
  access_token?: unknown
  auth_token?: unknown
  uid?: unknown
}

export const PAY_LINK_START = 'alipays://platformapi/startapp?appId='
export const PAY_LINK_PAGE = '&page=pages/payOrder/index?'

function raw(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The hand-off link: every value goes in raw, then the whole query is encoded as one component. */
export function buildPayLink(pay: MiniProgramPay | null | undefined, signIn: SignInValues, appId = settings.payAppId): string {
  const p = pay ?? {}
  const query =
    `outTradeNo=${raw(p.outTradeNo)}&paytype=${raw(p.paytype)}&password=${raw(p.password)}` +
    `&cookiew=${raw(signIn.access_token)}&cookiew2=${raw(signIn.auth_token)}&uid=${raw(signIn.uid)}`
  return PAY_LINK_START + appId + PAY_LINK_PAGE + encodeURIComponent(query)
}

/** Stores the order as `payOrder` (the next showing acts on it) and opens the pay app. */
export function startMiniProgramPay(pay?: MiniProgramPay | null): void {
  const p = pay ?? {}
  setStorageSync('payOrder', raw(p.outTradeNo))
  const signIn = {
    access_token: getStorageSync('access_token'),
    auth_token: getStorageSync('auth_token'),
    uid: getStorageSync('uid'),
  }
  openURL(buildPayLink(p, signIn))
}

/**
 * The order a hand-off left in storage `payOrder`, read and emptied on a page's showing ('' when
 * none). Only the page that handed that order off acts on it: a hand-off the platform could not
 * open leaves it behind, and no other page may take it for its own.
 */
export function takePayOrder(): string {
  const stored = raw(getStorageSync('payOrder'))
  if (stored !== '') setStorageSync('payOrder', '')
  return stored
}

/** The stored order is this one (ids compared as text: 501 and "501" are the same order). */
export function isOrder(stored: string, id: unknown): boolean {
  return stored !== '' && raw(id) === stored
}
