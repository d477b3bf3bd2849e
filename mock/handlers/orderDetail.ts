import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findOrder, type OrderRecord } from '../orders'

/** The record as the detail sends it: everything but the owner. */
function detailOf({ member_id: _m, ...detail }: OrderRecord) {
  return detail
}

export const handlers = [
  // one order of the signed-in member; another member's order is not found
  http.post(
    api('/order/detail'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        return ok(detailOf(order))
      },
      { member: true },
    ),
  ),
]
