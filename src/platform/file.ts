// Local files of the web platform. A phone keeps a downloaded or exported file under a temporary
// path; here the file is a blob kept under its object address (blob:…), which pictures, canvases and
// the album read back. A page releases the files it no longer needs.
const files = new Map<string, Blob>()

/** Keeps a blob as a local file and gives its path. */
export function saveTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function isTempFile(path: string): boolean {
  return files.has(path)
}

/** Releases a local file; any other path is left alone. */
export function removeTempFile(path: string | null | undefined): void {
  if (!path || !files.has(path)) return
  files.delete(path)
  URL.revokeObjectURL(path)
}

export const DOWNLOAD_TIMEOUT = 60000

export interface DownloadResult {
  ok: boolean
  errMsg: string
  statusCode?: number
  /** the local file, on success */
  tempFilePath?: string
}

/** An http(s) address, relative ones taken from the page's own. */
function webAddress(url: string): string | null {
  if (!url) return null
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * Downloads a web address into a local file. The file is read as data, so a picture drawn from it
 * never taints a canvas (a picture host on another site must allow the app's origin). Never rejects.
 */
export async function downloadFile(opts: { url: string; timeout?: number }): Promise<DownloadResult> {
  const address = typeof opts.url === 'string' ? webAddress(opts.url.trim()) : null
  if (!address) return { ok: false, errMsg: 'downloadFile:fail invalid url' }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? DOWNLOAD_TIMEOUT)
  try {
    const res = await fetch(address, { credentials: 'omit', signal: controller.signal })
    if (!res.ok) return { ok: false, errMsg: 'downloadFile:fail', statusCode: res.status }
    const blob = await res.blob()
    return { ok: true, errMsg: 'downloadFile:ok', statusCode: res.status, tempFilePath: saveTempFile(blob) }
  } catch {
    return { ok: false, errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : 'downloadFile:fail' }
  } finally {
    clearTimeout(timer)
  }
}
