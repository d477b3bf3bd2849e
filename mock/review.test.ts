/*
 * Covers listing and adding reviews, and the places where an accepted one has to show up: the
 * good's list, its detail and the order line. `review` builds a valid body for the unreviewed
 * second line of order 22 and `list` a query for good 2; the cases override fields of these.
 * Expected values come partly from the tables, read directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { findGoods } from './goods'
import { findOrder } from './orders'
import { reviews } from './reviews'

// Seeded orders: 22 waiting for a review (line 2, goods 19, not reviewed) · 13 completed, all reviewed ·
// 8 awaiting receipt · 34 the second member's. Good 2 has 26 reviews, good 19 none.
const review = (over: Record<string, unknown> = {}) => {
  const line = findOrder(1, 22)!.item[1]
  // Ids go out as text while `star` stays a number; a text star is refused below.
  return { goods_id: String(line.goods_id), order_id: '22', order_item_id: String(line.id), star: 5, content: '', image_list: [], ...over }
}
const list = (over: Record<string, unknown> = {}) => api('/applet/list', { goods_id: 2, page: 1, limit: 20, is_all: '0', ...over })

describe('fake reviews', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
    setStorageSync('uid', 1)
    setStorageSync('auth_token', 'auth-tk-test')
  })

  it('lists a good by pages, with both counts; the newest is the one its detail shows', async () => {
    const withMedia = reviews().filter((r) => r.goods_id === 2 && r.image.length).length
    const first = (await list()).body.data
    // 26 reviews at 20 a page make 2 pages, the second holding the remaining 6.
    expect(first).toMatchObject({ count: 26, img_count: withMedia, count_page: 2, cur_page: 1 })
    expect(first.list).toHaveLength(20)
    // A list row is the detail's `comment` plus an id, with no further fields.
    expect(first.list[0]).toEqual({ id: expect.any(Number), ...findGoods(2)!.comment })
    expect((await list({ page: 2 })).body.data.list).toHaveLength(6)
    // `is_all` 1 narrows the list to reviews with media, whatever the name suggests; 0 lists them
    // with and without.
    const pictures = (await list({ is_all: 1 })).body.data
    expect(pictures.list.length).toBe(withMedia)
    expect(pictures.list.every((r: { image: string[] }) => r.image.length > 0)).toBe(true)
    // Videos travel in the same `image` array as pictures.
    expect(pictures.list.some((r: { image: string[] }) => r.image.some((u) => u.endsWith('.mp4')))).toBe(true)
  })

  it('takes a review: it leads the good\'s list and detail, and the line counts as reviewed', async () => {
    const r = await api('/applet/add', review({ star: 3, content: '很新鲜', image_list: ['https://cdn.example/a.jpg'] }))
    expect([r.code, r.body.msg]).toEqual([200, '评价成功'])
    const line = findOrder(1, 22)!.item[1]
    expect(line.is_comment).toBe(1)
    const shown = (await list({ goods_id: line.goods_id })).body.data
    // Good 19 starts without reviews, so the new one alone makes up these counts.
    expect(shown).toMatchObject({ count: 1, img_count: 1, count_page: 1 })
    expect(shown.list[0]).toMatchObject({ user_name: '演示会员', star: 3, content: '很新鲜', image: ['https://cdn.example/a.jpg'] })
    expect(findGoods(line.goods_id)).toMatchObject({ comment_count: 1, comment: { star: 3, content: '很新鲜' } })
    // The body is valid and the order unchanged, so the line being reviewed already is what
    // refuses it.
    expect((await api('/applet/add', review())).body.msg).toBe('该商品已评价')
  })

  // This table is built while the tests are collected, before `beforeEach` has run. The two
  // helpers it calls are function declarations, hoisted, so they can stand at the end.
  it.each([
    ["another member's order", { order_id: '34' }, '订单商品不存在'],
    ['a line of another order', { order_id: '13' }, '订单商品不存在'],
    ['another good than the line', { goods_id: '2' }, '订单商品不存在'],
    ['an order not yet received', { order_id: '8', order_item_id: String(findOrderLine(8)), goods_id: String(findOrderGoods(8)) }, '订单暂不能评价'],
    ['a star as a text', { star: '5' }, '评分参数错误'],
    ['no star', { star: 0 }, '评分参数错误'],
    ['a text over 200', { content: '字'.repeat(201) }, '评价内容最多200字'],
    ['media as a text', { image_list: '["a"]' }, '图片参数错误'],
    ['seven media', { image_list: ['1', '2', '3', '4', '5', '6', '7'] }, '图片参数错误'],
  ])('refuses %s', async (_n, over, msg) => {
    const before = reviews().length
    const r = await api('/applet/add', review(over))
    expect([r.code, r.body.msg]).toEqual([400, msg])
    expect(reviews()).toHaveLength(before)
  })
})

/**
 * Takes no sign-in from storage, as the member id is passed directly. Order 8 must belong to
 * member 1 and have a line, or this throws and the table above cannot be built.
 */
function findOrderLine(orderId: number): number {
  return findOrder(1, orderId)!.item[0].id
}
function findOrderGoods(orderId: number): number {
  return findOrder(1, orderId)!.item[0].goods_id
}
