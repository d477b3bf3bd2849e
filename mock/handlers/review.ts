import { http } from 'msw'
import { nextId } from '../db'
import { nowText } from '../clock'
import { api, fail, ok, route } from '../envelope'
import { findGoods } from '../goods'
import { findOrder } from '../orders'
import { MAX_REVIEW_MEDIA, MAX_REVIEW_TEXT, reviews, type ReviewRecord } from '../reviews'

// Reviews of goods: the list of one good under its two tabs, and writing one for a received order line.

/** Orders waiting for a review, and completed ones, may be reviewed line by line. */
const REVIEWABLE = [30, 40]

const rowOf = ({ goods_id: _g, ...row }: ReviewRecord) => row
const hasMedia = (r: ReviewRecord) => r.image.length > 0

export const handlers = [
  // open to everybody; is_all 1: only reviews with pictures or videos
  http.post(
    api('/applet/list'),
    route(({ body }) => {
      const all = reviews().filter((r) => String(r.goods_id) === String(body.goods_id))
      const shown = Number(body.is_all) === 1 ? all.filter(hasMedia) : all
      const limit = Math.max(1, Math.floor(Number(body.limit)) || 20)
      const page = Math.max(1, Math.floor(Number(body.page)) || 1)
      return ok({
        list: shown.slice((page - 1) * limit, page * limit).map(rowOf),
        count: all.length,
        img_count: all.filter(hasMedia).length,
        count_page: Math.ceil(shown.length / limit),
        cur_page: page,
      })
    }),
  ),

  // one review per order line: it joins the good's reviews and the line counts as reviewed
  http.post(
    api('/applet/add'),
    route(
      ({ body, member }) => {
        const order = findOrder(member!.id, body.order_id)
        const line = order?.item.find((it: { id: number }) => String(it.id) === String(body.order_item_id))
        if (!order || !line || String(line.goods_id) !== String(body.goods_id)) return fail(400, '订单商品不存在')
        if (!REVIEWABLE.includes(order.sta)) return fail(400, '订单暂不能评价')
        if (line.is_comment) return fail(400, '该商品已评价')
        const star = body.star
        if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) return fail(400, '评分参数错误')
        const content = typeof body.content === 'string' ? body.content : ''
        if (content.length > MAX_REVIEW_TEXT) return fail(400, `评价内容最多${MAX_REVIEW_TEXT}字`)
        const list: unknown = body.image_list
        if (!Array.isArray(list) || list.length > MAX_REVIEW_MEDIA || list.some((u) => typeof u !== 'string')) return fail(400, '图片参数错误')
        const review: ReviewRecord = {
          id: nextId(),
          goods_id: line.goods_id,
          user_avatar: member!.avatar,
          user_name: member!.nickname,
          created_at: nowText(),
          star,
          content,
          image: list as string[],
        }
        reviews().unshift(review)
        line.is_comment = 1
        // the good's detail shows the newest review and counts it
        const g = findGoods(line.goods_id)
        if (g) {
          g.comment = rowOf(review)
          g.comment_count += 1
        }
        return ok(null, '评价成功')
      },
      { member: true },
    ),
  ),
]
