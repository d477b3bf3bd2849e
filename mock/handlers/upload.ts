import { http, HttpResponse } from 'msw'
import { nextId } from '../db'
import { storable, uploads } from '../uploads'

// The upload service: a multipart POST of the field `file`, answered { url } with the address the
// stored file is served from. It is not the API server: no envelope, no tokens.
export const handlers = [
  http.post('*/fake-upload', async ({ request }) => {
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
