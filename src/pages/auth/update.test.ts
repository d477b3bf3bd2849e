/*
 * Drives the update page from the moment it is opened to the end of a download, then checks on its
 * own the function that reads what the page is handed. The hand-over travels through
 * globalData.appUpdate, which has to be filled before the page is navigated to. For most download
 * tests the package URL is answered by a stream that pauses part-way, so the modal can be looked
 * at while the bytes are still coming. An install that fails shows up as a console error, so the
 * spy set at the end of the opening step tells whether an install was tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { DEMO_PACKAGE_URL } from '@mock/handlers/appUpdate'
import { mountApp, settle, topEl, toastText } from '@/test/harness'
import { navigateTo, pressBack, stack } from '@/platform/navigation'
import { globalData } from '@/app/globalData'
import { appUpdateFrom } from './appUpdate'

const HOME = '/pages/home/home'
const UPDATE = '/pages/auth/update'
const PACKAGE = 'http://downloads.test/quorvel-life-1.0.1.apk'

const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const routes = () => stack.map((p) => p.route)
const tap = async (sel: string) => {
  $(sel)!.click()
  await settle()
}

let errors: ReturnType<typeof vi.spyOn>
// The optional call covers a run of the appUpdateFrom tests alone: they never open the page, so no
// spy exists.
afterEach(() => errors?.mockRestore())

/** The update page over the home tab, handed `update` the way a caller would. */
async function open(update?: Record<string, unknown>) {
  await mountApp(HOME)
  // Has to happen before the navigation below, so that the page finds it on opening. With no
  // argument the field is left alone, which is the "handed nothing" case.
  if (update) globalData.appUpdate = update
  await navigateTo({ url: UPDATE })
  await settle()
  // Set last, so that errors logged while the pages mount are not counted. A test can then compare
  // the whole list of calls with what its own taps caused.
  errors = vi.spyOn(console, 'error')
}

/** A package of 10 bytes sent as 4 and then 6 bytes, the second part held until `send` is called. */
function servePackage(opts: { status?: number; breakOff?: boolean } = {}) {
  let send!: () => void
  // The executor runs at once, so `send` is assigned before anyone can call it. The promise is
  // shared by all requests to this handler: once released, a later request gets both parts without
  // a pause.
  const held = new Promise<void>((r) => (send = r))
  let asked = 0
  server.use(
    http.get(PACKAGE, () => {
      asked++
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          c.enqueue(new Uint8Array(4))
          await held
          // The status and the first 4 bytes have already gone out by now, so the page sees a good
          // answer whose body then fails.
          if (opts.breakOff) return c.error(new Error('connection reset'))
          c.enqueue(new Uint8Array(6))
          c.close()
        },
      })
      // The header supplies the total that a streamed body does not carry: 4 of 10 bytes gives the
      // 40 % the tests look for.
      return new HttpResponse(body, { status: opts.status ?? 200, headers: { 'content-length': '10' } })
    }),
  )
  return { send: async () => (send(), await settle()), asked: () => asked }
}

const modal = () => $('.update__modal')
/**
 * Throws when the modal is not there, so it also asserts that the download is showing.
 */
const fill = () => $('.update__progress-fill')!.style.width

describe('update page: what it shows', () => {
  it('handed nothing: an empty version and empty notes, and the button downloads nothing', async () => {
    await open()
    expect($('.update__version')!.textContent).toBe('最新版本：')
    expect($('.update__notes')!.textContent).toBe('')
    expect($('.update__title')!.textContent).toBe('版本更新')
    await tap('.update__btn')
    expect(modal()).toBeNull()
    expect(toastText()).toBe('')
    expect(errors).not.toHaveBeenCalled()
    expect(routes()).toEqual([HOME, UPDATE])
  })

  it('shows the version and notes it is handed', async () => {
    await open({ url: PACKAGE, version: '1.0.1', noteInfo: '1. 新增消息列表\n2. 修复已知问题' })
    expect($('.update__version')!.textContent).toBe('最新版本：1.0.1')
    expect($('.update__notes')!.textContent).toBe('1. 新增消息列表\n2. 修复已知问题')
  })

  it('a compulsory update: no back control, the red tip, and the back key does nothing', async () => {
    await open({ url: PACKAGE, isForce: true })
    expect($('.update__back')).toBeNull()
    expect($('.update__force')!.textContent).toBe('本次为重要更新，请更新后继续使用')
    await pressBack()
    await settle()
    expect(routes()).toEqual([HOME, UPDATE])
  })

  it('an update that is not compulsory: no tip; the back control switches to the home tab, the back key goes back', async () => {
    await open({ url: PACKAGE, isForce: false })
    expect($('.update__force')).toBeNull()
    expect($('.update__back')!.getAttribute('aria-label')).toBe('返回')
    await tap('.update__back')
    expect(routes()).toEqual([HOME])
    // The back control has already left the page, so it is opened once more to try the back key
    // separately.
    await navigateTo({ url: UPDATE })
    await pressBack()
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('update page: the download', () => {
  it('progress 40 shows the modal with the bar at 40 %, 100 hides it; the failed install is only logged', async () => {
    const pkg = servePackage()
    await open({ url: PACKAGE })
    await tap('.update__btn')
    expect(modal()!.textContent).toContain('正在下载新版本')
    expect(fill()).toBe('40%')
    // a second tap while it downloads starts nothing
    await tap('.update__btn')
    await pkg.send()
    expect(modal()).toBeNull()
    expect(pkg.asked()).toBe(1)
    // Compares all calls, so a second install attempt or any other logged error would fail here
    // too.
    expect(errors.mock.calls).toEqual([['install fail...']])
    expect(toastText()).toBe('')
    expect(routes()).toEqual([HOME, UPDATE])
  })

  it.each([
    ['answered 404', { status: 404 }],
    ['broken off after 40 %', { breakOff: true }],
  ])('a download %s installs nothing, shows nothing, and leaves no modal', async (_what, opts) => {
    const pkg = servePackage(opts)
    await open({ url: PACKAGE })
    await tap('.update__btn')
    // Holds for the 404 as well: its body moves the bar like a good one, and the refusal shows
    // only once the transfer is over.
    expect(fill()).toBe('40%')
    await pkg.send()
    expect(modal()).toBeNull()
    expect(errors).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
    // and the member may try again
    await tap('.update__btn')
    expect(pkg.asked()).toBe(2)
  })

  it('the demo package downloads to the end', async () => {
    await open({ url: `http://localhost${DEMO_PACKAGE_URL}` })
    await tap('.update__btn')
    // This package is not paused by the test, so there is no fixed moment to look. The install
    // error marks the end of the download, and polling waits for it.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('install fail...'))
    expect(modal()).toBeNull()
  })
})

describe('what the update page is handed', () => {
  // A value of the wrong kind falls back to its default instead of being converted, with one
  // exception: the number 2 is taken as version "2", while the number 5 as url gives "". The url
  // is trimmed, and isForce needs a real boolean, so the text "true" counts as false.
  it.each([
    ['nothing', undefined, { url: '', version: '', noteInfo: '', isForce: false }],
    ['a text', 'http://x', { url: '', version: '', noteInfo: '', isForce: false }],
    ['all four', { url: ' http://x/a.apk ', version: '1.2.0', noteInfo: '说明', isForce: true }, { url: 'http://x/a.apk', version: '1.2.0', noteInfo: '说明', isForce: true }],
    ['a number version', { version: 2 }, { url: '', version: '2', noteInfo: '', isForce: false }],
    ['values of the wrong kind', { url: 5, version: {}, noteInfo: ['x'], isForce: 'true' }, { url: '', version: '', noteInfo: '', isForce: false }],
  ])('%s', (_what, handed, values) => {
    expect(appUpdateFrom(handed)).toEqual(values)
  })
})
