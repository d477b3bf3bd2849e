/*
 * Follows a picture from download to blob file, through decoding and painting from recorded steps,
 * to PNG export and the save link. Each test adds its network replies to the shared mock server
 * with servePictures or its own handler, and reads stored files back through fileBlob, which gives
 * undefined once a file is released. Tests that draw or export call installCanvas first, and the
 * recorder it returns shows what reached the canvas and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { DOWNLOAD_TIMEOUT } from './download'
import { fetchToFile, isTempFile, removeTempFile, saveTempFile } from './file'
import { getImageInfo } from './image'
import { canvasToTempFilePath, createCanvasContext } from './canvas'
import { saveImageToPhotosAlbum } from './album'
import { blobText, fileBlob, installCanvas } from '@/test/canvas'
import { recordRequests } from '@/test/harness'

// Puts the spied anchor click back, so a click that throws in one test cannot reach the next.
afterEach(() => vi.restoreAllMocks())

const PICS = 'http://pics.test'
/**
 * Replies by file name: missing.png gets a 404, down.png a network error, and any other name a
 * body such as "picture a.png", so the bytes tell which file arrived. The returned array fills as
 * requests come in, which lets a test count downloads after the fact.
 */
function servePictures() {
  const asked: string[] = []
  server.use(
    http.get(`${PICS}/:name`, ({ params }) => {
      asked.push(String(params.name))
      if (params.name === 'missing.png') return new HttpResponse('no such picture', { status: 404 })
      if (params.name === 'down.png') return HttpResponse.error()
      return new HttpResponse(`picture ${params.name}`, { headers: { 'content-type': 'image/png' } })
    }),
  )
  return asked
}

describe('fetchToFile', () => {
  it('keeps a downloaded address as a local file until it is released', async () => {
    servePictures()
    const file = await fetchToFile(`${PICS}/a.png`)
    expect(isTempFile(file)).toBe(true)
    expect(await blobText(fileBlob(file))).toBe('picture a.png')
    removeTempFile(file)
    expect(fileBlob(file)).toBeUndefined()
  })

  // The two rows reach '' by different ways: a 404 is a finished download whose blob fetchToFile
  // releases, while a network error arrives through the fail callback.
  it.each([
    ['a refused address', `${PICS}/missing.png`],
    ['no reply', `${PICS}/down.png`],
  ])('gives no file for %s', async (_, url) => {
    servePictures()
    expect(await fetchToFile(url)).toBe('')
  })

  // fetch could read a data: address, so it is the protocol check ahead of the download that keeps
  // the request list empty here.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'ftp://pics.test/a.png', ''])('asks nothing for %o', async (url) => {
    const asked = recordRequests()
    expect(await fetchToFile(url)).toBe('')
    expect(asked).toEqual([])
  })

  it('gives up when the host never answers', async () => {
    vi.useFakeTimers()
    server.use(
      http.get(`${PICS}/slow.png`, async () => {
        await delay('infinite')
        return new HttpResponse('late')
      }),
    )
    // The download has to start before the clock moves, because its time-out timer is set during
    // this call. Awaiting it here would hang, as the host never replies and faked time stands
    // still.
    const file = fetchToFile(`${PICS}/slow.png`)
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT)
    expect(await file).toBe('')
  })
})

describe('getImageInfo', () => {
  it('downloads a remote picture into a local file; a local file is read where it is', async () => {
    const asked = servePictures()
    const remote = await getImageInfo({ src: `${PICS}/bg.png` })
    expect(remote.ok).toBe(true)
    expect(await blobText(fileBlob(remote.path!))).toBe('picture bg.png')
    const local = await getImageInfo({ src: remote.path! })
    expect(local).toMatchObject({ ok: true, path: remote.path })
    // One request for two calls: the second was given the blob path and read it in place.
    expect(asked).toEqual(['bg.png'])
  })

  it('fails for a picture it cannot download', async () => {
    servePictures()
    expect(await getImageInfo({ src: `${PICS}/missing.png` })).toMatchObject({ ok: false })
  })
})

describe('canvas drawing and export', () => {
  // The default size equals the export size used below, so a test that keeps it exports without
  // scaling.
  function canvas(w = 654, h = 1146) {
    return Object.assign(document.createElement('canvas'), { width: w, height: h })
  }

  it('clears the canvas, then paints the steps in order with the pictures they name, read as data', async () => {
    servePictures()
    const rec = installCanvas()
    const c = canvas()
    const local = saveTempFile(new Blob(['local qr']))
    const ctx = createCanvasContext(c)
    ctx.setFillStyle('#ffffff')
    ctx.fillRect(0, 0, 654, 1146)
    ctx.drawImage(`${PICS}/bg.png`, 0, 0, 654, 1146)
    ctx.drawImage(local, 440, 932, 180, 180)
    ctx.setFontSize(24)
    ctx.fillText('名字', 107, 1110)
    // Recording alone leaves the canvas untouched; even the clearing waits for draw().
    expect(rec.calls(c)).toEqual([])
    expect(await ctx.draw()).toMatchObject({ ok: true })
    const calls = rec.calls(c)
    // Pictures are compared by their bytes, since the path given to drawImage has been replaced by
    // a decoded picture when the step is painted.
    const pictures = await Promise.all(calls.filter((x) => x[0] === 'drawImage').map((x) => blobText(x[1])))
    expect(pictures).toEqual(['picture bg.png', 'local qr'])
    // The picture argument is cut out because it was checked above. The first setTransform and
    // clearRect come from draw() clearing in canvas pixels; the second setTransform comes from
    // paint() with the default ratio of 1, inside the save and restore that draw() adds.
    expect(calls.map((x) => (x[0] === 'drawImage' ? ['drawImage', ...x.slice(2)] : x))).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 654, 1146],
      ['save'],
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['fillStyle=', '#ffffff'],
      ['fillRect', 0, 0, 654, 1146],
      ['drawImage', 0, 0, 654, 1146],
      ['drawImage', 440, 932, 180, 180],
      ['font=', '24px sans-serif'],
      ['fillText', '名字', 107, 1110],
      ['restore'],
    ])
    // the downloaded background is released once painted; the page's own file stays
    expect(isTempFile(local)).toBe(true)
  })

  // The first row stops before the context is asked for, the second after the picture was read.
  // Both come before any painting, so the fillRect recorded ahead of the picture must not show up
  // either.
  it.each([
    ['a picture that cannot be read', {}, `${PICS}/missing.png`],
    ['a canvas without a drawing context', { noContext: true }, `${PICS}/bg.png`],
  ])('fails for %s and paints nothing', async (_, faults, picture) => {
    servePictures()
    const rec = installCanvas(faults)
    const c = canvas()
    const ctx = createCanvasContext(c)
    ctx.fillRect(0, 0, 1, 1)
    ctx.drawImage(picture, 0, 0, 10, 10)
    expect((await ctx.draw()).ok).toBe(false)
    expect(rec.calls(c)).toEqual([])
  })

  // Equal sizes export the canvas itself, while 90x90 to 180x180 goes through a second canvas. The
  // fake file's text names the size of the canvas that was really exported.
  it.each([
    ['at its own size', [654, 1146], [654, 1146], 'png 654x1146'],
    ['scaled to the size asked', [90, 90], [180, 180], 'png 180x180'],
  ])('exports a PNG file %s', async (_, [w, h], [dw, dh], text) => {
    installCanvas()
    const out = await canvasToTempFilePath({ canvas: canvas(w, h), destWidth: dw, destHeight: dh })
    expect(out.ok).toBe(true)
    const file = fileBlob(out.tempFilePath!)!
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe(text)
  })

  // The sizes match, so no scaled copy is made and the failure comes from reading the canvas
  // itself.
  it('fails to export a canvas that refuses to be read', async () => {
    installCanvas({ exportFails: true })
    expect(await canvasToTempFilePath({ canvas: canvas(), destWidth: 654, destHeight: 1146 })).toMatchObject({ ok: false })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('offers a local picture as a download under the name given', async () => {
    // The link is in the page only during the click, so its connection is checked inside the mock.
    // If this expectation throws, the function under test catches it and the test fails on ok
    // being false.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.isConnected).toBe(true)
    })
    const file = saveTempFile(new Blob(['png'], { type: 'image/png' }))
    expect(await saveImageToPhotosAlbum({ filePath: file, fileName: 'poster.png' })).toMatchObject({ ok: true })
    // The link is gone from the page by now; the mock's recorded `this` is the way to reach it.
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect([link.href, link.download, link.isConnected]).toEqual([file, 'poster.png', false])
  })

  it.each([
    ['a path that is no local file', () => 'https://pics.test/poster.png', () => {}],
    [
      'a browser that refuses the download',
      () => saveTempFile(new Blob(['png'])),
      () => {
        throw new Error('blocked')
      },
    ],
  ])('fails for %s', async (_, path, onClick) => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(onClick)
    expect(await saveImageToPhotosAlbum({ filePath: path() })).toMatchObject({ ok: false })
    // The link must be removed even when the click throws, which the finally block sees to.
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
