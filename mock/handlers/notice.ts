import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { notices } from '../notices'

export const handlers = [
  // the notices of one kind, newest first, in one reply
  http.post(
    api('/notice/getList'),
    route(({ body }) => {
      const type = Number(body.type)
      const rows = notices()
        .filter((n) => n.type === type)
        .sort((a, b) => b.created_at - a.created_at)
        .map(({ id, title, image, created_at }) => ({ id, title, image, created_at }))
      return ok({ data: rows })
    }),
  ),
  // one article by id; the app asks agreements with the news kind too, so the id alone finds it
  http.post(
    api('/notice/getRow'),
    route(({ body }) => {
      const id = Number(body.id)
      const row = Number.isInteger(id) ? notices().find((n) => n.id === id) : undefined
      if (!row) return fail(400, '文章不存在或已下线')
      const { type: _t, ...rest } = row
      return ok(rest)
    }),
  ),
]
