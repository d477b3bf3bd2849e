import { toNum } from '@/common/num'

/** How many filled stars a review draws: its whole rating, none for anything that is not a number. */
export function starCount(star: unknown): number {
  const n = Math.floor(toNum(star))
  return Number.isFinite(n) && n > 0 ? n : 0
}
