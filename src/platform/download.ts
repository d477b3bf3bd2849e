// File download: fetches an address into a local file (a blob address on the web) and reports its
// progress in whole percent while the size is known. Any HTTP status is a finished download; only no
// reply at all, an empty address or the time-out is a failure.
export const DOWNLOAD_TIMEOUT = 60000

export interface DownloadResult {
  statusCode: number
  /** the downloaded file ('' when the body could not be kept) */
  tempFilePath: string
}

export interface DownloadFailure {
  errMsg: string
}

export interface DownloadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  success?: (res: DownloadResult) => void
  fail?: (err: DownloadFailure) => void
  complete?: () => void
}

export interface DownloadTask {
  onProgressUpdate: (fn: (p: DownloadProgress) => void) => void
  abort: () => void
}

async function readAll(res: Response, report: (written: number, total: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    written += value.byteLength
    if (total) report(written, total)
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

export function downloadFile(opts: DownloadOptions): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  const controller = new AbortController()
  const task: DownloadTask = {
    onProgressUpdate: (fn) => void listeners.push(fn),
    abort: () => controller.abort(),
  }
  const failed = (errMsg: string) => {
    opts.fail?.({ errMsg })
    opts.complete?.()
  }
  if (!opts.url) {
    queueMicrotask(() => failed('downloadFile:fail no address'))
    return task
  }
  let lastPercent = -1
  const report = (written: number, total: number) => {
    const percent = Math.min(100, Math.floor((written * 100) / total))
    if (percent === lastPercent) return
    lastPercent = percent
    for (const fn of listeners.slice()) fn({ progress: percent, totalBytesWritten: written, totalBytesExpectedToWrite: total })
  }
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? DOWNLOAD_TIMEOUT)
  fetch(opts.url, { signal: controller.signal })
    .then(async (res) => {
      const blob = await readAll(res, report)
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
    .then(
      (res) => {
        clearTimeout(timer)
        opts.success?.(res)
        opts.complete?.()
      },
      (err: unknown) => {
        clearTimeout(timer)
        if (timedOut) failed('downloadFile:fail timeout')
        else if (controller.signal.aborted) failed('downloadFile:fail abort')
        else failed(`downloadFile:fail ${(err as Error)?.message ?? ''}`.trim())
      },
    )
  return task
}
