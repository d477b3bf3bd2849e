// Saving a picture to the photo album. A web page has no album: the picture is offered as a
// download, which the browser keeps where the member's downloads go.
import { isTempFile } from './file'

export interface SaveResult {
  ok: boolean
  errMsg: string
}

/** Saves a local picture file; fails for a path that is no local file. Never rejects. */
export async function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<SaveResult> {
  if (!isTempFile(opts.filePath)) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  const link = document.createElement('a')
  try {
    link.href = opts.filePath
    link.download = opts.fileName || `quorvel-${Date.now()}.png`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }
  } catch {
    return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail' }
  } finally {
    link.remove()
  }
}
