import type { LineClass } from '@/common/goodsFeed'
import { sameNum } from '@/common/num'

/** The layout the server sets for the zone feed: `red_num` 1 is one column, anything else two. */
export function layoutOf(redNum: unknown): LineClass {
  return sameNum(redNum, 1) ? 'one' : ''
}
