// The request gateway: every server call of every page goes through sendXHR.
// Nothing here logs a header, a body or a reply.
import { request as platformRequest, type RequestFailure, type RequestResponse } from '@/platform/request'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/platform/navigation'
import { $msg } from './msg'
import { runtime } from './runtime'

export const PLATFORM = 5
export const TOKEN_LOOK_MS = 100
export const RESEND_MS = 500
export const SIGN_IN_DELAY_MS = 2000
/** How long a request may wait for an anonymous token before it gives up. */
export const TOKEN_WAIT_LIMIT_MS = 15000
/** While waiting with no token and no fetch under way, a new fetch at most this often. */
export const TOKEN_REFETCH_MS = 2000
/** Resends after -1/-2 before a request gives up. */
export const MAX_RESENDS = 3
export const LOGIN_ROUTE = '/pages/auth/login'

export interface Envelope<T = any> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  [k: string]: unknown
}

export interface XHRResponse<T = any> extends RequestResponse {
  data: Envelope<T> | any
}

export interface XHRFailure extends RequestFailure {
  reason?: 'transport' | 'no-token' | 'resend-limit'
}

export interface XHRRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string | number>
  success?: (res: XHRResponse) => void
  fail?: (err: XHRFailure) => void
  complete?: () => void
}

let tokenFetches = 0
let lastTokenFetch = -Infinity
const timers = new Set<ReturnType<typeof setTimeout>>()

function later(fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    timers.delete(t)
    fn()
  }, ms)
  timers.add(t)
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/** Fetches an anonymous token and stores the reply's `data` as it is, whatever its code. */
export function getToken(): void {
  tokenFetches++
  lastTokenFetch = Date.now()
  platformRequest({
    url: runtime.website + '/getToken',
    method: 'POST',
    header: { platform: PLATFORM },
    success: (res) => {
      const body = res.data
      const token = body && typeof body === 'object' ? (body as Envelope).data : undefined
      setStorageSync('access_token', token ?? '')
    },
    complete: () => {
      tokenFetches--
    },
  })
}

export function replyCode(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || !('code' in body)) return undefined
  const c = (body as Envelope).code
  if (c === null || c === undefined || c === '') return undefined
  const n = Number(c)
  return Number.isNaN(n) ? undefined : n
}

export function sendXHR(req: XHRRequest): void {
  const callerHeader = { ...(req.header ?? {}) }
  const startedWaiting = Date.now()
  let resends = 0

  const attempt = () => {
    const token = storedText('access_token')
    if (!token) {
      if (Date.now() - startedWaiting >= TOKEN_WAIT_LIMIT_MS) {
        req.fail?.({ errMsg: 'request:fail no anonymous token', reason: 'no-token' })
        req.complete?.()
        return
      }
      if (tokenFetches === 0 && Date.now() - lastTokenFetch >= TOKEN_REFETCH_MS) getToken()
      later(attempt, TOKEN_LOOK_MS)
      return
    }
    // Written afresh on every attempt, so a resend never carries a sign-in token removed meanwhile.
    const header: Record<string, string | number> = { ...callerHeader, token }
    const uid = storedText('uid')
    const auth = storedText('auth_token')
    if (uid) header.uid = uid
    if (auth) header['auth-token'] = auth
    header.platform = PLATFORM

    platformRequest({
      url: runtime.website + req.url,
      method: req.method || 'POST',
      data: req.data === undefined ? '' : req.data,
      header,
      success: (res) => {
        const body = res.data
        const code = replyCode(body)
        if (code === -1 || code === -2) {
          getToken()
          if (resends >= MAX_RESENDS) {
            req.fail?.({ errMsg: 'request:fail anonymous token refused', reason: 'resend-limit' })
            return
          }
          resends++
          later(attempt, RESEND_MS)
        } else if (code === -6) {
          const b = body as Envelope
          $msg(b.msg || b.message, 1500)
          removeStorageSync('auth_token')
          later(() => void redirectTo({ url: LOGIN_ROUTE }), SIGN_IN_DELAY_MS)
        } else {
          req.success?.(res)
        }
      },
      fail: (err) => {
        req.fail?.({ ...err, reason: 'transport' })
      },
      complete: () => req.complete?.(),
    })
  }
  attempt()
}

/** The text of a reply: `msg`, else `message`, else the empty text. */
export function replyText(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as Envelope
  return String(b.msg || b.message || '')
}

export interface ApiResult<T = any> {
  /** false when no reply arrived */
  replied: boolean
  statusCode?: number
  body: Envelope<T>
  code?: number
  error?: XHRFailure
}

/** Promise form of sendXHR; never rejects. */
export function api<T = any>(url: string, data?: unknown, method?: string): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    sendXHR({
      url,
      data,
      method,
      success: (res) => {
        const body = res.data && typeof res.data === 'object' ? (res.data as Envelope<T>) : ({} as Envelope<T>)
        resolve({ replied: true, statusCode: res.statusCode, body, code: replyCode(res.data) })
      },
      fail: (error) => resolve({ replied: false, body: {}, error }),
    })
  })
}

/** Tests: forget token fetches under way and drop every waiting attempt and sign-in redirect. */
export function resetGateway(): void {
  tokenFetches = 0
  lastTokenFetch = -Infinity
  for (const t of timers) clearTimeout(t)
  timers.clear()
}
