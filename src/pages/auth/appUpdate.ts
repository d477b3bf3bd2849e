// What the update page is handed in `globalData.appUpdate` by whoever opens it: the package address,
// its version text, the release notes and whether the update is compulsory. Anything missing or of
// the wrong kind is left empty; the address is never read from the page's query.
export interface AppUpdate {
  url: string
  version: string
  noteInfo: string
  isForce: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function appUpdateFrom(handed: unknown): AppUpdate {
  const h = handed && typeof handed === 'object' ? (handed as Record<string, unknown>) : {}
  return {
    url: typeof h.url === 'string' ? h.url.trim() : '',
    version: text(h.version),
    noteInfo: text(h.noteInfo),
    isForce: h.isForce === true,
  }
}
