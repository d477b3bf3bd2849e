import { toNum } from '@/common/num'

export interface PaidOrder {
  order_id?: number | string
  order_sn?: string
  pay_type?: number | string
  total_money?: string
  need_pass?: number | string
  create_time?: string
}

/** The created order from the page query; null when the text is not a JSON record. */
export function parseOrder(text: unknown): PaidOrder | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PaidOrder) : null
  } catch {
    return null
  }
}

export interface ResultView {
  title: string
  /** the word of the result line: points or payment */
  word: '积分' | '支付'
  amount: string
  rows: { label: string; value: string }[]
}

const above0 = (v: unknown) => toNum(v) > 0

/** What the pay result page shows for a created order and its detail. */
export function resultView(order: PaidOrder | null, detail: Record<string, any>): ResultView {
  const payType = toNum(order?.pay_type)
  const zone = toNum(detail.type)
  const points = zone === 1 || zone === 2
  const withUnit = (v: unknown) => (points ? `${v ?? 0}积分` : `￥${v ?? 0}`)
  const rows: { label: string; value: string }[] = [
    { label: '订单编号', value: String(order?.order_sn ?? '') },
    { label: '下单时间', value: String(order?.create_time ?? '') },
    { label: '订单金额', value: detail.cost_order === undefined ? '' : withUnit(detail.cost_order) },
  ]
  if (above0(detail.use_balance)) rows.push({ label: '余额抵扣', value: `￥${detail.use_balance}` })
  if (above0(detail.use_reward)) rows.push({ label: '奖励金抵扣', value: `￥${detail.use_reward}` })
  if (zone === 3) rows.push({ label: '实付金额', value: `￥${detail.pay_total ?? 0}` })
  if (above0(detail.use_consume)) rows.push({ label: '消费积分', value: `${detail.use_consume}积分` })
  if (above0(detail.use_exchange)) rows.push({ label: '兑换积分', value: `${detail.use_exchange}积分` })
  return {
    title: payType === 1 ? '兑换成功' : '支付成功',
    word: payType < 3 ? '积分' : '支付',
    amount: String(detail.cost_order ?? 0),
    rows,
  }
}
