// Rules of the inviter binding page.

/** Nicknames longer than this are cut in the confirmation dialog. */
export const NICKNAME_MAX = 16
/** How much of a cut nickname is kept before the dots. */
export const NICKNAME_KEPT = 14

/**
 * The found member's nickname as the dialog shows it: one longer than 16 characters becomes its first
 * 14 and "...". Characters are counted as the member sees them, so an emoji is never cut in half.
 */
export function shortNickname(nickname: unknown): string {
  const chars = Array.from(nickname === undefined || nickname === null ? '' : String(nickname))
  return chars.length > NICKNAME_MAX ? chars.slice(0, NICKNAME_KEPT).join('') + '...' : chars.join('')
}
