// The member's search history, shared by the search page and the results page: newest first,
// no two equal texts (compared exactly, spaces included), at most ten, kept as typed.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'searchArr'
export const SEARCH_HISTORY_LIMIT = 10

/** The history with `keyword` put in front: a repeated keyword moves there, the oldest falls off past ten. */
export function withKeyword(history: string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_LIMIT)
}

/** The stored history; anything stored that is not a list of texts counts as empty. */
export function readSearchHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** Records a keyword as a search starts; returns the new history. */
export function recordSearch(keyword: string): string[] {
  const next = withKeyword(readSearchHistory(), keyword)
  setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

export function clearSearchHistory(): void {
  setStorageSync(SEARCH_HISTORY_KEY, [])
}
