import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { cartRows } from '../cart'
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
        const count = (type: number) => mine.filter((r) => r.type === type).length
        return ok({ count_pt: count(3), sc_count: count(1), count_e: count(2) })
      },
      { member: true },
    ),
  ),
]
