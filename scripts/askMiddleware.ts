// Tests of the demo pages' server middlewares: one request in, what was answered (or passed on) out.
import { vi } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export function askMiddleware(serve: Middleware, url: string, method = 'GET') {
  const res = { statusCode: 0, headers: {} as Record<string, string>, body: '', setHeader(k: string, v: string) { this.headers[k] = v }, end(b: string) { this.body = b } }
  const next = vi.fn()
  serve({ url, method } as IncomingMessage, res as unknown as ServerResponse, next)
  return { res, next }
}
