/*
 * Pages through the signed-in member's messages; a page past the end gives an empty list.
 */
import { http } from 'msw'
import { api, ok, route } from '../envelope'
import { messages } from '../messages'

/**
 * Rounds down to a whole number of at least 1, else takes the fallback: '2.9' gives 2, while 0 or
 * 'x' gives the fallback.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export const handlers = [
  // the signed-in member's messages, newest first, `pageSize` a page
  http.post(
    api('/user/messageList'),
    route(
      ({ body, member }) => {
        const page = whole(body.page, 1)
        const size = Math.min(50, whole(body.pageSize, 10))
        // filter makes a new array, so sort leaves the stored order alone.
        const list = messages()
          .filter((m) => m.member_id === member!.id)
          .sort((a, b) => b.created_at - a.created_at)
          .slice((page - 1) * size, page * size)
          .map(({ id, content, created_at, is_read }) => ({ id, content, created_at, is_read }))
        return ok({ list })
      },
      { member: true },
    ),
  ),
]
