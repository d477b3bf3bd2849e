// The refund request's rules that have cases worth a table.
import { formatCents, formatMoney, toCents } from '@/common/money'

export interface RefundAmounts {
  /** paid back as money */
  refundMoney: string
  /** paid back to the cash balance */
  refundBalance: string
}

const cents = (v: unknown) => {
  const c = toCents(v)
  return Number.isNaN(c) ? 0 : c
}

/**
 * The refundable amount less the order's freight, never below nothing (freight above the
 * refundable amount leaves nothing to pay back); once any balance was deducted, all of it goes
 * back to the balance, otherwise it goes back as money and the balance row shows the deduction.
 */
export function refundAmounts(order: { can_return_money?: unknown; cost_freight?: unknown; use_balance?: unknown }): RefundAmounts {
  const n = formatCents(Math.max(0, cents(order.can_return_money) - cents(order.cost_freight)))
  if (cents(order.use_balance) > 0) return { refundMoney: '0.00', refundBalance: n }
  return { refundMoney: n, refundBalance: formatMoney(order.use_balance) || '0.00' }
}

/** The balance notice comes first when a part goes back to the balance and a part was paid outside. */
export function asksBalanceNotice(refundBalance: unknown, payTotal: unknown): boolean {
  return cents(refundBalance) > 0 && cents(payTotal) > 0
}
