/*
 * Mounts the review list page on a goods id with mocked replies, then checks what the page asks
 * the server for and what it draws. The requests are recorded in `seen`, which is replaced before
 * each test, so the helpers read it and the page's element afresh on every call. A test drives the
 * page by taps or by its bottom hooks, waits with `settle`, and then asserts. A handler given to
 * `server.use` has to be in place before the request it answers, which is why some are added
 * before mounting and others after the first page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { reviews } from '@mock/reviews'
import { mountApp, recordRequests, settle, top, topEl, watchToasts, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import * as toasts from '@/platform/toast'
import * as mediaView from '@/platform/mediaView'

const ROUTE = '/pages/whole/whole'

// Good 2 has 26 reviews (two pages of 20), some with pictures and videos.
let seen: SeenRequest[] = []
/**
 * A function rather than a value: it filters `seen` when called, so it gives the bodies sent up to
 * that moment, in sending order.
 */
const asked = () => seen.filter((s) => s.path === '/applet/list').map((s) => s.body)

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string, root: ParentNode = topEl()) => Array.from(root.querySelectorAll<HTMLElement>(sel))
/**
 * A selector that matches nothing throws here, so a missing element fails at the tap and not at
 * some later assertion.
 */
async function tap(target: string | HTMLElement) {
  const e = typeof target === 'string' ? q(target) : target
  if (!e) throw new Error(`nothing to tap: ${target}`)
  e.click()
  await settle()
}
const tabs = () => qq('.whole-tab').map((t) => t.textContent!.trim())
const chosen = () => qq('.whole-tab').map((t) => t.classList.contains('is-on'))
const rows = () => qq('.whole-row')
const names = () => qq('.whole-row__name').map((n) => n.textContent!.trim())
/**
 * Calls the bottom hooks of the page on top directly, so no real scrolling or layout is needed.
 */
const reachBottom = async () => {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

const open = (id: unknown = 2) => mountApp(nav.buildUrl(ROUTE, { id }))

/** Reviews answered for every request, as a server would send them. */
function serve(list: Record<string, unknown>[], more: Record<string, unknown> = {}) {
  // `more` is spread last, so a test can override the counts; by default everything fits one page
  // and the bottom has nothing further to ask.
  server.use(http.post(api('/applet/list'), () => HttpResponse.json({ code: 200, data: { list, count: list.length, img_count: 0, count_page: 1, ...more } })))
}
const review = (image: unknown, over: Record<string, unknown> = {}) => ({
  user_avatar: '',
  user_name: '会员甲',
  created_at: '2026-12-20 10:21:08',
  star: 4,
  content: '很好',
  image,
  ...over,
})

let shown: ReturnType<typeof watchToasts>
// Recording starts before the test mounts the page, otherwise the first request and any early
// toast would be missed.
beforeEach(() => {
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('the list and its tabs', () => {
  it('loads all reviews 20 a page, the tab unchosen sent as the text "0"; shows each review', async () => {
    // The expected rows and counts come from the same mock reviews the server answers with,
    // filtered to goods 2, so only the total of 26 is written out.
    const all = reviews().filter((r) => r.goods_id === 2)
    const withMedia = all.filter((r) => r.image.length).length
    await open(2)
    // `goods_id` is the text '2' although `open` was given a number, because it travels through
    // the page's URL.
    expect(asked()).toEqual([{ goods_id: '2', page: 1, limit: 20, is_all: '0' }])
    expect(tabs()).toEqual(['全部 26', `有图 ${withMedia}`])
    expect(chosen()).toEqual([true, false])
    expect(rows()).toHaveLength(20)
    const first = rows()[0]
    expect(first.querySelector('.whole-row__name')!.textContent).toBe(all[0].user_name)
    expect(first.querySelector('.whole-row__time')!.textContent).toBe(all[0].created_at)
    expect(first.querySelector('.whole-row__content')!.textContent).toBe(all[0].content)
    expect(qq('.icon-xingxing', first)).toHaveLength(all[0].star)
    await reachBottom()
    expect(asked()[1]).toEqual({ goods_id: '2', page: 2, limit: 20, is_all: '0' })
    expect(names()).toEqual(all.map((r) => r.user_name))
    // page 2 of 2: the bottom asks nothing more
    await reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it('a tab tap starts again at page 1 with the tab as a number; the chosen tab reloads too, once at a time', async () => {
    await open(2)
    await reachBottom()
    await tap(qq('.whole-tab')[1])
    expect(chosen()).toEqual([false, true])
    expect(rows().every((r) => r.querySelector('.media-tiles'))).toBe(true)
    await tap(qq('.whole-tab')[0])
    expect(rows()).toHaveLength(20)
    // Two clicks with no `settle` between them: the second comes while the first reload is still
    // out and must send nothing. That is why the list below ends with two [1, 0] entries, one for
    // the earlier tap on this tab and one for this pair.
    qq('.whole-tab')[0].click()
    qq('.whole-tab')[0].click()
    await settle()
    expect(asked().map((b) => [b.page, b.is_all])).toEqual([
      [1, '0'],
      [2, '0'],
      [1, 1],
      [1, 0],
      [1, 0],
    ])
  })

  it('with one page the bottom asks nothing; before the first reply the tabs show their labels alone', async () => {
    let release!: () => void
    // A promise the test resolves by hand, which keeps the reply back so the page can be inspected
    // while it is still loading.
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for `held` first and then yields the response.
    server.use(http.post(api('/applet/list'), async () => (await held, HttpResponse.json({ code: 200, data: { list: [review([])], count: 1, img_count: 0, count_page: 1 } }))))
    await open(5)
    expect(tabs()).toEqual(['全部', '有图'])
    expect(toasts.isLoading()).toBe(true)
    release()
    await settle()
    expect(tabs()).toEqual(['全部 1', '有图 0'])
    expect(toasts.isLoading()).toBe(false)
    await reachBottom()
    expect(asked()).toHaveLength(1)
  })

  it('a late reply of the tab left is dropped', async () => {
    await open(2)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/applet/list'), async ({ request }) => {
        // The body is read from a clone, so the original request stays readable for the handler
        // that takes over below.
        const body = (await request.clone().json()) as Record<string, unknown>
        // Returning undefined passes the request on to the next matching handler, so only the
        // media tab, sent as the number 1, is held back.
        if (body.is_all !== 1) return undefined
        await held
        return HttpResponse.json({ code: 200, data: { list: [review(['x.jpg'], { user_name: '晚到的' })], count: 99, img_count: 99, count_page: 1 } })
      }),
    )
    qq('.whole-tab')[1].click()
    await settle()
    await tap(qq('.whole-tab')[0])
    // The held reply arrives only now, after the first tab has been chosen again and loaded. Its
    // review and its count of 99 must not reach the rows or the tab labels.
    release()
    await settle()
    expect(names()).not.toContain('晚到的')
    expect(rows()).toHaveLength(20)
    expect(tabs()[0]).toBe('全部 26')
    expect(chosen()).toEqual([true, false])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: { list: [review([])], count_page: 9 } })],
    ['answered without data', () => HttpResponse.json({ code: 200, msg: 'ok' })],
    ['not answered', () => HttpResponse.error()],
  ])('a page %s hides the spinner and keeps the reviews, saying nothing', async (_n, reply) => {
    await open(2)
    // `once` limits the failure to a single request; the next bottom gets the usual reply again.
    server.use(http.post(api('/applet/list'), reply, { once: true }))
    // Forgets toasts from opening the page, so the check below concerns the failed page alone.
    shown.toast.mockClear()
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(tabs()[0]).toBe('全部 26')
    expect(toasts.isLoading()).toBe(false)
    expect(shown.toast).not.toHaveBeenCalled()
    // the page is asked again at the next bottom
    await reachBottom()
    // The failed page 2 does not move the page number on, so 2 is asked twice. Its 6 reviews then
    // join the 20 already shown, making 26.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(26)
  })
})

describe('stars and media of a review', () => {
  it('draws exactly as many stars as the rating, none for a rating that is no number', async () => {
    serve([review([], { star: 3 }), review([], { star: 'x' })])
    await open()
    expect(rows().map((r) => qq('.icon-xingxing', r).length)).toEqual([3, 0])
    expect(rows().map((r) => r.querySelector('.whole-row__media'))).toEqual([null, null])
  })

  it('tells pictures from videos by the text after the last "."', async () => {
    serve([review(['https://cdn.example/A.JPG', 'https://cdn.example/b.mp4', 'https://cdn.example/noext', 'https://cdn.example/c.jpg?w=200'])])
    await open()
    const tiles = qq('.media-tile')
    // Case is ignored, so "JPG" is a picture. For the last address the text after the final "." is
    // "jpg?w=200", which is no picture ending, so it counts as a video, as does the address
    // without an ending.
    expect(tiles.map((t) => (t.tagName === 'VIDEO' ? 'video' : 'image'))).toEqual(['image', 'video', 'video', 'video'])
    // Pictures and videos are numbered separately, each from 1, so the second file is "视频1" and
    // not "视频2".
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['查看图片1', '视频1', '视频2', '视频3'])
  })

  it("the preview holds the tapped review's pictures alone, started at the tapped one", async () => {
    serve([review(['v.mp4', 'p1.jpg', 'p2.png']), review(['q1.jpg', 'q2.jpg'])])
    const preview = vi.spyOn(mediaView, 'previewImage').mockImplementation(() => undefined)
    await open()
    await tap(qq('.media-tile__image', rows()[0])[1])
    // `current` counts among the pictures only: p2.png is at position 2 in the review, but at 1
    // once the video is left out.
    expect(preview).toHaveBeenLastCalledWith({ urls: ['p1.jpg', 'p2.png'], current: 1 })
    await tap(qq('.media-tile__image', rows()[1])[0])
    expect(preview).toHaveBeenLastCalledWith({ urls: ['q1.jpg', 'q2.jpg'], current: 0 })
  })

  it('a video that starts goes full screen; leaving full screen stops it; playing again goes full screen again', async () => {
    serve([review(['a.jpg']), review(['b.jpg', 'clip.mp4'])])
    await open()
    // The id carries the review's position and the file's position, both from 0: clip.mp4 is the
    // second file of the second review.
    const video = q('#videoId1-1') as HTMLVideoElement
    expect(video.tagName).toBe('VIDEO')
    const full = vi.fn(() => Promise.resolve())
    const pause = vi.fn()
    // Own properties on this one element take the place of the DOM methods, so the calls can be
    // counted without real playback.
    Object.assign(video, { requestFullscreen: full, pause })
    const fullScreenIs = (el: Element | null) => {
      // `configurable` lets the second call redefine the property and lets the `finally` block
      // delete it.
      Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    try {
      video.dispatchEvent(new Event('play'))
      expect(full).toHaveBeenCalledTimes(1)
      fullScreenIs(video)
      expect(pause).not.toHaveBeenCalled()
      // No full screen element means the viewer has left, which must pause the video and rewind it
      // to 0.
      fullScreenIs(null)
      expect(pause).toHaveBeenCalledTimes(1)
      expect(video.currentTime).toBe(0)
      video.dispatchEvent(new Event('play'))
      expect(full).toHaveBeenCalledTimes(2)
    } finally {
      // Removes the override even when an assertion fails, so later tests don't see a leftover
      // value.
      Reflect.deleteProperty(document, 'fullscreenElement')
    }
  })
})
