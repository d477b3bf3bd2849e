/*
 * Runs downloadFile against mock replies with chosen chunk sizes, status and length header, and
 * checks the progress, the result and the failure messages. The helper serve sets up the reply and
 * must come before run, which starts the download and gathers its callbacks into one object. A
 * last test checks that installing a package fails and releases its file.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { downloadFile, type DownloadFailure, type DownloadResult } from './download'
import { installApp } from './appPackage'

const URL_ = 'http://downloads.test/app.apk'

/** A body sent in chunks of the given sizes, with its length announced or not. */
function serve(chunks: number[], opts: { length?: boolean; status?: number } = {}) {
  const total = chunks.reduce((a, b) => a + b, 0)
  server.use(
    http.get(URL_, () => {
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          for (const n of chunks) c.enqueue(new Uint8Array(n).fill(7))
          c.close()
        },
      })
      const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' }
      if (opts.length !== false) headers['content-length'] = String(total)
      return new HttpResponse(stream, { status: opts.status ?? 200, headers })
    }),
  )
}

/**
 * Resolves on `complete`, which comes after success or fail, so `res` or `err` is already filled
 * in.
 */
function run(url = URL_) {
  return new Promise<{ res?: DownloadResult; err?: DownloadFailure; progress: number[] }>((resolve) => {
    const out: { res?: DownloadResult; err?: DownloadFailure; progress: number[] } = { progress: [] }
    const task = downloadFile({
      url,
      success: (res) => (out.res = res),
      fail: (err) => (out.err = err),
      complete: () => resolve(out),
    })
    // Adding the listener after the start loses nothing, since the body is read asynchronously.
    task.onProgressUpdate((p) => out.progress.push(p.progress))
  })
}

describe('file download', () => {
  it('reports whole percents as the body arrives and hands back the file', async () => {
    serve([40, 20, 1, 39])
    const out = await run()
    // The sizes add up to 100 bytes, so the running sums 40, 60, 61 and 100 are the percents
    // themselves.
    expect(out.progress).toEqual([40, 60, 61, 100])
    expect(out.res!.statusCode).toBe(200)
    expect(out.res!.tempFilePath).toMatch(/^blob:/)
  })

  // Without a length the total counts as 0 and no percent is reported. The 404 has 5 of 5 bytes,
  // so it reports 100 and ends in success with its status.
  it.each([
    ['an unknown length: no progress', [10, 10], { length: false }, [], 200],
    ['a refused download is still a finished one', [5], { status: 404 }, [100], 404],
  ])('%s', async (_what, chunks, opts, progress, status) => {
    serve(chunks, opts)
    const out = await run()
    expect(out.progress).toEqual(progress)
    expect(out.res!.statusCode).toBe(status)
  })

  it.each([
    ['an empty address', ''],
    ['no reply', 'http://downloads.test/gone.apk'],
  ])('%s fails', async (_what, url) => {
    server.use(http.get('http://downloads.test/gone.apk', () => HttpResponse.error()))
    const out = await run(url)
    expect(out.res).toBeUndefined()
    expect(out.err!.errMsg).toMatch(/^downloadFile:fail/)
  })

  it('gives up after the time-out', async () => {
    // Just the two timer functions are faked, leaving the other clocks and schedulers real. The
    // handler's promise never settles, so the time-out alone can end this download.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(URL_, () => new Promise<Response>(() => undefined)))
    const done = run()
    await vi.advanceTimersByTimeAsync(60000)
    expect((await done).err!.errMsg).toBe('downloadFile:fail timeout')
  })
})

describe('app package install', () => {
  it('fails on the web and lets the downloaded file go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const fail = vi.fn()
    const success = vi.fn()
    installApp({ filePath: 'blob:http://localhost/x', success, fail })
    // installApp does its work in a microtask queued before this await, so it has run when the
    // await returns.
    await Promise.resolve()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^installApp:fail/) })
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/x')
    revoke.mockRestore()
  })
})
