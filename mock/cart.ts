import { table } from './db'

// Cart rows of the fake API; the goods fields of a row are looked up when it is listed.
export interface CartRow {
  id: number
  member_id: number
  commodity_id: number
  sku_id: number
  num: number
  /** the zone of the good */
  type: number
}

export const cartRows = table<CartRow[]>('cart', () => [])
