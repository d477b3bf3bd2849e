// Records of the catalogue lists, shared by the home tab, the category tab, search and the zone pages.

/** One goods card of "/goods/index". */
export interface GoodsRow {
  id: number | string
  shop_image: string
  trade_name: string
  /** as the server formats it */
  product_price: string
  market_price?: string
  [k: string]: unknown
}

/** One category of "/goods/categoryAll". */
export interface CategoryRow {
  id: number | string
  name: string
  image: string
  children?: { id: number | string; name: string }[]
}

/** One banner of "/index/banner"; `android_url` is opened by goBannerUrl. */
export interface BannerRow {
  pic: string
  android_url?: string
}

/** The "推荐" entry put in front of the server's categories; it asks the feed with `label_id` 1. */
export function recommendRow(): CategoryRow {
  return { id: '', image: '', name: '推荐' }
}
