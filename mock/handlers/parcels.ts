import { http, HttpResponse } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findOrder, orders } from '../orders'
import { parcels, parcelsOf, unsentOf, type ParcelRecord } from '../parcels'
import { findPickup } from '../pickups'
import type { Tracking } from '../tracking'
import type { Member } from '../members'

// Parcels of an order and the tracking of a parcel or of a cloud pick-up order.

/** The member's parcel with this id, compared by value. */
function findParcel(member: Member, id: unknown): ParcelRecord | undefined {
  const p = parcels().find((x) => String(x.id) === String(id))
  return p && findOrder(member.id, p.order_id) ? p : undefined
}

const result = ({ expName, number, list }: Tracking) => ok({ result: { expName, number, list } })

/**
 * The server's paths are case-sensitive: "/Logistics/getInfoByNo" and "/logistics/getInfo" differ in
 * their first letter, and the same path in another case is not found.
 */
function exact(path: string, handler: ReturnType<typeof route>) {
  return http.post(api(path), async (ctx) =>
    new URL(ctx.request.url).pathname.endsWith(`/api${path}`) ? ((await handler(ctx)) as HttpResponse<any>) : new HttpResponse(null, { status: 404 }),
  )
}

export const handlers = [
  // the consignee, the parcels sent and the goods not yet sent of one of the member's orders
  exact(
    '/order/deliveryList',
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        const sent = parcelsOf(order.order_id)
        return ok({
          ship_name: order.ship_name,
          ship_mobile: order.ship_mobile,
          ship_address: order.ship_address,
          delivery_num: sent.length,
          deliveryList: sent.map((p) => ({
            id: p.id,
            delivery_name: p.delivery_name,
            delivery_no: p.delivery_no,
            items: p.items.map(({ image, goods_name, num }) => ({ image, goods_name, num })),
          })),
          unDeliveryList: unsentOf(order).map(({ image, goods_name, num, commodity_specs }) => ({ image, goods_name, num, commodity_specs })),
        })
      },
      { member: true },
    ),
  ),
  // one parcel with its goods, the order's number and zone
  exact(
    '/order/deliveryDetail',
    route(
      ({ body, member }) => {
        const p = findParcel(member!, body.id)
        if (!p) return fail(400, '包裹不存在')
        const order = orders().find((o) => o.order_id === p.order_id)!
        return ok({ id: p.id, order_no: order.order_no, type: order.type, delivery_name: p.delivery_name, delivery_no: p.delivery_no, items: p.items })
      },
      { member: true },
    ),
  ),
  // the tracking of a parcel
  exact(
    '/Logistics/getInfoByNo',
    route(
      ({ body, member }) => {
        const p = findParcel(member!, body.delivery_id)
        return p ? result(p.tracking) : fail(400, '暂无物流信息')
      },
      { member: true },
    ),
  ),
  // the tracking of a cloud pick-up order
  exact(
    '/logistics/getInfo',
    route(
      ({ body, member }) => {
        const p = findPickup(member!.id, body.order_id)
        if (!p) return fail(400, '提货单不存在')
        return p.tracking ? result(p.tracking) : fail(400, '该提货单尚未发货')
      },
      { member: true },
    ),
  ),
]
