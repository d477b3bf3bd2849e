// The unread-message dot of the home and member-centre tabs.
import { toNum } from './num'

/** The unread dot shows while the value is neither absent, empty nor 0. */
export function showsUnread(unread: unknown): boolean {
  if (unread === undefined || unread === null || unread === '' || unread === false) return false
  return toNum(unread) !== 0
}
