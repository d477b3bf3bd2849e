import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findOrder } from '../orders'
import { latestReturn, returns } from '../returns'

// The after-sales detail of an order and the cancellation of a request under review.
export const handlers = [
  http.post(
    api('/return/detail'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        const record = latestReturn(order.order_id)
        if (!record) return fail(400, '该订单暂无售后记录')
        const { member_id: _m, before_return_status: _b, ...return_data } = record
        return ok({ item: order.item, return_data })
      },
      { member: true },
    ),
  ),

  // a cancelled request puts the order back as it was before the request
  http.post(
    api('/return/cancel'),
    route(
      ({ body, member }) => {
        const record = returns().find((r) => r.member_id === member!.id && String(r.id) === String(body.id))
        if (!record) return fail(400, '售后申请不存在')
        if (record.status !== 0) return fail(400, '该申请当前状态不可取消')
        record.status = -1
        const order = findOrder(member!.id, record.order_id)
        if (order) order.return_status = record.before_return_status
        return ok(null, '取消成功')
      },
      { member: true },
    ),
  ),
]
