// Rules of the order list that have cases worth a table.
import { sameNum, toNum } from '@/common/num'

export type StatusFilter = '' | number

/** The status tabs, left to right, with the value each sends as `status`. */
export const STATUS_TABS: { label: string; value: StatusFilter }[] = [
  { label: '全部', value: '' },
  { label: '待支付', value: 0 },
  { label: '待发货', value: 10 },
  { label: '待收货', value: 20 },
]

/** The zone of the mall's own orders. */
export const MALL_ZONE = 3

/**
 * The status filter of the query `id`: a number above 0 as it is, 0 for 0 or an empty value,
 * and all orders (the empty text) when absent, negative or not a number.
 */
export function statusFromQuery(id: string | undefined): StatusFilter {
  if (id === undefined || id === null) return ''
  const n = Number(id)
  if (!Number.isFinite(n)) return ''
  if (n > 0) return n
  if (n === 0) return 0
  return ''
}

/** The zone of the query `type`: only the zone numbers 0 to 3; anything else is the mall. */
export function zoneFromQuery(type: string | undefined): number {
  const t = (type ?? '').trim()
  return /^[0-3]$/.test(t) ? Number(t) : MALL_ZONE
}

/** Points zones show the unit after the number, the others a money mark before it. */
export function priceUnit(type: unknown): { before: string; after: string } {
  return sameNum(type, 1) || sameNum(type, 2) ? { before: '', after: '积分' } : { before: '￥', after: '' }
}

export type RowButton = 'cancel' | 'pay' | 'parcels' | 'receipt'

/** The buttons of a row, in their order on the card. */
export function rowButtons(row: { sta?: unknown; delivery_num?: unknown }): RowButton[] {
  const out: RowButton[] = []
  if (sameNum(row.sta, 0)) out.push('cancel', 'pay')
  if (toNum(row.delivery_num) > 0) out.push('parcels')
  if (sameNum(row.sta, 20)) out.push('receipt')
  return out
}
