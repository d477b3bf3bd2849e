// Pictures: reading a picture's size, and decoding a local file for drawing.
import { downloadFile, isTempFile, removeTempFile } from './file'

export interface ImageInfoResult {
  ok: boolean
  errMsg: string
  /** a local file holding the picture (a remote picture is downloaded first) */
  path?: string
  width?: number
  height?: number
}

/** Decodes a local file (or any address the page may show) into a picture; rejects when it is none. */
export function loadImage(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.decoding = 'async'
  img.src = path
  return img.decode().then(() => img)
}

/** Reads a picture's size. A remote picture is downloaded to a local file first. Never rejects. */
export async function getImageInfo(opts: { src: string }): Promise<ImageInfoResult> {
  let path = opts.src
  let downloaded = false
  if (!isTempFile(path)) {
    const got = await downloadFile({ url: opts.src })
    if (!got.ok || !got.tempFilePath) return { ok: false, errMsg: 'getImageInfo:fail' }
    path = got.tempFilePath
    downloaded = true
  }
  try {
    const img = await loadImage(path)
    return { ok: true, errMsg: 'getImageInfo:ok', path, width: img.naturalWidth, height: img.naturalHeight }
  } catch {
    if (downloaded) removeTempFile(path)
    return { ok: false, errMsg: 'getImageInfo:fail' }
  }
}
