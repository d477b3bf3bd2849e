// Buying rules of the goods detail page: SKU lookup, quantity controls, the confirm checks
// and the checkout hand-over. Plain functions, so each rule can be tested on its own.
import { formatCents, toCents } from '@/common/money'
import { sameNum, toNum } from '@/common/num'

export interface SkuRow {
  id: number | string
  thumb?: string
  product_price: string | number
  stock: number | string
  commodity_specs?: string[] | Record<string, string>
  arr?: string[]
  [k: string]: unknown
}

export interface AttributeRow {
  privateSpecName: string
  dynamicTags: string[]
  chooseIdx: number
}

/** Zone buying rules. */
export function zoneOf(type: unknown) {
  const t = toNum(type)
  return {
    /** points zones show "积分" after the number, money zones "￥" before it */
    points: t === 1 || t === 2,
    /** zone 0 buys one at a time, without the cart */
    cart: t > 0,
    quantityLabel: t === 3 ? '购买数量' : t === 1 || t === 2 ? '兑换数量' : '',
    /** sheet mode of the option row */
    rowMode: (t === 1 ? 2 : 3) as SheetMode,
  }
}

export type SheetMode = 1 | 2 | 3

/** Price with the zone's unit: "￥12.00" or "120积分". */
export function priceText(type: unknown, price: unknown): string {
  if (price === undefined || price === null || price === '') return ''
  return zoneOf(type).points ? `${price}积分` : `￥${price}`
}

/** Buyer count: at 100 or less the page shows "100+". */
export function buyerText(buyPeople: unknown): string {
  const n = toNum(buyPeople)
  return n > 100 ? String(buyPeople) : '100+'
}

/** Which confirm buttons the sheet shows in a mode. */
export function sheetButtons(type: unknown, mode: SheetMode): SheetMode[] {
  if (mode === 3) return zoneOf(type).cart ? [1, 2] : [2]
  return [mode]
}

/** The option texts of a SKU, in order; `commodity_specs` may be a list or a record. */
export function specTexts(specs: unknown): string[] {
  if (Array.isArray(specs)) return specs.map(String)
  if (specs && typeof specs === 'object') return Object.values(specs as Record<string, unknown>).map(String)
  return []
}

/** The SKU key of a full choice: the chosen indices joined with "-", such as 0-1-0. */
export function skuKey(attrs: Pick<AttributeRow, 'chooseIdx'>[]): string | null {
  if (attrs.some((a) => a.chooseIdx < 0)) return null
  return attrs.map((a) => String(a.chooseIdx)).join('-')
}

/** The SKU of a key, or null when the key has no entry or its id matches no row. */
export function lookupSku(key: string, numAttributeList: Record<string, unknown> | null | undefined, skuList: SkuRow[]): SkuRow | null {
  const id = numAttributeList?.[key]
  if (id === undefined || id === null) return null
  return skuList.find((s) => sameNum(s.id, id)) ?? null
}

// ---- quantity ----

export interface Allowance {
  limitNum: number
  totalBuy: number
  /** `limit_num` − `total_buy` when above 0, else 0 */
  remaining: number
  limited: boolean
  message: string
}

export function allowance(limitNum: unknown, totalBuy: unknown): Allowance {
  const limit = toNum(limitNum) || 0
  const bought = toNum(totalBuy) || 0
  const remaining = Math.max(limit - bought, 0)
  return { limitNum: limit, totalBuy: bought, remaining, limited: limit > 0, message: `您已购买${bought}件，当前可购买${remaining}件` }
}

export interface QtyResult {
  num: number
  /** toast text, no icon; empty for none */
  message: string
}

function stockOf(sku: SkuRow | null): number {
  return sku ? toNum(sku.stock) || 0 : 0
}

export function minus(num: number): QtyResult & { minusStatus: 'disabled' | 'normal' } {
  const next = num > 1 ? num - 1 : num
  return { num: next, message: '', minusStatus: next <= 1 ? 'disabled' : 'normal' }
}

export function plus(num: number, limit: Allowance, sku: SkuRow | null): QtyResult & { minusStatus?: 'normal' } {
  if (limit.limited && num >= limit.remaining) return { num, message: limit.message }
  if (num >= stockOf(sku)) return { num, message: '库存不足' }
  return { num: num + 1, message: '', minusStatus: 'normal' }
}

/** A typed text read as a whole number from its start: an optional sign, then digits. */
export function readWhole(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text)
  return m ? parseInt(m[1], 10) : NaN
}

export function typed(text: string, limit: Allowance, sku: SkuRow | null): QtyResult {
  const v = readWhole(text)
  if (limit.limited && v > limit.remaining) return { num: limit.remaining || 1, message: limit.message }
  const stock = stockOf(sku)
  if (v > stock) return { num: stock || 1, message: '库存不足' }
  return { num: v || 1, message: '' }
}

// ---- confirming ----

export interface ConfirmInput {
  mode: SheetMode
  type: unknown
  num: number
  attributeCount: number
  /** chosen attributes, set once every attribute has a choice */
  chosenCount: number
  sku: SkuRow | null
  limit: Allowance
  certified: boolean
}

export type ConfirmStep =
  | { action: 'refuse'; num: number; message: string; duration?: number }
  | { action: 'cart'; num: number }
  | { action: 'certify'; num: number }
  | { action: 'buy'; num: number }

/** The checks of the sheet's confirm buttons, in order; the first that fails stops. */
export function confirmStep(i: ConfirmInput): ConfirmStep {
  let num = i.num
  if (i.chosenCount < i.attributeCount) return { action: 'refuse', num, message: '请选择规格' }
  // a full choice that matches no variant cannot be bought
  if (!i.sku) return { action: 'refuse', num, message: NO_SKU }
  // a negative quantity is made 1 before the stock test, so stock 0 never lets it through
  if (num < 0) num = 1
  const stock = stockOf(i.sku)
  if (num > stock) return { action: 'refuse', num: stock || 1, message: `库存不足${num}`, duration: 2000 }
  if (i.mode === 1 && toNum(i.type) > 0) return { action: 'cart', num }
  if (!(toNum(i.type) > 0) && !i.certified) return { action: 'certify', num }
  if (i.limit.limited && num > i.limit.remaining) return { action: 'refuse', num: i.limit.remaining || 1, message: i.limit.message }
  return { action: 'buy', num }
}

export const NO_SKU = '该规格暂不可售'

/** Real-name check passed: `is_certify` read as a number is not 0. */
export function isCertified(user: unknown): boolean {
  const v = user && typeof user === 'object' ? (user as Record<string, unknown>).is_certify : undefined
  return !!toNum(v)
}

/** A member record that holds a phone: a non-empty text of digits that is not 0. */
export function hasPhone(user: unknown): boolean {
  if (!user || typeof user !== 'object') return false
  const phone = String((user as Record<string, unknown>).phone ?? '').trim()
  return /^\d+$/.test(phone) && Number(phone) !== 0
}

export interface DetailGoods {
  type: unknown
  shop_image?: string
  trade_name?: string
}

/** The checkout hand-over of a buy-now. */
export function carOrderInfo(goods: DetailGoods, sku: SkuRow, num: number) {
  const cents = toCents(sku.product_price)
  return {
    type: goods.type,
    total_price: Number.isNaN(cents) ? '' : formatCents(cents * num),
    from: 'detail',
    list: [
      {
        num,
        sku_id: sku.id,
        thumb: sku.thumb || goods.shop_image,
        product_price: sku.product_price,
        trade_name: goods.trade_name,
        commodity_specs: sku.commodity_specs,
        specs: specTexts(sku.commodity_specs).join(''),
      },
    ],
  }
}

/** The description HTML with every picture kept within the screen and on its own line. */
export function prepareDescription(details: unknown): string {
  if (typeof details !== 'string') return ''
  return details.split('<img').join('<img style="max-width:100%;display:block;"')
}

/** The cart badge: the sum of the counters, each read as a number. */
export function cartTotal(data: unknown): number {
  if (!data || typeof data !== 'object') return 0
  return Object.values(data as Record<string, unknown>).reduce<number>((s, v) => s + (toNum(v) || 0), 0)
}
