import { table } from './db'
import { goods } from './goods'
import { orders, type OrderItemRecord, type OrderRecord } from './orders'
import { carrierOf, stepsOf, type Progress, type Tracking } from './tracking'

// Parcels of the seeded orders: each order with parcels sent has as many as its `delivery_num`,
// its pieces dealt over them; an order still awaiting shipment keeps its last piece back.

/** One goods line of a parcel; `type` 2 is a gift the shop added. */
export interface ParcelLine {
  type: 1 | 2
  goods_id: number
  image: string
  goods_name: string
  price: string
  commodity_specs: string
  num: number
}

export interface ParcelRecord {
  id: number
  order_id: number
  delivery_name: string
  delivery_no: string
  items: ParcelLine[]
  tracking: Tracking
}

/** The first parcel of order 8 carries a gift line. */
export const GIFT_ORDER = 8
/** The parcel of order 17 has no tracking steps yet. */
export const NO_STEPS_ORDER = 17
/** The tracking service does not name the carrier of order 26's parcel. */
export const NO_CARRIER_NAME_ORDER = 26

const PARCEL_ID_BASE = 5000

const lineOf = (it: OrderItemRecord, num: number): ParcelLine => ({
  type: 1,
  goods_id: it.goods_id,
  image: it.image,
  goods_name: it.goods_name,
  price: it.price,
  commodity_specs: it.commodity_specs,
  num,
})

function progressOf(order: OrderRecord, k: number): Progress {
  if (order.sta === 10) return 'picked'
  if (order.sta === 20) return k === 1 ? 'delivering' : 'on-way'
  return 'signed'
}

function parcelsOfOrder(order: OrderRecord): ParcelRecord[] {
  const n = order.delivery_num
  if (!(n > 0)) return []
  // every piece by the index of its line; awaiting shipment, the last piece stays behind
  const pieces: number[] = order.item.flatMap((it: OrderItemRecord, i: number) => Array<number>(it.num).fill(i))
  if (order.sta === 10) pieces.pop()
  const out: ParcelRecord[] = []
  for (let k = 0; k < n; k++) {
    const counts = new Map<number, number>()
    pieces.forEach((line, j) => {
      if (j % n === k) counts.set(line, (counts.get(line) ?? 0) + 1)
    })
    if (!counts.size) continue
    const id = PARCEL_ID_BASE + order.order_id * 10 + k + 1
    const carrier = carrierOf(id)
    out.push({
      id,
      order_id: order.order_id,
      delivery_name: carrier.name,
      delivery_no: carrier.no,
      items: [...counts].map(([line, num]) => lineOf(order.item[line], num)),
      tracking: { expName: carrier.name, number: carrier.no, list: stepsOf(carrier.name, order.pay_at, progressOf(order, k)) },
    })
  }
  return out
}

function seedParcels(): ParcelRecord[] {
  const all = orders().flatMap(parcelsOfOrder)
  const first = (orderId: number) => all.find((p) => p.order_id === orderId)!
  const gift = goods().find((g) => g.id === 30) ?? goods()[0]
  first(GIFT_ORDER).items.push({
    type: 2,
    goods_id: gift.id,
    image: gift.shop_image,
    goods_name: gift.trade_name,
    price: '0.00',
    commodity_specs: gift.sku_list[0]?.commodity_specs.join(' ') ?? '',
    num: 1,
  })
  first(NO_STEPS_ORDER).tracking.list = []
  first(NO_CARRIER_NAME_ORDER).tracking.expName = ''
  return all
}

export const parcels = table<ParcelRecord[]>('parcels', seedParcels)

/** The parcels of an order, in the order they were sent. */
export function parcelsOf(orderId: number): ParcelRecord[] {
  return parcels().filter((p) => p.order_id === orderId)
}

/** What of a paid order is not in a parcel yet: one row per goods line, with the pieces left. */
export function unsentOf(order: OrderRecord): OrderItemRecord[] {
  if (order.sta !== 10 && order.sta !== 20) return []
  // an order holds each good on one line only
  const sent = new Map<number, number>()
  for (const p of parcelsOf(order.order_id))
    for (const l of p.items) if (l.type === 1) sent.set(l.goods_id, (sent.get(l.goods_id) ?? 0) + l.num)
  return (order.item as OrderItemRecord[])
    .map((it) => ({ ...it, num: it.num - (sent.get(it.goods_id) ?? 0) }))
    .filter((it) => it.num > 0)
}
