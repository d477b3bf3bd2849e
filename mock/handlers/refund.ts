/*
 * Serves the refund reasons and files a refund request for one of the member's orders. Every check
 * runs before the first write, so a refused request changes nothing. An accepted one adds a record
 * to the returns and sets the order's `return_status` to 1, which then blocks a second request.
 */
import { http } from 'msw'
import { nextId } from '../db'
import { nowText } from '../clock'
import { api, fail, ok, route } from '../envelope'
import { findOrder } from '../orders'
import { MAX_EVIDENCE, MAX_MEMO, reasons, refundOf, returns } from '../returns'

export const handlers = [
  http.post(api('/return/msgList'), route(() => ok(reasons()))),

  // a refund request moves the order into after-sales, under way
  http.post(
    api('/return/add'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        if (order.type !== 3 || (order.sta !== 10 && order.sta !== 20)) return fail(400, '该订单不支持退款')
        if (order.return_status === 1) return fail(400, '该订单正在售后中')
        if (order.return_status === 2) return fail(400, '该订单已退款')
        const reason = reasons().find((r) => String(r.id) === String(body.msg_id))
        if (!reason) return fail(400, '请选择退款原因')
        const list: unknown = body.image_list
        // An empty array passes, but a missing list is refused.
        if (!Array.isArray(list) || list.length > MAX_EVIDENCE || list.some((u) => typeof u !== 'string')) return fail(400, '凭证参数错误')
        // A memo that is not text counts as empty instead of being refused.
        const memo = typeof body.memo === 'string' ? body.memo : ''
        if (memo.length > MAX_MEMO) return fail(400, '补充描述最多300字')
        returns().push({
          id: nextId(),
          order_id: order.order_id,
          member_id: member!.id,
          status: 0,
          return_remarks: '',
          return_msg: reason.name,
          ...refundOf(order),
          memo,
          image_list: list as string[],
          created_at: nowText(),
          before_return_status: order.return_status,
        })
        // Must follow the push, because `before_return_status` in the record keeps the value the
        // order had until here.
        order.return_status = 1
        return ok(null, '申请成功')
      },
      { member: true },
    ),
  ),
]
