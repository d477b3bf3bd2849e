// Numbers from the server may come as numbers or numeric texts: compare by value here.

/** The numeric value, or NaN for anything that is not a number or a numeric text. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** True when both are the same number (5 and "5" are equal; "" and 0 are not). */
export function sameNum(a: unknown, b: unknown): boolean {
  const x = toNum(a)
  return !Number.isNaN(x) && x === toNum(b)
}

/** A flag from the server is on unless it is absent, empty, false or zero (as a number or a numeric text). */
export function flagOn(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return toNum(value) !== 0
}
