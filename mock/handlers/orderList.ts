import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findOrder, orders, setOrderState, type OrderRecord } from '../orders'
import { returns } from '../returns'

/** The list's after-sales filter: orders with a refund request, of any zone (`type` 2 comes with it). */
const AFTER_SALES = -5

const KEFU_QR = '/fake-assets/kefu-qr.png'
const SERVICE_PHONE = '400-820-5566'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** The row as the list sends it: everything but the owner. */
function listRow({ member_id: _m, ...row }: OrderRecord) {
  return row
}

export const handlers = [
  // the member's orders, newest first, by zone, state and order number (after-sales: also by goods name)
  http.post(
    api('/order/list'),
    route(
      ({ body, member }) => {
        const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
        const page = Math.max(1, Math.floor(Number(body.page)) || 1)
        const sn = isEmpty(body.order_sn) ? '' : String(body.order_sn).trim()
        const afterSales = !isEmpty(body.status) && Number(body.status) === AFTER_SALES
        const requested = new Set(returns().map((r) => r.order_id))
        const rows = orders()
          .filter((o) => o.member_id === member!.id)
          .filter((o) => afterSales || isEmpty(body.type) || o.type === Number(body.type))
          .filter((o) => (afterSales ? requested.has(o.order_id) : isEmpty(body.status) || o.sta === Number(body.status)))
          .filter((o) => !sn || String(o.order_no).includes(sn) || (afterSales && o.item.some((it: { goods_name: string }) => it.goods_name.includes(sn))))
          .sort((a, b) => b.order_id - a.order_id)
        const count_page = Math.ceil(rows.length / limit)
        return ok({
          list: rows.slice((page - 1) * limit, page * limit).map(listRow),
          count_page,
          // the server sends the page served as a text
          cur_page: String(page),
          total: rows.length,
        })
      },
      { member: true },
    ),
  ),
  http.post(
    api('/order/cancel'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        if (order.sta !== 0) return fail(400, '该订单当前状态不可取消')
        setOrderState(order, 50)
        return ok(null, '订单已取消')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/order/confirm'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        if (!order) return fail(400, '订单不存在')
        if (order.sta !== 20) return fail(400, '该订单当前状态不可确认收货')
        if (order.return_status === 1) return fail(400, '售后处理中，暂不能确认收货')
        setOrderState(order, 30)
        return ok(null, '确认收货成功')
      },
      { member: true },
    ),
  ),
  // the customer-service contact: QR picture and phone number
  http.post(api('/index/popImage'), route(() => ok({ url: KEFU_QR, service_phone: SERVICE_PHONE }))),
]
