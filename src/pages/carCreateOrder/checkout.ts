// Rules of the checkout page worth a table of their own: the balance deduction, the submit checks,
// the creation request and what the pay button does.
import { formatCents, toCents } from '@/common/money'
import { sameNum, toNum } from '@/common/num'

/** Zones 1 and 2 are priced in points and have no balance switch nor outside-payment choice. */
export function isPointsZone(type: unknown): boolean {
  return sameNum(type, 1) || sameNum(type, 2)
}

/** The balance switch can be used only once the balance is a finite number above 0. */
export function balanceUsable(cashBalance: unknown): boolean {
  const c = toCents(cashBalance)
  return Number.isFinite(c) && c > 0
}

export interface DeductionResult {
  /** cents deducted from the cash balance */
  useCents: number
  /** amount left to pay outside, two decimals */
  weixin: string
  /** amount covered by the balance, two decimals */
  Deduction: string
  /** an outside payment is needed */
  isUsePay: boolean
  /** `use_balance` as sent */
  use_balance: string
}

/** How much of the order the cash balance covers: the smaller of the two while the switch is on. */
export function deduct(costOrder: unknown, cashBalance: unknown, switchOn: boolean): DeductionResult {
  const order = toCents(costOrder)
  const o = Number.isFinite(order) ? order : 0
  const useCents = switchOn && balanceUsable(cashBalance) ? Math.max(0, Math.min(toCents(cashBalance), o)) : 0
  const left = o - useCents
  return { useCents, weixin: formatCents(left), Deduction: formatCents(useCents), isUsePay: left > 0, use_balance: formatCents(useCents) }
}

export interface HandOverRow {
  num?: unknown
  sku_id?: unknown
  id?: unknown
  commodity_specs?: unknown
  [k: string]: unknown
}

export interface CarOrderInfo {
  type?: unknown
  from?: string
  addressId?: unknown
  list?: HandOverRow[]
  [k: string]: unknown
}

export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export const PREVIEW_PENDING = '订单信息加载中，请稍候'

/**
 * The first failed submit check's message, or the empty text when the order may be created.
 * `previewed`: the preview shown is the one for the address chosen, so the order is what the page shows.
 */
export function submitStop(opts: { addressId: unknown; previewed: boolean; newlist: unknown[]; type: unknown; isCheckd: boolean }): string {
  if (isEmptyValue(opts.addressId)) return '请先选择收货地址'
  if (!opts.previewed) return PREVIEW_PENDING
  if (opts.newlist.some((d) => sameNum(d, 0))) return '存在该地区不发货商品'
  if (toNum(opts.type) < 1 && !opts.isCheckd) return '请先阅读并同意《Quorvel生活服务协议》'
  return ''
}

/** The chosen option texts, never their names: the values of a record or the items of a list. */
export function specsText(specs: unknown): string {
  if (Array.isArray(specs)) return specs.map(String).join(' ')
  if (specs && typeof specs === 'object') return Object.values(specs as Record<string, unknown>).map(String).join(' ')
  return isEmptyValue(specs) ? '' : String(specs)
}

export interface CreationCommon {
  address_id: unknown
  memo: string
  useCents: number
  pay_type: number
}

/** The creation call: from goods detail one goods row, from the cart the cart row ids. */
export function creationRequest(info: CarOrderInfo, common: CreationCommon): { url: string; body: Record<string, unknown> } {
  const body: Record<string, unknown> = {
    address_id: common.address_id,
    memo: common.memo,
    use_balance: formatCents(common.useCents),
    use_reward: '0.00',
    pay_type: common.pay_type,
  }
  const rows = info.list ?? []
  if (info.from === 'detail') {
    const row = rows[0] ?? {}
    body.goods_info = [{ sku_id: row.sku_id, num: row.num, commodity_specs: specsText(row.commodity_specs) }]
    return { url: '/order/createOrder', body }
  }
  body.ids = rows.map((r) => String(r.id)).join(',')
  return { url: '/cart/createOrder', body }
}

/** The preview's goods rows: sku and quantity of every hand-over row, in order. */
export function previewGoods(info: CarOrderInfo): { sku_id: unknown; num: unknown }[] {
  return (info.list ?? []).map((r) => ({ sku_id: r.sku_id, num: r.num }))
}

export interface CreatedOrder {
  order_id?: unknown
  order_sn?: unknown
  pay_type?: unknown
  total_money?: unknown
  need_pass?: unknown
  create_time?: unknown
  [k: string]: unknown
}

export type PayStep = 'outside' | 'setPassword' | 'keypad' | 'none'

function leftOutside(order: CreatedOrder): boolean {
  return toCents(order.total_money) > 0
}

/** What the pay button does, decided in this order. */
export function payStep(order: CreatedOrder, isPassword: unknown): PayStep {
  if (leftOutside(order) && !sameNum(order.need_pass, 1)) return 'outside'
  if (sameNum(isPassword, 0)) return 'setPassword'
  if (sameNum(isPassword, 1)) return 'keypad'
  return 'none'
}

/** What six typed digits do: travel with the outside payment, or pay on the server. */
export function passwordStep(order: CreatedOrder): 'outside' | 'server' {
  return leftOutside(order) ? 'outside' : 'server'
}

/** The amount on the pay panel: what the balance covers when nothing is left outside. */
export function panelAmount(weixin: string | number, Deduction: string | number): string {
  return toCents(weixin) === 0 ? String(Deduction) : String(weixin)
}

/**
 * The pay panel's amount for a created order: what the server left to pay outside when there is
 * any, else the panel amount of the figures the order was created with.
 */
export function createdAmount(order: CreatedOrder, weixin: string | number, Deduction: string | number): string {
  return leftOutside(order) ? formatCents(toCents(order.total_money)) : panelAmount(weixin, Deduction)
}

export function payKindLabel(payType: unknown): string {
  return sameNum(payType, 3) || sameNum(payType, 4) ? '现金支付' : '积分支付'
}

/** A price with the zone's unit: money sign before, points word after. */
export function priced(value: unknown, type: unknown): string {
  const v = isEmptyValue(value) ? '0' : String(value)
  return isPointsZone(type) ? `${v}积分` : `￥${v}`
}
