// Local files of the web platform. A phone keeps a downloaded or exported file under a temporary
// path; here a file is a blob under its object address (blob:…), as the download facility gives
// them. A page releases the files it no longer needs.
import { downloadFile } from './download'

/** Keeps a blob as a local file and gives its path. */
export function saveTempFile(blob: Blob): string {
  return URL.createObjectURL(blob)
}

export function isTempFile(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('blob:')
}

/** Releases a local file; any other path is left alone. */
export function removeTempFile(path: string | null | undefined): void {
  if (isTempFile(path)) URL.revokeObjectURL(path)
}

/** An http(s) address, a relative one taken from the page's own. */
function webAddress(url: string): string | null {
  if (!url) return null
  try {
    const u = new URL(url, typeof document !== 'undefined' ? document.baseURI : undefined)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * Downloads a web address into a local file: its path, or '' when the address is no web address,
 * the host refuses it or does not answer. Read as data, a picture drawn from it never taints a
 * canvas (a host on another site must allow the app's origin).
 */
export function fetchToFile(url: string): Promise<string> {
  const address = typeof url === 'string' ? webAddress(url.trim()) : null
  if (!address) return Promise.resolve('')
  return new Promise((resolve) => {
    downloadFile({
      url: address,
      success: (res) => {
        if (res.statusCode >= 200 && res.statusCode < 300 && res.tempFilePath) resolve(res.tempFilePath)
        else {
          removeTempFile(res.tempFilePath)
          resolve('')
        }
      },
      fail: () => resolve(''),
    })
  })
}
