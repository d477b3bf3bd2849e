// HTTP client of the platform: JSON bodies (or a FormData as it is), custom headers, 60000 ms time-out.
// Any HTTP status with a body is a reply; only no reply at all is a failure.
export const REQUEST_TIMEOUT = 60000

export interface RequestResponse {
  statusCode: number
  header: Record<string, string>
  data: any
}

export interface RequestFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string | number>
  timeout?: number
  success?: (res: RequestResponse) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

function parseBody(text: string): any {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

let inflight = 0

/** Requests sent and not yet answered or failed (tests wait for them). */
export function pendingRequests(): number {
  return inflight
}

export function request(opts: RequestOptions): void {
  const method = (opts.method || 'POST').toUpperCase()
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.header ?? {})) headers[k] = String(v)
  let body: string | FormData | undefined
  if (method !== 'GET' && method !== 'HEAD') {
    // a form goes as multipart/form-data: the browser writes its content type with the boundary
    if (opts.data instanceof FormData) body = opts.data
    else if (opts.data === undefined || opts.data === '') body = ''
    else {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
    }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? REQUEST_TIMEOUT)
  let url = opts.url
  if ((method === 'GET' || method === 'HEAD') && opts.data && typeof opts.data === 'object') {
    const q = new URLSearchParams(opts.data as Record<string, string>).toString()
    if (q) url += (url.includes('?') ? '&' : '?') + q
  }
  inflight++
  fetch(url, { method, headers, body, signal: controller.signal })
    .then(async (res) => {
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, header, data: parseBody(text) }
    })
    .then(
      (res) => {
        clearTimeout(timer)
        inflight--
        opts.success?.(res)
        opts.complete?.()
      },
      (err: unknown) => {
        clearTimeout(timer)
        inflight--
        const timedOut = controller.signal.aborted
        opts.fail?.({ errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim() })
        opts.complete?.()
      },
    )
}
