export const NICKNAME_MAX = 15

/**
 * The name a save would send: the field's text trimmed. It may be saved when it is not empty and
 * differs from the nickname on record (before the record arrives, any name differs).
 */
export function pendingName(text: string, nickname: unknown): { updateName: string; status: boolean } {
  const updateName = text.trim()
  const current = nickname === undefined || nickname === null ? undefined : String(nickname)
  return { updateName, status: updateName !== '' && updateName !== current }
}
