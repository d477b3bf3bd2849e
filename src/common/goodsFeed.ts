// Rules of the goods feeds under a category bar (the home tab and the zone page), kept apart from
// the pages so that each can be checked on its own.
import type { CategoryRow } from '@/common/catalogue'
import { toNum } from '@/common/num'

export const FEED_LIMIT = 10

/** "one": one column; "": two columns. */
export type LineClass = 'one' | ''

/** The body of "/goods/index" for the entry at `dex` of the bar, for goods of zone `type`. */
export function feedBody(classify: CategoryRow[], dex: number, page: number, type: number) {
  return {
    page,
    limit: FEED_LIMIT,
    category_id: classify[dex]?.id ?? '',
    label_id: dex === 0 ? 1 : 0,
    type,
  }
}

/** One column in list order, or two: even positions left, odd positions right. */
export function feedColumns<T>(list: T[], lineClass: LineClass): T[][] {
  if (lineClass === 'one') return [list.slice()]
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

export function buyLabel(lineClass: LineClass): string {
  return lineClass === 'one' ? '立即购买' : '购买'
}

/** Whether the next page may be asked: a page is known to follow and none is on its way. */
export function hasNextPage(page: number, countPage: unknown, busy: boolean): boolean {
  if (busy) return false
  const count = toNum(countPage)
  return !Number.isNaN(count) && page < count
}
