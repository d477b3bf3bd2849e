// The object-storage upload client. The file goes as multipart/form-data (field `file`) to the
// upload service the app names at start-up (its build setting VITE_UPLOAD_URL), which stores it and answers
// { "url": "<public address>" }. The service signs the storage upload itself: no storage key or
// secret is in the app. On the fake API the fake answers in place of the service.
import { REQUEST_TIMEOUT, request } from './request'
import { platformSettings } from './settings'

export interface UploadFailure {
  errMsg: string
}

export interface UploadMore {
  /** the picked file at `path` (the web hands the File itself) */
  file?: Blob
  /** called instead of `done` when the file is not stored: refused, broken, or no reply within 60 s */
  fail?: (err: UploadFailure) => void
}

/** True when an upload service is set (or the fake API takes uploads). */
export function uploadReady(): boolean {
  return !!platformSettings.uploadUrl
}

/**
 * Stores the picked file at `path` and calls `done` once with its public address, or `more.fail`
 * once when it could not be stored. `extension` is the text after the last "." of the path, unchanged.
 */
export function uploadToStorage(path: string, extension: string, done: (url: string) => void, more: UploadMore = {}): void {
  const fail = (errMsg: string) => more.fail?.({ errMsg: `uploadFile:fail ${errMsg}` })
  if (!platformSettings.uploadUrl) return void queueMicrotask(() => fail('no upload service'))
  if (!more.file) return void queueMicrotask(() => fail('no file'))
  const form = new FormData()
  // the name keeps its extension, so the service can tell the stored file's kind
  form.append('file', more.file, path || `file.${extension}`)
  request({
    url: platformSettings.uploadUrl,
    method: 'POST',
    data: form,
    timeout: REQUEST_TIMEOUT,
    success: (res) => {
      const url = res.data && typeof res.data === 'object' ? (res.data as { url?: unknown }).url : undefined
      if (res.statusCode >= 200 && res.statusCode < 300 && typeof url === 'string' && platformSettings.checkUrl(url)) done(url)
      else fail(`refused (${res.statusCode})`)
    },
    fail: (err) => fail(err.errMsg),
  })
}
