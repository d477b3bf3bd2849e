import { table } from './db'

// Seeded catalogue: categories of the mall and of zone 0, and about seventy goods in the four zones.
export interface Category {
  id: number
  name: string
  image: string
  children: { id: number; name: string }[]
}

export interface Sku {
  id: number
  thumb: string
  product_price: string
  stock: number
  commodity_specs: string[]
  arr?: string[]
}

export interface Goods {
  id: number
  type: 0 | 1 | 2 | 3
  category_id: number
  /** where a zone-0 good sits among the zone's own categories */
  zone_category_id?: number
  /** shown under "推荐" */
  recommended: boolean
  shop_image: string
  image: string[]
  trade_name: string
  product_price: string
  market_price: string
  buy_people: number
  stock: number
  delivery_place: string
  fregiht_memo: { p_name: string; city: string }[]
  comment: null | { user_avatar: string; user_name: string; created_at: string; star: number; content: string; image: string[] }
  comment_count: number
  limit_num: number
  /** how many each member (by id) has bought already */
  total_buy: Record<number, number>
  attribute_list: { privateSpecName: string; dynamicTags: string[] }[]
  sku_list: Sku[]
  num_attribute_list: Record<string, number>
  details: string
}

const CATEGORY_NAMES = ['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '家居日用', '美妆个护']
const ITEMS: Record<string, string[]> = {
  生鲜果蔬: ['赣南脐橙', '烟台红富士苹果', '海南贵妃芒', '云南蓝莓', '山东大樱桃', '新疆哈密瓜', '有机西兰花', '高山小番茄', '东北黑木耳', '农家土鸡蛋'],
  粮油副食: ['五常大米', '压榨花生油', '手工挂面', '东北小米', '古法红糖', '老陈醋', '黄豆酱油', '杂粮礼盒', '有机燕麦', '高筋面粉'],
  休闲零食: ['手撕牛肉干', '每日坚果', '芒果干', '海苔脆片', '黑糖麻花', '蛋黄酥', '核桃仁', '山楂条', '地瓜干', '夏威夷果'],
  酒水饮料: ['高山绿茶', '红茶&咖啡礼盒', '纯粮白酒', '椰子水', '鲜榨橙汁', '苏打水', '花茶&咖啡豆组合', '菊花茶', '蜂蜜柚子茶', '矿泉水整箱'],
  家居日用: ['竹纤维毛巾', '抽纸整箱', '洗衣凝珠', '不锈钢保温杯', '厨房收纳盒', '纯棉四件套', '记忆棉枕头', '折叠晾衣架', '玻璃保鲜盒', '除螨喷雾'],
  美妆个护: ['氨基酸洁面乳', '补水面膜', '护手霜', '洗发露', '沐浴露', '电动牙刷', '防晒霜', '润唇膏', '身体乳', '修护精华'],
}

// The zone-0 ("轻创专区") categories, asked with type 1; ids follow the mall's.
const ZONE_CATEGORY_NAMES = ['健康食品', '酒水茶饮', '居家好物']
const ZONE_CATEGORY_ID = CATEGORY_NAMES.length + 1
/** the zone category of a zone-0 good seeded under each mall category */
const ZONE_CATEGORY_OF = [0, 0, 0, 1, 2, 2].map((k) => ZONE_CATEGORY_ID + k)
const ZONE_ITEMS: [number, string][] = [
  [0, '黑枸杞礼盒'], [0, '铁棍山药粉'], [0, '即食燕窝'], [1, '普洱茶饼'], [1, '桂圆红枣茶'],
  [1, '挂耳咖啡'], [2, '乳胶枕'], [2, '香薰加湿器'], [2, '足浴盆'], [2, '空气炸锅'],
]

export const picture = (kind: string, n: number) => `/fake-assets/${kind}-${n}.png`

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** One seeded good; its prices, specifications and facts follow from its id. */
function makeGoods(n: number, name: string, type: Goods['type'], category_id: number, recommended: boolean): Goods {
  const base = 990 + ((n * 733) % 15000)
  const withSpecs = n % 3 !== 0
  const attribute_list = withSpecs
    ? n % 2
      ? [{ privateSpecName: '规格', dynamicTags: ['标准装', '家庭装'] }, { privateSpecName: '包装', dynamicTags: ['简装', '礼盒'] }]
      : [{ privateSpecName: '规格', dynamicTags: ['小份', '中份', '大份'] }]
    : []
  const sku_list: Sku[] = []
  const num_attribute_list: Record<string, number> = {}
  if (withSpecs) {
    const [a, b] = attribute_list
    const combos: number[][] = b ? a.dynamicTags.flatMap((_, x) => b.dynamicTags.map((__, y) => [x, y])) : a.dynamicTags.map((_, x) => [x])
    combos.forEach((combo, k) => {
      // the last combination of two-attribute goods is not sold, to show a missing variant
      if (b && k === combos.length - 1 && n % 4 === 1) return
      const skuId = n * 100 + k + 1
      const specs = combo.map((o, ai) => attribute_list[ai].dynamicTags[o])
      sku_list.push({
        id: skuId,
        thumb: k === 0 ? '' : picture('goods', n),
        product_price: money(base + k * 300),
        stock: n === 5 ? 0 : 20 + ((n + k) % 7) * 10,
        commodity_specs: specs,
        arr: specs,
      })
      num_attribute_list[combo.join('-')] = skuId
    })
  } else {
    sku_list.push({ id: n * 100 + 1, thumb: '', product_price: money(base), stock: n === 9 ? 0 : 99, commodity_specs: [] })
  }
  return {
    id: n,
    type,
    category_id,
    recommended,
    shop_image: picture('goods', n),
    image: [picture('goods', n), picture('goods-b', n)],
    trade_name: `${name}${type === 1 || type === 2 ? '（积分兑换）' : ''}`,
    product_price: sku_list[0].product_price,
    market_price: n % 4 === 0 ? '' : money(base + 1200),
    buy_people: (n * 37) % 400,
    stock: sku_list.reduce((s, k) => s + k.stock, 0),
    delivery_place: n % 5 === 0 ? '' : ['浙江杭州', '山东烟台', '广东广州', '四川成都'][n % 4],
    fregiht_memo: n % 6 === 0 ? [] : [{ p_name: '江浙沪', city: '包邮' }, { p_name: '新疆、西藏', city: '不发货' }],
    comment:
      n % 2 === 0
        ? { user_avatar: picture('avatar', n % 5), user_name: `会员${1000 + n}`, created_at: '2026-12-20 10:21:08', star: 3 + (n % 3), content: '包装很好，物流很快，味道不错。', image: [] }
        : null,
    // good 2 has more reviews than one page of the review list holds
    comment_count: n === 2 ? 26 : n % 2 === 0 ? 3 + (n % 9) : 0,
    limit_num: n % 7 === 0 ? 3 : 0,
    total_buy: {},
    attribute_list,
    sku_list,
    num_attribute_list,
    details: `<p>${name}，产地直供，品质保证。</p><p><img src="${picture('detail', n)}"></p><table><tr><th>规格</th><td>以页面选择为准</td></tr></table>`,
  }
}

function seedGoods(): Goods[] {
  const goods: Goods[] = []
  let id = 1
  CATEGORY_NAMES.forEach((cat, ci) => {
    ITEMS[cat].forEach((name, i) => {
      // zone by position: most goods are ordinary mall goods, a few in each other zone
      const type = (id % 10 === 3 ? 0 : id % 10 === 6 ? 1 : id % 10 === 8 ? 2 : 3) as Goods['type']
      const g = makeGoods(id, name, type, ci + 1, i < 4)
      // zone-0 goods also sit in the zone's own categories
      if (type === 0) g.zone_category_id = ZONE_CATEGORY_OF[ci]
      goods.push(g)
      id++
    })
  })
  // more zone-0 goods, so that the zone's lists run to a second page
  ZONE_ITEMS.forEach(([zc, name], i) => {
    goods.push({ ...makeGoods(id++, name, 0, 0, i % 2 === 0), zone_category_id: ZONE_CATEGORY_ID + zc })
  })
  // purchase limits of the demo member: 7 has one of three left, 14 none of five, 28 three of five
  const limits: [number, number, number][] = [[7, 3, 2], [14, 5, 5], [28, 5, 2]]
  for (const [gid, limit, bought] of limits) {
    const g = goods.find((x) => x.id === gid)!
    g.limit_num = limit
    g.total_buy = { 1: bought }
  }
  return goods
}

// The first four categories have two second-level categories each; the last two have none.
export const categories = table<Category[]>('categories', () =>
  CATEGORY_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    image: picture('category', i + 1),
    children:
      i < 4
        ? [
            { id: (i + 1) * 10 + 1, name: `${name}精选` },
            { id: (i + 1) * 10 + 2, name: `${name}特惠` },
          ]
        : [],
  })),
)

/** The categories of zone 0, which the server sends for type 1. */
export const zoneCategories = table<Category[]>('zoneCategories', () =>
  ZONE_CATEGORY_NAMES.map((name, i) => ({ id: ZONE_CATEGORY_ID + i, name, image: picture('category', ZONE_CATEGORY_ID + i), children: [] })),
)

export const goods = table<Goods[]>('goods', seedGoods)

export function findGoods(id: unknown): Goods | undefined {
  return goods().find((g) => String(g.id) === String(id))
}

export function findSku(skuId: unknown): { goods: Goods; sku: Sku } | undefined {
  for (const g of goods()) {
    const sku = g.sku_list.find((s) => String(s.id) === String(skuId))
    if (sku) return { goods: g, sku }
  }
  return undefined
}
