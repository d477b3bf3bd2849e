// Rules shared by the cloud-warehouse page and the pick-up page.
import { toNum } from '@/common/num'

export interface StockTab {
  status: number
  label: string
}

/** The warehouse's states, in the order of the tab strip. */
export const WAREHOUSE_TABS: StockTab[] = [
  { status: 0, label: '待挂售' },
  { status: 10, label: '代售中' },
  { status: 20, label: '已交易' },
  { status: -1, label: '退单' },
]

/** The pick-up orders' states, in the order of the tab strip. */
export const PICKUP_TABS: StockTab[] = [
  { status: 1, label: '待发货' },
  { status: 2, label: '待收货' },
  { status: 3, label: '已完成' },
]

/** Cards of this warehouse tab can be put up for resale. */
export const RESALE_TAB = 0
/** Cards of this pick-up tab are on their way: tracking and receipt. */
export const ON_WAY_TAB = 2

/** Where each page finds its counts: its total and its record in the reply's `data` list. */
export const COUNTS = {
  warehouse: { total: 'total_order', record: 0 },
  pickup: { total: 'total_stock', record: 1 },
} as const

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A warehouse row's label, by its own state; none for a state the page does not know. */
export function warehouseLabel(status: unknown): string {
  return WAREHOUSE_TABS.find((t) => toNum(status) === t.status)?.label ?? ''
}

/** A pick-up card's label follows the tab chosen, whatever the row says. */
export function pickupLabel(tab: number): string {
  if (tab === 3) return '已完成'
  if (tab === 2) return '待收货'
  return '待发货'
}

/** What a card shows for quantity, number of goods and total: 1, 1 and 0 where the server sends none. */
export function cardFigures(row: Record<string, unknown>): { num: unknown; total_num: unknown; sales_price: unknown } {
  const atLeastOne = (v: unknown) => (missing(v) || toNum(v) === 0 ? 1 : v)
  return {
    num: atLeastOne(row.num),
    total_num: atLeastOne(row.total_num),
    sales_price: missing(row.sales_price) ? 0 : row.sales_price,
  }
}
