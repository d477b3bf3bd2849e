// Rules of the order detail that have cases worth a table.
import { toCents } from '@/common/money'
import { sameNum, toNum } from '@/common/num'

export type BarButton = 'cancel' | 'pay' | 'refund' | 'parcels' | 'receipt'

export interface OrderBar {
  /** the bar itself: only orders awaiting payment, shipment or receipt have one, even without buttons */
  shown: boolean
  /** the buttons, in their order on the bar */
  buttons: BarButton[]
}

/** The bottom bar of an order by its state, zone and after-sales state. */
export function orderBar(order: { sta?: unknown; type?: unknown; return_status?: unknown }): OrderBar {
  const unpaid = sameNum(order.sta, 0)
  const shipped = sameNum(order.sta, 20)
  const paid = sameNum(order.sta, 10) || shipped
  const buttons: BarButton[] = []
  if (unpaid) buttons.push('cancel', 'pay')
  if (paid && sameNum(order.type, 3)) buttons.push('refund')
  // no parcels or receipt while a refund is under way or has gone through
  const rs = toNum(order.return_status)
  if (shipped && (rs === 0 || rs > 2)) buttons.push('parcels', 'receipt')
  return { shown: unpaid || paid, buttons }
}

export type ReviewCell = 'write' | 'done' | null

/** The review cell under a goods line: only for reviewable orders and lines nothing was refunded on. */
export function reviewCell(status: unknown, line: { is_comment?: unknown; return_moenty?: unknown }): ReviewCell {
  if (status !== '待评价' && status !== '已完成') return null
  if (toCents(line.return_moenty) !== 0) return null
  return sameNum(line.is_comment, 0) ? 'write' : 'done'
}

/** The label of the amount row: what is still to pay, or what was paid. */
export function amountLabel(sta: unknown): string {
  return sameNum(sta, 0) ? '需付款：' : '实付款：'
}

/** This page's label of an order's pay type. */
export function payTypeLabel(payType: unknown): string {
  if (sameNum(payType, 1)) return '消费积分支付'
  if (sameNum(payType, 2)) return '兑换积分支付'
  return '现金支付'
}

/** An amount above 0 (a number or a numeric text). */
export function above0(value: unknown): boolean {
  return toCents(value) > 0
}

/** Zones 1 and 2 pay in points. */
export function isPointsZone(type: unknown): boolean {
  return sameNum(type, 1) || sameNum(type, 2)
}

export type PayStart = 'outside' | 'keypad'

/** What "去支付" does: an amount left outside that asks no password goes out at once. */
export function payStart(order: { pay_total?: unknown; need_pass?: unknown }): PayStart {
  return above0(order.pay_total) && !sameNum(order.need_pass, 1) ? 'outside' : 'keypad'
}

export type OutsidePay = 'handoff' | 'form' | null

/** The outside payment is chosen by the order's own pay type. */
export function outsidePay(payType: unknown): OutsidePay {
  if (sameNum(payType, 3)) return 'handoff'
  if (sameNum(payType, 4)) return 'form'
  return null
}
