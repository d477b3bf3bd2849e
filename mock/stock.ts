import { table } from './db'
import { goods, type Goods } from './goods'

// Stock orders of the cloud warehouse: goods a member holds there, to put up for resale.
// `status` 0 waits to be put up, 10 is up for resale, 20 is sold, -1 was sent back.

export type StockStatus = 0 | 10 | 20 | -1

export interface StockRecord extends CloudGoods {
  id: number
  member_id: number
  order_no: string
  status: StockStatus
  created_at: string
}

/** How many stock orders of the demo member each state holds: the first tab runs to a second page. */
export const DEMO_STOCK: Record<StockStatus, number> = { 0: 23, 10: 3, 20: 2, '-1': 1 }

const pad = (n: number) => String(n).padStart(2, '0')

/** The goods part of a cloud order, stock or pick-up. */
export interface CloudGoods {
  image: string
  goods_name: string
  num: number
  price: string
  total_num: number
  sales_price: string
}

/** `num` pieces of one good at its price. */
export function cloudGoods(g: Goods, num: number): CloudGoods {
  const cents = Math.round(Number(g.product_price) * 100) * num
  return {
    image: g.shop_image,
    goods_name: g.trade_name,
    num,
    price: g.product_price,
    total_num: num,
    sales_price: (cents / 100).toFixed(2),
  }
}

function seedStock(): StockRecord[] {
  const catalogue = goods().filter((g) => g.type === 0)
  const plan: [member: number, status: StockStatus, count: number][] = [
    [1, 0, DEMO_STOCK[0]],
    [1, 10, DEMO_STOCK[10]],
    [1, 20, DEMO_STOCK[20]],
    [1, -1, DEMO_STOCK[-1]],
    [2, 0, 2],
    [2, 10, 1],
  ]
  const rows: StockRecord[] = []
  let id = 700
  for (const [member_id, status, count] of plan) {
    for (let i = 0; i < count; i++) {
      id++
      const g = catalogue[id % catalogue.length]
      const num = 1 + (id % 3)
      // newer orders on later days, hours spread over the day
      const day = 1 + Math.min(rows.length, 27)
      const created_at = `2026-12-${pad(day)} ${pad(8 + (id % 12))}:${pad((id * 7) % 60)}:00`
      rows.push({
        id,
        member_id,
        order_no: `YC202612${pad(day)}${String(id).padStart(6, '0')}`,
        status,
        ...cloudGoods(g, num),
        created_at,
      })
    }
  }
  return rows
}

export const stock = table<StockRecord[]>('stock', seedStock)

/** The member's stock order with this id, compared by value. */
export function findStock(memberId: number, id: unknown): StockRecord | undefined {
  return stock().find((s) => s.member_id === memberId && String(s.id) === String(id))
}
