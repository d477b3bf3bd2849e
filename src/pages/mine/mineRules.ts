// Rules of the member centre, kept apart from the page so that each can be checked on its own.
import { toNum } from '@/common/num'

export interface ServiceRow {
  name: string
  img_url: string
  android_url: string
}

export interface LevelChip {
  /** the badge's picture name on the asset host, '' for none */
  picture: string
  title: string
  /** a level waits to be claimed */
  claim: boolean
}

/** The link of the customer-service tile: it calls the service phone instead of opening a page. */
export const SERVICE_CALL = '/pages/kefu/kefu'

/** Menu rows the app never shows, by their exact names. */
export const HIDDEN_SERVICES: readonly string[] = ['绑定邀请人', '提货单', '云仓', '子账号', '推广二维码']

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The phone as shown: its first three characters, "****", then the text from its eighth character on. */
export function maskPhone(phone: unknown): string {
  const t = text(phone)
  return t ? t.slice(0, 3) + '****' + t.slice(7) : ''
}

/** The badge picture of a level: only a whole-number code names one, so no server text enters the address. */
export function levelPicture(code: unknown): string {
  const n = toNum(code)
  return Number.isInteger(n) && n >= 0 ? `level${n}.png` : ''
}

/**
 * The chip beside the nickname: a waiting level shows its title with the claim button, else a held level
 * its title; the picture always follows the level held.
 */
export function levelChip(user: unknown): LevelChip | null {
  if (!isRecord(user)) return null
  const held = isRecord(user.level_info) ? user.level_info : null
  const wait = isRecord(user.wait_level_info) ? user.wait_level_info : null
  const picture = held ? levelPicture(held.code) : ''
  if (wait && toNum(wait.code) > 0) return { picture, title: text(wait.title), claim: true }
  if (held && toNum(held.code) > 0) return { picture, title: text(held.title), claim: false }
  return null
}

/** How many area levels the claim needs, or null when the record does not say (the picker then goes down to the end). */
export function claimStop(user: unknown): number | null {
  const wait = isRecord(user) && isRecord(user.wait_level_info) ? user.wait_level_info : null
  const n = wait ? toNum(wait.area_level) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** The menu tiles in server order without the hidden names, or null when the reply holds no list. */
export function serviceTiles(data: unknown): ServiceRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((row): row is ServiceRow => isRecord(row) && !HIDDEN_SERVICES.includes(row.name as string))
}
