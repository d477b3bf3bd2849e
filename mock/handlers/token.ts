/*
 * Issues anonymous tokens from the time plus a counter that separates calls within one
 * millisecond.
 */
import { http, HttpResponse } from 'msw'
import { api } from '../envelope'

let n = 0
export const handlers = [
  http.post(api('/getToken'), () =>
    HttpResponse.json({ code: 200, msg: 'ok', data: `anon-tk-${Date.now().toString(36)}${(n++).toString(36)}` }),
  ),
]
