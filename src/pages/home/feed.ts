import { toNum } from '@/common/num'

/** The home feed shows ordinary mall goods. */
export const MALL_ZONE = 3

/** The unread dot shows while the value is neither absent, empty nor 0. */
export function showsUnread(unread: unknown): boolean {
  if (unread === undefined || unread === null || unread === '' || unread === false) return false
  return toNum(unread) !== 0
}
