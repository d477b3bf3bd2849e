// Rules of the results page: the sort cycle, which sort marks are lit, the two blank tests and
// the request's fields.
import { toNum } from '@/common/num'

export type SortOrder = '' | 'desc' | 'asc'

/** A sort entry tapped again: unsorted and "asc" go to "desc", "desc" goes to "asc". */
export function nextSort(order: SortOrder): SortOrder {
  return order === 'desc' ? 'asc' : 'desc'
}

export interface SortMarks {
  all: boolean
  sales: boolean
  salesUp: boolean
  salesDown: boolean
  price: boolean
  priceUp: boolean
  priceDown: boolean
}

/** Which entries and arrows of the sort bar show in the active colour. */
export function sortMarks(sales: SortOrder, price: SortOrder): SortMarks {
  const bySales = !!sales && !price
  const byPrice = !!price && !sales
  return {
    all: !sales && !price,
    sales: bySales,
    salesUp: bySales && sales === 'asc',
    salesDown: bySales && sales === 'desc',
    price: byPrice,
    priceUp: byPrice && price === 'asc',
    priceDown: byPrice && price === 'desc',
  }
}

/** A keyword the list does not search for: empty, or plain spaces only. */
export function sendsNothing(kw: string): boolean {
  return /^ *$/.test(kw)
}

/** What the search button refuses: nothing but white space. */
export function isBlank(kw: string): boolean {
  return kw.trim() === ''
}

/** The zone of the query: its number when it is one, else the text as it came. */
export function zoneOf(type: string): number | string {
  const n = toNum(type)
  return Number.isInteger(n) ? n : type
}

/** The fields of a result page's request besides `page` and `limit`. */
export function resultQuery(kw: string, type: number | string, sales: SortOrder, price: SortOrder): Record<string, unknown> {
  return {
    titile: kw,
    type,
    label_id: 0,
    ...(sales ? { sales } : {}),
    ...(price ? { price } : {}),
  }
}
