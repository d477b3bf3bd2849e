import { table } from './db'
import { findGoods, findSku } from './goods'
import { ORDER_STATES, orders } from './orders'

// Cart rows of the fake API; the goods fields of a row are looked up when it is listed.
export interface CartRow {
  id: number
  member_id: number
  commodity_id: number
  sku_id: number
  num: number
  /** the zone of the good */
  type: number
}

// The demo member starts with a few rows in the mall zone (one of them under a purchase limit)
// and one each in the consumption and exchange zones.
export const cartRows = table<CartRow[]>('cart', () => [
  { id: 11, member_id: 1, commodity_id: 1, sku_id: 101, num: 2, type: 3 },
  { id: 12, member_id: 1, commodity_id: 2, sku_id: 202, num: 1, type: 3 },
  { id: 13, member_id: 1, commodity_id: 7, sku_id: 701, num: 1, type: 3 },
  { id: 14, member_id: 1, commodity_id: 6, sku_id: 601, num: 1, type: 1 },
  { id: 15, member_id: 1, commodity_id: 8, sku_id: 801, num: 2, type: 2 },
])

const CANCELLED = Number(Object.keys(ORDER_STATES).find((k) => ORDER_STATES[Number(k)] === '已取消'))

/** Pieces of a good the member has already ordered (cancelled orders left out). */
export function boughtPieces(memberId: number, goodsId: number): number {
  let n = 0
  for (const o of orders()) {
    if (o.member_id !== memberId || o.sta === CANCELLED || !Array.isArray(o.item)) continue
    for (const line of o.item) if (String(line?.goods_id) === String(goodsId)) n += Number(line.num) || 0
  }
  return n
}

/** A cart row as "/cart/list" answers it; undefined when its good is gone. */
export function listedRow(row: CartRow) {
  const found = findSku(row.sku_id)
  const goods = findGoods(row.commodity_id)
  if (!found || !goods) return undefined
  const limited = goods.limit_num > 0
  const buy_num = boughtPieces(row.member_id, goods.id)
  return {
    id: row.id,
    sku_id: row.sku_id,
    commodity_id: row.commodity_id,
    thumb: found.sku.thumb || goods.shop_image,
    trade_name: goods.trade_name,
    specs: found.sku.commodity_specs.join(' '),
    product_price: found.sku.product_price,
    num: row.num,
    is_limit: limited ? 1 : 0,
    surplus_num: limited ? Math.max(goods.limit_num - buy_num, 0) : 0,
    buy_num,
    stock: found.sku.stock,
  }
}
