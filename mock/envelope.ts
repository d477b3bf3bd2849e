import { HttpResponse } from 'msw'
import { members, sessions, type Member } from './members'

/** Matches a server path under any API base ending in /api. */
export function api(path: string): string {
  return `*/api${path}`
}

export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

export async function readBody<T = Record<string, any>>(request: Request): Promise<T> {
  const text = await request.text()
  if (!text) return {} as T
  try {
    return JSON.parse(text) as T
  } catch {
    return {} as T
  }
}

/** Anonymous tokens issued by /getToken look like this. */
export const ANON_TOKEN_PREFIX = 'anon-tk-'

export function hasAnonToken(request: Request): boolean {
  return (request.headers.get('token') ?? '').startsWith(ANON_TOKEN_PREFIX)
}

/** The signed-in member of a request, from its auth-token header. */
export function memberOf(request: Request): Member | undefined {
  const auth = request.headers.get('auth-token')
  if (!auth) return undefined
  const id = sessions().get(auth)
  return id === undefined ? undefined : members().find((m) => m.id === id)
}

export const signInRequired = () => fail(-6, '请先登录')
export const tokenInvalid = () => fail(-1, 'token已失效')

type Handler = (ctx: { request: Request; body: Record<string, any>; member?: Member; params: Record<string, any> }) => Response | Promise<Response>

/** Wraps a handler: checks the anonymous token, reads the body, and (when asked) the member. */
export function route(handler: Handler, opts: { member?: boolean } = {}) {
  return async ({ request, params }: { request: Request; params: Record<string, any> }) => {
    if (!hasAnonToken(request)) return tokenInvalid()
    const member = memberOf(request)
    if (opts.member && !member) return signInRequired()
    const body = await readBody(request)
    return handler({ request, body, member, params })
  }
}
