// Pictures: reading a picture's size, and decoding a local file for drawing.
import { fetchToFile, isTempFile, removeTempFile } from './file'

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
  const local = isTempFile(opts.src)
  const path = local ? opts.src : await fetchToFile(opts.src)
  if (!path) return { ok: false, errMsg: 'getImageInfo:fail' }
  try {
    const img = await loadImage(path)
    return { ok: true, errMsg: 'getImageInfo:ok', path, width: img.naturalWidth, height: img.naturalHeight }
  } catch {
    if (!local) removeTempFile(path)
    return { ok: false, errMsg: 'getImageInfo:fail' }
  }
}
