/*
 * Keeps the cart rows of all members in one table and serves each member's own part of it. A row
 * points at a SKU by id and copies the zone type of its goods, which the counters and the list
 * filter by. Add merges into an existing row, update sets the number outright, and checkout in
 * orderCreate.ts takes its lines from these rows and removes them once the order is made.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { cartRows, listedRow } from '../cart'
import { findSku } from '../goods'
import { nextId } from '../db'

export const handlers = [
  http.post(
    api('/cart/add'),
    route(
      ({ body, member }) => {
        const found = findSku(body.sku_id)
        const num = Math.floor(Number(body.num))
        if (!found || String(found.goods.id) !== String(body.commodity_id)) return fail(400, '商品不存在')
        if (found.goods.type === 0) return fail(400, '该商品不支持加入购物车')
        // Written as a negation so that NaN, from a missing or non-numeric num, is refused too.
        if (!(num >= 1)) return fail(400, '数量有误')
        if (found.sku.stock < num) return fail(400, '库存不足')
        const rows = cartRows()
        const same = rows.find((r) => r.member_id === member!.id && r.sku_id === found.sku.id)
        if (same) same.num += num
        else rows.push({ id: nextId(), member_id: member!.id, commodity_id: found.goods.id, sku_id: found.sku.id, num, type: found.goods.type })
        return ok(null, '加入购物车成功')
      },
      { member: true },
    ),
  ),
  // counters: ordinary goods (zone 3), consumption zone (1), exchange zone (2)
  http.post(
    api('/cart/count'),
    route(
      ({ member }) => {
        const mine = cartRows().filter((r) => r.member_id === member!.id)
        // Counts rows, not pieces: one row with num 5 adds 1.
        const count = (type: number) => mine.filter((r) => r.type === type).length
        return ok({ count_pt: count(3), sc_count: count(1), count_e: count(2) })
      },
      { member: true },
    ),
  ),
  // the member's rows of one zone, joined with their goods
  http.post(
    api('/cart/list'),
    route(
      ({ body, member }) => {
        const type = Number(body.type)
        const list = cartRows()
          .filter((r) => r.member_id === member!.id && r.type === type)
          .map(listedRow)
          .filter((r) => r !== undefined)
        return ok({ list })
      },
      { member: true },
    ),
  ),
  http.post(
    api('/cart/update'),
    route(
      ({ body, member }) => {
        const row = cartRows().find((r) => r.member_id === member!.id && String(r.id) === String(body.id))
        if (!row) return fail(400, '购物车商品不存在')
        const found = findSku(row.sku_id)
        const num = Number(body.num)
        if (!found) return fail(400, '商品已下架')
        // Stricter than add, which rounds down: 2.5 becomes 2 there and is refused here.
        if (!Number.isInteger(num)) return fail(400, '数量有误')
        if (found.sku.stock <= 0 || num > found.sku.stock) return fail(400, '库存不足')
        if (num < 1) return fail(400, '数量有误')
        row.num = num
        return ok(null, '修改成功')
      },
      { member: true },
    ),
  ),
  // ids: cart row ids joined with ","
  http.post(
    api('/cart/del'),
    route(
      ({ body, member }) => {
        const ids = new Set(String(body.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean))
        const rows = cartRows()
        const before = rows.length
        // Runs from the end because splice moves later rows down; going forward would skip the row
        // after each one removed.
        for (let i = rows.length - 1; i >= 0; i--) if (rows[i].member_id === member!.id && ids.has(String(rows[i].id))) rows.splice(i, 1)
        // An unchanged length means no id matched a row of this member; ids that match nothing are
        // passed over when others do match.
        if (rows.length === before) return fail(400, '请选择要删除的商品')
        return ok(null, '删除成功')
      },
      { member: true },
    ),
  ),
]
