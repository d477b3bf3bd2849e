import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findGoods } from '../goods'

export const handlers = [
  // Open to everybody; total_buy is the signed-in member's own count.
  http.post(
    api('/goods/detail'),
    route(({ body, member }) => {
      const g = findGoods(body.id)
      if (!g) return fail(400, '商品不存在或已下架')
      const { total_buy, category_id: _c, recommended: _r, ...rest } = g
      return ok({ ...rest, total_buy: member ? total_buy[member.id] ?? 0 : 0 })
    }),
  ),
]
