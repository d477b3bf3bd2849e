import { http } from 'msw'
import { api, ok, route } from '../envelope'
import { sessions } from '../members'

export const handlers = [
  // log-off: the member's sign-ins are forgotten, so the tokens the app held no longer work
  http.post(
    api('/user/logOff'),
    route(
      ({ member }) => {
        for (const [token, id] of sessions()) if (id === member!.id) sessions().delete(token)
        return ok(null, '注销成功')
      },
      { member: true },
    ),
  ),
]
