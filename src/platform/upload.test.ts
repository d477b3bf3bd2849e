/*
 * Exercises the file chooser and the upload client against a mock HTTP server, from the picked
 * file to the address handed back. Chooser tests fire events on its input element; upload tests go
 * through one promise wrapper and read either `url` or `err`. A handler added inside a test
 * answers ahead of the fake storage, which serves the tests that add none.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { chooseFiles, pickedFile, settle } from '@/test/harness'
import { chooseImage, chooseVideo, type PickFailure, type PickedFile } from './media'
import { configurePlatform, platformSettings } from './settings'
import { uploadToStorage, type UploadFailure } from './upload'

/**
 * Turns the two callbacks into one promise. A reported failure resolves as `err` instead of
 * rejecting, so tests need no catch. The extension is the text after the last dot: `a.b.png` gives
 * `png`.
 */
function upload(path: string, file?: Blob) {
  return new Promise<{ url?: string; err?: UploadFailure }>((resolve) =>
    uploadToStorage(path, path.split('.').pop()!, (url) => resolve({ url }), { file, fail: (err) => resolve({ err }) }),
  )
}

describe('the file chooser', () => {
  it('hands back each picked file with its name as its path, its size and its type', async () => {
    const got: PickedFile[][] = []
    chooseImage({ count: 3, success: (files) => got.push(files) })
    // The first size is set to 2048 though the file holds 16 bytes; the second takes the helper's
    // default of 1000.
    await chooseFiles(pickedFile('IMG_0001.JPG', 'image/jpeg', 2048), pickedFile('b.png', 'image/png'))
    expect(got[0].map(({ path, size, type }) => ({ path, size, type }))).toEqual([
      { path: 'IMG_0001.JPG', size: 2048, type: 'image/jpeg' },
      { path: 'b.png', size: 1000, type: 'image/png' },
    ])
    expect(got[0][0].file).toBeInstanceOf(File)
  })

  it('a cancelled chooser fails with code 0', async () => {
    const failed: PickFailure[] = []
    chooseVideo({ success: () => {}, fail: (e) => failed.push(e) })
    // Nothing is awaited before the check, so the failure has to be reported while the event is
    // being dispatched.
    document.querySelector('input.media-chooser')!.dispatchEvent(new Event('cancel'))
    expect(failed).toEqual([{ errCode: 0, errMsg: 'chooseVideo:fail cancel' }])
  })
})

describe('the upload client', () => {
  it('posts the file as multipart field "file" under its own name and hands back the stored address', async () => {
    // Filled by the handler and checked afterwards: an assertion failing inside the handler would
    // become an error reply, not a clear test failure.
    let got: { name: string; type: string; size: number; fields: string[] } | null = null
    server.use(
      http.post('http://upload.test/fake-upload', async ({ request }) => {
        const form = await request.formData()
        const f = form.get('file') as File
        got = { name: f.name, type: f.type, size: f.size, fields: [...form.keys()] }
        return HttpResponse.json({ url: 'https://cdn.example/a/IMG_0001.JPG' })
      }),
    )
    // The File is called `x`, so the expected name proves that the path wins; its five characters
    // give size 5.
    const out = await upload('IMG_0001.JPG', new File(['12345'], 'x', { type: 'image/jpeg' }))
    expect(got).toEqual({ name: 'IMG_0001.JPG', type: 'image/jpeg', size: 5, fields: ['file'] })
    expect(out).toEqual({ url: 'https://cdn.example/a/IMG_0001.JPG' })
  })

  // The first reply has a good address but status 500, the second status 200 but an address
  // `checkUrl` turns down, the third no `url` to read.
  it.each([
    ['a refusal', () => HttpResponse.json({ url: 'https://cdn.example/a.jpg' }, { status: 500 })],
    ['an address that is no web address', () => HttpResponse.json({ url: 'javascript:alert(1)' })],
    ['a reply that is no JSON', () => new HttpResponse('ok')],
  ])('%s fails', async (_n, reply) => {
    server.use(http.post('http://upload.test/fake-upload', reply))
    expect((await upload('a.jpg', new Blob(['1']))).err?.errMsg).toMatch(/^uploadFile:fail/)
  })

  it('fails without a service or a file, sending nothing', async () => {
    expect((await upload('a.jpg')).err?.errMsg).toBe('uploadFile:fail no file')
    // Emptied only after the missing-file case, because the client checks for the service first
    // and would report that instead.
    configurePlatform({ uploadUrl: '' })
    expect((await upload('a.jpg', new Blob(['1']))).err?.errMsg).toBe('uploadFile:fail no upload service')
  })

  it('the fake storage serves what it stored and refuses what is no picture or video', async () => {
    const out = await upload('照片 1.png', new File([new Uint8Array([137, 80, 78, 71])], 'x', { type: 'image/png' }))
    const res = await fetch(out.url!)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71])
    expect((await upload('x.html', new File(['<script>'], 'x', { type: 'text/html' }))).err).toBeTruthy()
  })

  it('the fake storage, held, answers no upload until released, then all of those held', async () => {
    const control = (what: string) => fetch(`${platformSettings.uploadUrl}/${what}`, { method: 'POST' }).then((r) => r.status)
    expect(await control('hold')).toBe(204)
    const ended: string[] = []
    // Left unawaited, since neither upload can finish while the storage is held.
    const both = ['a.png', 'b.png'].map((n) => upload(n, new File(['1'], n, { type: 'image/png' })).then((o) => ended.push(o.url!)))
    try {
      await settle()
      expect(ended).toEqual([])
    } finally {
      // Runs even when the check above fails, so the storage is not left holding and both uploads
      // can end.
      expect(await control('release')).toBe(204)
    }
    await Promise.all(both)
    // Sorted because the two replies may land in either order.
    expect(ended.map((u) => u.split('/').pop()).sort()).toEqual(['a.png', 'b.png'])
    // no longer held
    expect((await upload('c.png', new File(['1'], 'c.png', { type: 'image/png' }))).url).toMatch(/\/c\.png$/)
  })
})
