import { http, HttpResponse } from 'msw'
import { nextId } from '../db'
import { storable, uploads } from '../uploads'

// A journey can show a form while a file is still uploading: after a POST to …/fake-upload/hold
// the storage answers no upload until a POST to …/fake-upload/release, which answers those held.
let hold: { released: Promise<void>; release: () => void } | null = null

// The upload service: a multipart POST of the field `file`, answered { url } with the address the
// stored file is served from. It is not the API server: no envelope, no tokens.
export const handlers = [
  http.post('*/fake-upload/hold', () => {
    if (!hold) {
      let release!: () => void
      const released = new Promise<void>((r) => (release = r))
      hold = { released, release }
    }
    return new HttpResponse(null, { status: 204 })
  }),

  http.post('*/fake-upload/release', () => {
    hold?.release()
    hold = null
    return new HttpResponse(null, { status: 204 })
  }),

  http.post('*/fake-upload', async ({ request }) => {
    if (hold) await hold.released
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return HttpResponse.json({ message: 'no file' }, { status: 400 })
    if (!storable(file.type)) return HttpResponse.json({ message: 'only pictures and videos' }, { status: 415 })
    const stored = { id: nextId(), name: file.name, type: file.type, bytes: await file.arrayBuffer() }
    uploads().push(stored)
    const url = new URL(request.url)
    url.pathname = `${url.pathname.replace(/\/$/, '')}/files/${stored.id}/${encodeURIComponent(stored.name)}`
    url.search = ''
    return HttpResponse.json({ url: url.href })
  }),

  http.get('*/fake-upload/files/:id/:name', ({ params }) => {
    const stored = uploads().find((f) => String(f.id) === String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'content-type': stored.type, 'x-content-type-options': 'nosniff' } })
  }),
]
