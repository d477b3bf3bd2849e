// Money and points as integer cents; formatted to two decimals only at the edge.

/** Cents of an amount given as a number or a numeric text; NaN when it is neither. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : NaN
  if (typeof value !== 'string') return NaN
  const s = value.trim()
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

/** Two-decimal text of a cent amount. */
export function formatCents(cents: number): string {
  const neg = cents < 0
  const abs = Math.abs(Math.round(cents))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return neg ? `-${text}` : text
}

/** Two-decimal text of an amount; the empty text when it is no number. */
export function formatMoney(value: unknown): string {
  const c = toCents(value)
  return Number.isNaN(c) ? '' : formatCents(c)
}

/** Cents of price × quantity summed over lines; a line whose price is no number counts 0. */
export function sumLines(lines: { price: unknown; qty: number }[]): number {
  let total = 0
  for (const { price, qty } of lines) {
    const c = toCents(price)
    if (!Number.isNaN(c) && Number.isFinite(qty)) total += c * qty
  }
  return total
}
