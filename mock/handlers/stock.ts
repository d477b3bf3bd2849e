import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { pickups, findPickup } from '../pickups'
import { findStock, stock } from '../stock'

// The cloud warehouse: stock orders with their resale, pick-up orders with their receipt.

const WAREHOUSE_STATES = [0, 10, 20, -1]
const PICKUP_STATES = [1, 2, 3]

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** The row as the lists send it: no owner, no tracking. */
function listRow<T extends { member_id: number; tracking?: unknown }>({ member_id: _m, tracking: _t, ...row }: T) {
  return row
}

const byNewest = (a: { id: number }, b: { id: number }) => b.id - a.id

function countBy(rows: { status: number }[], states: number[]): Record<string, number> {
  return Object.fromEntries(states.map((s) => [String(s), rows.filter((r) => r.status === s).length]))
}

export const handlers = [
  // the totals and the count of every state of both pages
  http.post(
    api('/stock/stockNum'),
    route(
      ({ member }) => {
        const mine = stock().filter((s) => s.member_id === member!.id)
        const taken = pickups().filter((p) => p.member_id === member!.id)
        return ok({
          total_order: mine.length,
          total_stock: taken.length,
          data: [countBy(mine, WAREHOUSE_STATES), countBy(taken, PICKUP_STATES)],
        })
      },
      { member: true },
    ),
  ),
  // the member's stock orders of one state, newest first, page by page
  http.post(
    api('/stock/order'),
    route(
      ({ body, member }) => {
        const size = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
        const page = Math.max(1, Math.floor(Number(body.page)) || 1)
        const rows = stock()
          .filter((s) => s.member_id === member!.id)
          .filter((s) => isEmpty(body.status) || s.status === Number(body.status))
          .sort(byNewest)
        return ok({ list: rows.slice((page - 1) * size, page * size).map(listRow) })
      },
      { member: true },
    ),
  ),
  // puts a waiting stock order up for resale
  http.post(
    api('/stock/sales'),
    route(
      ({ body, member }) => {
        const row = findStock(member!.id, body.order_id)
        if (!row) return fail(400, '订单不存在')
        if (row.status !== 0) return fail(400, '该订单已挂售')
        row.status = 10
        return ok(null, '挂售成功')
      },
      { member: true },
    ),
  ),
  // the member's pick-up orders of one state, all in one reply
  http.post(
    api('/stock/stockOrder'),
    route(
      ({ body, member }) => {
        const rows = pickups()
          .filter((p) => p.member_id === member!.id)
          .filter((p) => isEmpty(body.status) || p.status === Number(body.status))
          .sort(byNewest)
        return ok({ list: rows.map(listRow) })
      },
      { member: true },
    ),
  ),
  // the member received a pick-up order on its way
  http.post(
    api('/stock/confirmOrder'),
    route(
      ({ body, member }) => {
        const row = findPickup(member!.id, body.order_id)
        if (!row) return fail(400, '提货单不存在')
        if (row.status !== 2) return fail(400, '该提货单当前不可确认收货')
        row.status = 3
        return ok(null, '确认收货成功')
      },
      { member: true },
    ),
  ),
]
