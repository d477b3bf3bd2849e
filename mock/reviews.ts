import { table } from './db'
import { goods, picture, type Goods } from './goods'

// Members' reviews of goods, newest first: every good has as many as its detail counts, the
// newest being the one its detail shows; reviews written since join them.
export interface ReviewRecord {
  id: number
  goods_id: number
  user_avatar: string
  user_name: string
  created_at: string
  star: number
  content: string
  /** addresses of the review's pictures and videos, in order */
  image: string[]
}

const TEXTS = [
  '包装很好，物流很快，味道不错。',
  '第二次回购了，品质一如既往地好，家里人都很喜欢。',
  '和描述的一样，性价比很高，推荐购买。',
  '收到有一点磕碰，客服处理很及时，整体满意。',
  '一般般吧，没有想象中好，价格还可以。',
  '个头均匀，新鲜，下次还会再来买。',
]

/** The demo's stored media: pictures, and now and then a video. */
const VIDEO = '/fake-assets/review-clip.mp4'

function seedReviews(catalogue: Goods[] = goods()): ReviewRecord[] {
  const rows: ReviewRecord[] = []
  let id = 1
  for (const g of catalogue) {
    for (let k = 0; k < g.comment_count; k++) {
      const seq = id++
      if (k === 0 && g.comment) {
        rows.push({ id: seq, goods_id: g.id, ...g.comment, image: [...g.comment.image] })
        continue
      }
      const day = 19 - Math.floor(k / 2)
      // every third review has pictures, every fifth a video before them
      const pictures = k % 3 === 1 ? [picture('review', seq % 7), picture('review', (seq + 3) % 7)] : []
      const image = k % 5 === 4 ? [VIDEO, ...pictures, picture('review', seq % 5)] : pictures
      rows.push({
        id: seq,
        goods_id: g.id,
        user_avatar: picture('avatar', seq % 5),
        user_name: `会员${2000 + seq}`,
        created_at: `2026-12-${String(Math.max(1, day)).padStart(2, '0')} ${String(8 + (k % 12)).padStart(2, '0')}:${String((k * 13) % 60).padStart(2, '0')}:06`,
        star: 1 + ((g.id + k) % 5),
        content: TEXTS[(g.id + k) % TEXTS.length],
        image,
      })
    }
  }
  return rows
}

export const reviews = table<ReviewRecord[]>('reviews', () => seedReviews())

/** The most pictures and videos a review may carry. */
export const MAX_REVIEW_MEDIA = 6
export const MAX_REVIEW_TEXT = 200
