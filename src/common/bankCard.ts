// Card numbers are shown only by their end: a number read off a screen must not be enough to use.

/** The last four characters of a card number, spaces left out. */
export function lastFour(account: unknown): string {
  if (account === undefined || account === null) return ''
  return String(account).replace(/\s+/g, '').slice(-4)
}

/** A card number for display: "**** " and its last four digits; the empty text for none. */
export function maskCard(account: unknown): string {
  const end = lastFour(account)
  return end ? `**** ${end}` : ''
}
