import { table } from './db'
import { goods, type Goods } from './goods'

// Orders of the fake API: the seeded ones of the demo member and those created at checkout.
// A record carries the fields of both the order list row and the order detail.
export type OrderRecord = Record<string, any> & { order_id: number; member_id: number; sta: number; type: number }

/** One goods line of an order. */
export interface OrderItemRecord {
  id: number
  goods_id: number
  image: string
  goods_name: string
  num: number
  commodity_specs: string
  price: string
  cost_freight: string
  is_comment: number
  return_moenty: string
  goods_status: number
}

/** The state numbers and the labels the server shows for them. */
export const ORDER_STATES: Record<number, string> = {
  0: '待支付',
  10: '待发货',
  20: '待收货',
  30: '待评价',
  40: '已完成',
  50: '已取消',
}

/** Moves an order to a state, label included. */
export function setOrderState(order: OrderRecord, sta: number): void {
  order.sta = sta
  order.status = ORDER_STATES[sta] ?? ''
}

const cents = (text: string) => Math.round(Number(text) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/** An order number in the server's style: date, time and a counter. */
export function orderNumber(seq: number, day = 28): string {
  return `202612${String(day).padStart(2, '0')}${String(100000 + seq * 7919).slice(-6)}${String(seq).padStart(4, '0')}`
}

export interface OrderSeed {
  order_id: number
  member_id: number
  type: number
  sta: number
  /** goods ids with their piece counts */
  lines: { goods_id: number; num: number; sku?: number; freight?: number }[]
  pay_type?: number
  need_pass?: number
  use_balance?: number
  use_reward?: number
  delivery_num?: number
  return_status?: number
  activity_id?: number
  memo?: string
  created_at: string
  pay_at?: string
  paid?: boolean
}

/** Builds a full order record (list row and detail fields) from a few facts. */
export function buildOrder(s: OrderSeed, catalogue: Goods[] = goods()): OrderRecord {
  const points = s.type === 1 || s.type === 2
  const item: OrderItemRecord[] = s.lines.map((l, i) => {
    const g = catalogue.find((x) => x.id === l.goods_id) ?? catalogue[0]
    const sku = g.sku_list[Math.min(l.sku ?? 0, g.sku_list.length - 1)]
    return {
      id: s.order_id * 10 + i + 1,
      goods_id: g.id,
      image: g.shop_image,
      goods_name: g.trade_name,
      num: l.num,
      commodity_specs: sku.commodity_specs.join(' '),
      price: sku.product_price,
      cost_freight: money(l.freight ?? 0),
      is_comment: 0,
      return_moenty: '0.00',
      goods_status: 0,
    }
  })
  const goodsCents = item.reduce((sum, it) => sum + cents(it.price) * it.num, 0)
  const freightCents = item.reduce((sum, it) => sum + cents(it.cost_freight), 0)
  const orderCents = goodsCents + freightCents
  const balance = points ? 0 : Math.min(s.use_balance ?? 0, orderCents)
  const reward = points ? 0 : Math.min(s.use_reward ?? 0, orderCents - balance)
  const payTotal = points ? 0 : orderCents - balance - reward
  const paid = s.paid ?? s.sta !== 0
  const order: OrderRecord = {
    order_id: s.order_id,
    member_id: s.member_id,
    order_no: orderNumber(s.order_id, Number(s.created_at.slice(8, 10)) || 28),
    sta: s.sta,
    status: ORDER_STATES[s.sta] ?? '',
    type: s.type,
    activity_id: s.activity_id ?? 0,
    pay_type: s.pay_type ?? (s.type === 1 ? 1 : s.type === 2 ? 2 : 3),
    need_pass: s.need_pass ?? 0,
    item,
    total_num: item.reduce((n, it) => n + it.num, 0),
    cost_goods: money(goodsCents),
    cost_freight: money(freightCents),
    cost_order: money(orderCents),
    pay_total: money(payTotal),
    use_balance: money(balance),
    use_reward: money(reward),
    use_consume: s.type === 1 ? money(orderCents) : '0.00',
    use_exchange: s.type === 2 ? money(orderCents) : '0.00',
    can_return_money: paid ? money(payTotal + balance + reward) : '0.00',
    delivery_num: s.delivery_num ?? 0,
    return_status: s.return_status ?? 0,
    created_at: s.created_at,
    pay_at: paid ? (s.pay_at ?? s.created_at) : '',
    memo: s.memo ?? '',
    ship_name: '张三',
    ship_mobile: '13800138000',
    ship_address: '浙江省杭州市西湖区文三路 100 号 3 幢 502 室',
  }
  return order
}

const DEMO_MEMBER = 1

// Goods of each zone in the seeded catalogue (ids by n % 10: 3 → zone 0, 6 → 1, 8 → 2, others 3).
const ZONE3_GOODS = [1, 2, 4, 5, 7, 9, 10, 11, 12, 14, 15, 17, 19, 20]

function seedOrders(): OrderRecord[] {
  const catalogue = goods()
  const seeds: OrderSeed[] = []
  const time = (i: number) => {
    // newer orders have higher ids; spread over the last days of December
    const day = 10 + Math.floor(i / 2)
    const minute = (i * 17) % 60
    return `2026-12-${String(day).padStart(2, '0')} ${String(9 + (i % 12)).padStart(2, '0')}:${String(minute).padStart(2, '0')}:${String((i * 29) % 60).padStart(2, '0')}`
  }
  // 26 mall orders (zone 3): enough for two pages of 20, in every state
  const zone3: (Omit<OrderSeed, 'order_id' | 'member_id' | 'type' | 'created_at' | 'lines'> & Partial<Pick<OrderSeed, 'lines'>>)[] = [
    { sta: 0, pay_type: 3, need_pass: 0, use_balance: 500 },
    { sta: 0, pay_type: 3, need_pass: 1 },
    { sta: 0, pay_type: 4, need_pass: 0 },
    // all from the balance: two cheap goods (27.66), within the demo member's 30.50
    { sta: 0, use_balance: 999999, memo: '请尽快发货', lines: [{ goods_id: 1, num: 1 }, { goods_id: 41, num: 1 }] },
    { sta: 10 },
    { sta: 10, delivery_num: 1, memo: '分两次发也可以' },
    { sta: 10, use_balance: 1000, use_reward: 300 },
    { sta: 20, delivery_num: 2 },
    { sta: 20, delivery_num: 1, return_status: 1 },
    { sta: 20, delivery_num: 1, return_status: 2 },
    { sta: 20, delivery_num: 1, return_status: 3 },
    { sta: 30, delivery_num: 1 },
    { sta: 40, delivery_num: 1 },
    { sta: 50, paid: false },
    { sta: 0, activity_id: 1 },
    { sta: 10, activity_id: 1 },
    { sta: 20, delivery_num: 1 },
    { sta: 40, delivery_num: 2 },
    { sta: 0 },
    { sta: 10 },
    { sta: 20, delivery_num: 1, return_status: 4 },
    { sta: 30, delivery_num: 1 },
    { sta: 50, paid: false },
    { sta: 10 },
    { sta: 0, pay_type: 4, need_pass: 1 },
    { sta: 20, delivery_num: 1 },
  ]
  let id = 1
  zone3.forEach((s, i) => {
    const g1 = ZONE3_GOODS[i % ZONE3_GOODS.length]
    const g2 = ZONE3_GOODS[(i + 5) % ZONE3_GOODS.length]
    const lines = s.lines ?? (i % 3 === 0 ? [{ goods_id: g1, num: 1 + (i % 2), freight: 800 }, { goods_id: g2, num: 1, sku: 1 }] : [{ goods_id: g1, num: 1 + (i % 3) }])
    seeds.push({ ...s, order_id: id, member_id: DEMO_MEMBER, type: 3, created_at: time(id), lines })
    id++
  })
  // a few orders of the other zones
  const others: Omit<OrderSeed, 'order_id' | 'member_id' | 'created_at'>[] = [
    { type: 0, sta: 0, lines: [{ goods_id: 3, num: 1 }] },
    { type: 0, sta: 20, delivery_num: 1, lines: [{ goods_id: 13, num: 1 }] },
    { type: 1, sta: 0, lines: [{ goods_id: 6, num: 2 }] },
    { type: 1, sta: 10, lines: [{ goods_id: 16, num: 1 }] },
    { type: 1, sta: 40, delivery_num: 1, lines: [{ goods_id: 26, num: 1 }] },
    { type: 2, sta: 20, delivery_num: 1, lines: [{ goods_id: 8, num: 1 }] },
    { type: 2, sta: 30, delivery_num: 1, lines: [{ goods_id: 18, num: 3 }] },
  ]
  for (const s of others) {
    seeds.push({ ...s, order_id: id, member_id: DEMO_MEMBER, created_at: time(id) })
    id++
  }
  // the second member's own order, never listed for the demo member
  seeds.push({ order_id: id, member_id: 2, type: 3, sta: 0, created_at: time(id), lines: [{ goods_id: 1, num: 1 }] })

  const records = seeds.map((s) => buildOrder(s, catalogue))
  // reviewed, refunded and withdrawn lines for the order detail
  const byId = (n: number) => records.find((o) => o.order_id === n)!
  byId(12).item.forEach((it: OrderItemRecord, i: number) => (it.is_comment = i === 0 ? 1 : 0))
  byId(13).item.forEach((it: OrderItemRecord) => (it.is_comment = 1))
  byId(22).item[0].return_moenty = '5.00'
  byId(10).item[0].return_moenty = byId(10).item[0].price
  byId(19).item[0].goods_status = 1
  return records
}

export const orders = table<OrderRecord[]>('orders', seedOrders)

/** The member's order with this id, compared by value. */
export function findOrder(memberId: number, orderId: unknown): OrderRecord | undefined {
  return orders().find((o) => o.member_id === memberId && String(o.order_id) === String(orderId))
}
