// Rules of a fans list row.
import { toNum } from '@/common/num'

// The status pictures that ship with the app, by file name.
const STATUS_PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('@/static/icon/icon-red-status*.png', { eager: true, import: 'default' })).map(([path, url]) => [
    path.slice(path.lastIndexOf('/') + 1),
    url,
  ]),
)

/** The level chip's text: the level's name when the fan holds a level (`vip_level` above 0), else none. */
export function fanLevel(row: { vip_level?: unknown; level_name?: unknown }): string {
  if (!(toNum(row.vip_level) > 0)) return ''
  return row.level_name === undefined || row.level_name === null ? '' : String(row.level_name)
}

/**
 * The status picture of a fan: "icon-red-status" with the status number. Only a whole number names a
 * picture, so no server text ever enters the address; a number without a picture shows none.
 */
export function statusIcon(status: unknown): string {
  const n = toNum(status)
  if (!Number.isInteger(n) || n < 0) return ''
  return STATUS_PICTURES[`icon-red-status${n}.png`] ?? ''
}
