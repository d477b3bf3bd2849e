// The category tree as the server sends it, read defensively: rows that are not records are
// left out, and a row whose `children` is missing or not a list has no second level.
import type { CategoryRow } from '@/common/catalogue'

export interface TreeRow {
  id: number | string
  name: string
  children: { id: number | string; name: string }[]
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The first-level rows of a "/goods/categoryAll" reply's `data`, in server order. */
export function treeRows(data: unknown): TreeRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({ ...(row as CategoryRow), children: childrenOf(row) }))
}

/** The second-level rows of a first-level row; empty when it has none. */
export function childrenOf(row: unknown): TreeRow['children'] {
  if (!isRecord(row) || !Array.isArray(row.children)) return []
  return row.children.filter(isRecord) as TreeRow['children']
}
