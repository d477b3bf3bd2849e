// The quantity rule of a cart row: minus, plus or a typed value, kept within the purchase
// limit and the stock. Every road ends in an update request with the resulting quantity.
import { toNum } from '@/common/num'

export interface QuantityRow {
  num?: unknown
  is_limit?: unknown
  surplus_num?: unknown
  buy_num?: unknown
  stock?: unknown
}

export type QuantityChange = { kind: 'minus' } | { kind: 'plus' } | { kind: 'typed'; text: string }

export interface QuantityResult {
  /** the quantity to send */
  q: number
  /** toasts, in the order they are shown */
  messages: string[]
  /** the row shows `q` before the reply comes */
  showNow: boolean
  /** an update request goes out */
  send: boolean
}

export const STOCK_SHORT = '库存不足'

export function limitMessage(buyNum: unknown, surplus: number): string {
  return `您已购买${buyNum ?? ''}件，当前可购买${surplus > 0 ? surplus : 0}件`
}

/** The whole number at the start of a typed text; NaN when it starts with no digit. */
export function leadingWhole(text: string): number {
  return parseInt(text, 10)
}

export function nextQuantity(row: QuantityRow, change: QuantityChange): QuantityResult {
  const num = toNum(row.num)
  const messages: string[] = []
  let q: number
  let tested: number
  let showNow = change.kind !== 'typed'

  if (change.kind === 'minus') {
    q = num <= 1 || Number.isNaN(num) ? 1 : num - 1
    tested = q
  } else if (change.kind === 'plus') {
    q = (Number.isNaN(num) ? 0 : num) + 1
    tested = q
  } else {
    const a = leadingWhole(change.text)
    q = a > 1 ? a : 1
    tested = a
  }

  const surplus = toNum(row.surplus_num)
  if (toNum(row.is_limit) === 1 && tested > surplus) {
    messages.push(limitMessage(row.buy_num, surplus))
    q = surplus > 0 ? surplus : 1
    showNow = true
  }

  const stock = toNum(row.stock)
  if (q > stock) {
    messages.push(STOCK_SHORT)
    q = stock
    showNow = true
  }

  return { q, messages, showNow, send: !(q < 0) }
}
