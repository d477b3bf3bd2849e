import { http } from 'msw'
import { api, ok, route } from '../envelope'
import { table } from '../db'
import { categories, goods, picture, zoneCategories, type Goods } from '../goods'
import { zoneBanners } from './zone'

// Home banners: a page route (the zone page), a tab route and one without a link.
export const banners = table('banners', () => [
  { id: 1, pic: picture('banner', 1), android_url: '/pages/prefecture/prefecture' },
  { id: 2, pic: picture('banner', 2), android_url: '/pages/mallAll/mallAll' },
  { id: 3, pic: picture('banner', 3), android_url: '#' },
])

/** Unread messages per member id; members not listed have none. */
export const unreadCounts = table('unreadCounts', () => new Map<number, number>([[1, 2]]))

const num = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The goods of a first-level category id, or of a second-level one: the goods of its parent are
 * dealt out over the parent's second-level categories in turn, by position.
 */
function categoryFilter(id: number): (g: Goods) => boolean {
  const parent = categories().find((c) => c.id === id || c.children.some((ch) => ch.id === id))
  if (!parent) return () => false
  if (parent.id === id) return (g) => g.category_id === id
  const k = parent.children.findIndex((ch) => ch.id === id)
  const own = goods()
    .filter((g) => g.category_id === parent.id)
    .filter((_, i) => i % parent.children.length === k)
  return (g) => own.includes(g)
}

/** The goods list as the server pages it: zone, category, "推荐", keyword and sorts. */
export function goodsPage(body: Record<string, any>) {
  const page = Math.max(1, Math.floor(num(body.page) ?? 1))
  const limit = Math.min(50, Math.max(1, Math.floor(num(body.limit) ?? 10)))
  let rows = goods().slice()
  const type = num(body.type)
  if (type !== undefined) rows = rows.filter((g) => g.type === type)
  const category = num(body.category_id)
  const zoneCategory = zoneCategories().some((c) => c.id === category)
  if (category !== undefined) rows = rows.filter(zoneCategory ? (g) => g.zone_category_id === category : categoryFilter(category))
  if (num(body.label_id) === 1) rows = rows.filter((g) => g.recommended)
  const keyword = String(body.titile ?? '').trim()
  if (keyword) rows = rows.filter((g) => g.trade_name.includes(keyword))
  const order = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const bySales = order(body.sales)
  const byPrice = order(body.price)
  if (bySales) rows.sort((a, b) => (a.buy_people - b.buy_people) * bySales)
  else if (byPrice) rows.sort((a, b) => (Number(a.product_price) - Number(b.product_price)) * byPrice)
  const list = rows.slice((page - 1) * limit, page * limit).map((g) => ({
    id: g.id,
    shop_image: g.shop_image,
    trade_name: g.trade_name,
    product_price: g.product_price,
    market_price: g.market_price,
    buy_people: g.buy_people,
  }))
  return { list, cur_page: page, count_page: Math.ceil(rows.length / limit), total: rows.length }
}

/** The server keeps the zone-0 category tree under type 1. */
const categoriesOf = (type: unknown) => (num(type) === 1 ? zoneCategories() : categories())

export const handlers = [
  http.post(
    api('/index/banner'),
    route(({ body }) => ok((num(body.type) === 1 ? zoneBanners() : banners()).map(({ pic, android_url }) => ({ pic, android_url })))),
  ),
  http.post(api('/index/indexConfigList'), route(() => ok([]))),
  http.post(
    api('/goods/categoryAll'),
    route(({ body }) => ok(categoriesOf(body.type).map((c) => ({ id: c.id, name: c.name, image: c.image, children: c.children.map((ch) => ({ ...ch })) })))),
  ),
  http.post(api('/goods/index'), route(({ body }) => ok(goodsPage(body)))),
  http.post(api('/user/unread'), route(({ member }) => ok({ unread: unreadCounts().get(member!.id) ?? 0 }), { member: true })),
]
