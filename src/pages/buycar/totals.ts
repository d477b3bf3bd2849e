// Totals of the ticked cart rows and the checkout hand-over built from them.
import { formatCents, sumLines } from '@/common/money'

export interface TickedRow {
  id: unknown
  sku_id: unknown
  num: unknown
  /** the quantity the server last accepted, when known */
  accepted?: unknown
  product_price?: unknown
  checked?: boolean
}

/** A quantity read as a whole number; 0 when it is none. */
export function wholeNum(v: unknown): number {
  const n = parseInt(String(v), 10)
  return Number.isNaN(n) ? 0 : n
}

/** Pieces ticked and their total as a two-decimal text. */
export function tickedTotals(list: TickedRow[]): { cartNum: number; countmoney: string } {
  const ticked = list.filter((r) => r.checked)
  const cartNum = ticked.reduce((s, r) => s + wholeNum(r.num), 0)
  const cents = sumLines(ticked.map((r) => ({ price: r.product_price, qty: wholeNum(r.num) })))
  return { cartNum, countmoney: formatCents(cents) }
}

export interface CartOrderInfo {
  type: number
  total_price: string
  addressId?: unknown
  list: { num: unknown; sku_id: unknown; id: unknown }[]
}

/**
 * The checkout hand-over of the ticked rows: zone 1 goes to checkout as 2. Each row goes with the
 * quantity the server holds, which a refused change leaves behind what the row shows.
 */
export function cartOrderInfo(list: TickedRow[], zone: unknown, countmoney: string, addressId: unknown): CartOrderInfo {
  const z = Number(zone)
  const info: CartOrderInfo = {
    type: z === 1 ? 2 : z,
    total_price: countmoney,
    list: list.filter((r) => r.checked).map((r) => ({ num: r.accepted ?? r.num, sku_id: r.sku_id, id: r.id })),
  }
  if (addressId !== '' && addressId !== undefined && addressId !== null) info.addressId = addressId
  return info
}
