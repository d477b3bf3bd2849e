import { http, HttpResponse } from 'msw'

// A small app package to download: its length is announced and it arrives in a few parts, so the
// update page's progress bar moves.
export const DEMO_PACKAGE_URL = '/fake-downloads/quorvel-life-1.0.1.apk'
const SIZE = 256 * 1024
const PARTS = 8

export const handlers = [
  http.get('*/fake-downloads/:name', () => {
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < PARTS; i++) c.enqueue(new Uint8Array(SIZE / PARTS))
        c.close()
      },
    })
    return new HttpResponse(stream, {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(SIZE) },
    })
  }),
]
