/*
 * Mounts the after-sales detail page against the mock server and checks what it draws, how its
 * evidence opens, how a request is cancelled and how the service picture pops up. Before each test
 * a new request recorder and a new watcher for toasts and dialogs are installed, and the helpers
 * read from those. A test uses either the seeded orders or a detail reply served for it alone,
 * which has to be set up before the page opens. Tests that cancel also choose the dialog's answer
 * before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { returns } from '@mock/returns'
import { advance, answerWith, mountApp, recordRequests, settle, signedIn, top, topEl, watchToasts, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import * as mediaView from '@/platform/mediaView'

const ROUTE = '/pages/refundDetail/refundDetail'
const LIST = '/pages/refundOrder/refundOrder'
const HOME = '/pages/home/home'

// Seeded requests: order 9 under review with a video and two pictures · 10 approved · 11 rejected · 21 cancelled.

let seen: SeenRequest[] = []
let shown: ReturnType<typeof watchToasts>
/**
 * Reads `seen` at the time of the call, so it covers requests sent since the test began, not a
 * snapshot.
 */
const sent = (path: string) => seen.filter((s) => s.path === path)

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
/**
 * A missing element and an empty one both give ''. Where absence matters, the tests query with `q`
 * and expect null.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Also takes an element, for tiles picked by index and for popup parts that are looked up through
 * `document`.
 */
async function tap(el: string | Element | null) {
  const e = typeof el === 'string' ? q(el) : el
  if (!e) throw new Error(`nothing to tap: ${el}`)
  ;(e as HTMLElement).click()
  await settle()
}

/**
 * The id travels in the page query and so becomes text: 9 reaches the server as '9'.
 */
const open = (orderId: unknown = 9) => mountApp(nav.buildUrl(ROUTE, { orderId }), { storage: signedIn() })

/** Answers the detail with one request record over a goods line. */
function serveDetail(returnData: Record<string, unknown>) {
  // `returnData` is spread last, so a test names only the fields it cares about; the rest describe
  // a request under review with no description and no evidence.
  return answerWith('/return/detail', {
    code: 200,
    data: {
      item: [{ image: '/fake-assets/goods-1.png', goods_name: '赣南脐橙', num: 1, commodity_specs: '5斤装', price: '39.90', cost_freight: '0.00' }],
      return_data: { id: 77, status: 0, return_remarks: '', return_msg: '不想要了', return_money: '39.90', retuen_balance: '0.00', memo: '', image_list: [], ...returnData },
    },
  })
}

/** The blocks of the page, top to bottom, by what they are. */
const blocks = () =>
  Array.from(q('.sale-detail')!.children).map((el) => el.className.split(' ')[0])

beforeEach(() => {
  // Both are set up before any page is mounted, so the first requests and toasts of a page are
  // caught.
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => {
  // Puts spied functions such as `previewImage` and `pause` back, so a spy from one test does not
  // reach into the next.
  vi.restoreAllMocks()
})

describe('after-sales detail: what it shows', () => {
  it('a request under review: banner, goods, amounts, description and evidence, the service row and the cancel button', async () => {
    await open(9)
    expect(sent('/return/detail').map((s) => s.body)).toEqual([{ order_id: '9' }])
    // Expected texts are taken from the mock's own records, so the checks follow the seed data
    // instead of repeating it.
    const o = findOrder(1, 9)!
    const r = returns().find((x) => x.order_id === 9)!
    expect(text('.sale-banner')).toBe('退款审核中')
    expect(qq('.refund-goods__line')).toHaveLength(o.item.length)
    expect(text('.refund-goods__freight')).toBe(`运费￥${o.item[0].cost_freight}`)
    expect(text('.sale-card__reason')).toBe(r.return_msg)
    expect(text('.sale-card__money')).toBe(`￥${r.return_money}`)
    expect(text('.sale-card__balance')).toBe(`￥${r.retuen_balance}`)
    expect(text('.sale-card__memo-text')).toBe(r.memo)
    expect(text('.sale-card__count')).toBe(`${r.memo.length}/300`)
    // The video counts along with the pictures: one video and two pictures make 3.
    expect(text('.sale-card__evidence')).toBe('上传凭证(3/4)')
    expect(qq('.media-tile').map((t) => t.tagName)).toEqual(['VIDEO', 'BUTTON', 'BUTTON'])
    // Labels are numbered within each kind, so the first picture after the video is 1, not 2.
    expect(qq('.media-tile').map((t) => t.getAttribute('aria-label'))).toEqual(['视频凭证1', '查看凭证1', '查看凭证2'])
    expect(blocks()).toEqual(['sale-banner', 'refund-goods', 'refund-form', 'sale-service', 'refund-footer'])
    expect(text('.sale-footer__cancel')).toBe('取消申请')
  })

  // A null in the last column means that no remark element is drawn. Status 5 has no title, and
  // its remark "备注" must not appear, since remarks belong to rejections.
  it.each([
    [2, '已拆封，不支持退款', true, '退款审核未通过', '已拆封，不支持退款'],
    [2, '', true, '退款审核未通过', null],
    ['2', null, true, '退款审核未通过', null],
    [0, '', false, '退款审核中', null],
    [1, '', false, '退款审核通过（金额原路退回）', null],
    [-1, '', false, '退款取消', null],
    [5, '备注', false, '', null],
  ])('status %j with remark %j: the banner and its remark', async (status, return_remarks, rejected, title, remark) => {
    serveDetail({ status, return_remarks })
    await open()
    expect(q('.sale-banner')!.classList.contains('is-rejected')).toBe(rejected)
    expect(text('.sale-banner__title')).toBe(title)
    // `?? null` tells an absent element from an empty one: an empty remark has to leave the
    // element out, not draw it blank.
    expect(q('.sale-banner__remark')?.textContent ?? null).toBe(remark)
    // only a request under review can be cancelled; otherwise the service row ends the page
    expect(blocks().at(-1)).toBe(status === 0 ? 'refund-footer' : 'sale-service')
  })

  it('leaves out the description and the evidence when the request has none', async () => {
    serveDetail({ status: 1, memo: '', image_list: [] })
    await open()
    expect(q('.sale-card__memo-block')).toBeNull()
    expect(q('.sale-card__evidence-block')).toBeNull()
    expect(topEl().textContent).not.toContain('上传凭证')
    expect(topEl().textContent).not.toContain('补充描述')
  })

  // The second row has goods but no `return_data`, which shows that goods alone are not enough for
  // the page to draw its banner or service row.
  it.each([
    ['a refused reply shows its text', { code: 400, msg: '该订单暂无售后记录' }, '该订单暂无售后记录'],
    ['a reply without the request shows nothing', { code: 200, data: { item: [] } }, ''],
    ['a reply without data shows nothing', { code: 200, data: null }, ''],
  ])('draws nothing until the record is in: %s', async (_n, reply, toast) => {
    answerWith('/return/detail', reply)
    await open(8)
    expect(shown.last()).toBe(toast)
    expect(q('.sale-banner')).toBeNull()
    expect(q('.sale-service')).toBeNull()
  })

  it('without an order it says so and goes back after 1200 ms, asking nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The home page is mounted first so that going back has a target.
    await mountApp(HOME, { storage: signedIn() })
    // Emptied in place because the recorder goes on writing to this same array; assigning a new
    // one would lose the later requests.
    seen.length = 0
    await nav.navigateTo({ url: ROUTE })
    await settle()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '参数错误', duration: 1000 }))
    // The two steps bracket the delay: at 1100 ms the toast's 1000 ms are over but the page is
    // still there, and at 1200 ms it has gone back.
    await advance(1100)
    expect(top().route).toBe(ROUTE)
    await advance(100)
    expect(top().route).toBe(HOME)
    expect(seen.filter((s) => s.path.startsWith('/return'))).toEqual([])
  })
})

describe('after-sales detail: evidence', () => {
  it('a tap on the second picture after a video previews the two pictures at the second', async () => {
    // The spy still calls the real function, which is why the preview overlay can be looked for at
    // the end.
    const preview = vi.spyOn(mediaView, 'previewImage')
    // The upper-case endings check that video and picture are told apart whatever the case of the
    // extension.
    serveDetail({ image_list: ['https://cdn.example/e/clip.MP4', 'https://cdn.example/e/a.png', 'https://cdn.example/e/b.JPG'] })
    await open()
    // Index 1 among the pictures is position 2 in `image_list`. The preview gets a list without
    // the video, so `current` has to be 1; passing 2 would point past its end.
    await tap(qq('.media-tile__image')[1])
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: ['https://cdn.example/e/a.png', 'https://cdn.example/e/b.JPG'], current: 1 })
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
  })

  it('a video goes full screen when it plays, stops when it leaves, and goes full screen again on the next play', async () => {
    serveDetail({ image_list: ['https://cdn.example/e/clip.mp4'] })
    await open()
    const video = q('.media-tile__video') as HTMLVideoElement
    // The stub sets `document.fullscreenElement` as a browser would. `fullscreenchange` fires both
    // on entering and on leaving, and that property tells the two apart.
    const requestFullscreen = vi.fn(async () => {
      // `configurable` lets the property be redefined as null further down and deleted at the end.
      Object.defineProperty(document, 'fullscreenElement', { value: video, configurable: true })
    })
    Object.defineProperty(video, 'requestFullscreen', { value: requestFullscreen, configurable: true })
    const pause = vi.spyOn(video, 'pause')
    try {
      video.dispatchEvent(new Event('play'))
      await settle()
      expect(requestFullscreen).toHaveBeenCalledTimes(1)
      // entering full screen leaves it playing
      video.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
      expect(pause).not.toHaveBeenCalled()
      // Moved off the start so that the return to 0 can be seen.
      video.currentTime = 4
      // A null element followed by the same event plays the part of leaving full screen.
      Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
      video.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
      expect(pause).toHaveBeenCalledTimes(1)
      expect(video.currentTime).toBe(0)
      video.dispatchEvent(new Event('play'))
      await settle()
      expect(requestFullscreen).toHaveBeenCalledTimes(2)
    } finally {
      // Removes the property laid over `document`, even when a check above failed, so later tests
      // do not see this video as the full-screen element.
      delete (document as unknown as Record<string, unknown>).fullscreenElement
    }
  })
})

describe('after-sales detail: cancelling', () => {
  it('asks first; dismissing sends nothing', async () => {
    await open(9)
    // The answer is chosen before the tap, since the dialog is answered while the tap settles.
    shown.answer('cancel')
    await tap('.sale-footer__cancel')
    expect(shown.modal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '取消后订单将恢复原状态，确认取消吗' })
    expect(sent('/return/cancel')).toEqual([])
    expect(top().route).toBe(ROUTE)
  })

  it('confirmed, it sends the request id and, on 200, replaces itself with a new list at once and without a toast', async () => {
    await mountApp(LIST, { storage: signedIn() })
    await nav.navigateTo({ url: `${ROUTE}?orderId=9` })
    await settle()
    shown.answer('confirm')
    await tap('.sale-footer__cancel')
    // The body carries the refund request's own id, 501, not the order id 9 that opened the page.
    expect(sent('/return/cancel').map((s) => s.body)).toEqual([{ id: 501 }])
    // The detail gives its place to a new list above the old one. Going back would have left a
    // single LIST, still showing what it loaded earlier.
    expect(nav.stack.map((p) => p.route)).toEqual([LIST, LIST])
    expect(shown.toast).not.toHaveBeenCalled()
    // the order is as it was before the request
    expect(findOrder(1, 9)!.return_status).toBe(0)
    expect(qq('.sale-card__no').map((e) => e.textContent)).toContain(findOrder(1, 9)!.order_no)
  })

  it('a refusal shows the server text and leaves the detail as it was; a lost reply says so', async () => {
    await open(9)
    // `answered` collects the request bodies this override receives, so the id can be checked
    // although the regular handler is bypassed.
    const answered = answerWith('/return/cancel', { code: 400, msg: '该申请已审核，不可取消' })
    shown.answer('confirm')
    await tap('.sale-footer__cancel')
    expect(answered).toEqual([{ id: 501 }])
    expect(shown.last()).toBe('该申请已审核，不可取消')
    expect(top().route).toBe(ROUTE)
    expect(text('.sale-banner')).toBe('退款审核中')
    expect(q('.sale-footer__cancel')).not.toBeNull()
    // Handlers added later are tried first in msw, so this one takes over from the refusal above.
    server.use(http.post(api('/return/cancel'), () => HttpResponse.error()))
    shown.answer('confirm')
    await tap('.sale-footer__cancel')
    expect(shown.last()).toBe('网络异常，请稍后重试')
    expect(top().route).toBe(ROUTE)
  })

  it('a second tap while the question or the request is out does nothing', async () => {
    await open(9)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Waits for the gate and then returns undefined, which passes the request on to the regular
    // handler; the cancellation really takes place after the release.
    server.use(http.post(api('/return/cancel'), async () => { await gate; return undefined }))
    shown.answer('confirm')
    q('.sale-footer__cancel')!.click()
    // This click comes while the question is still open. The tap after settling comes while the
    // request is held, so both stages are covered.
    q('.sale-footer__cancel')!.click()
    await settle()
    await tap('.sale-footer__cancel')
    expect(shown.modal).toHaveBeenCalledTimes(1)
    release()
    await settle()
    expect(sent('/return/cancel')).toHaveLength(1)
    // The order was opened directly, so the list on top can only have come from the page replacing
    // itself.
    expect(top().route).toBe(LIST)
  })
})

describe('after-sales detail: customer service', () => {
  it('asks the picture once, shows it, and closes from the card or the cross but not the mask', async () => {
    await open(10)
    await tap('.sale-service')
    expect(sent('/index/popImage')).toHaveLength(1)
    expect(document.querySelector('.service-qr__pic')!.getAttribute('src')).toBe('/fake-assets/kefu-qr.png')
    // A tap on the mask must leave the popup open; only the cross and the card close it.
    await tap(document.querySelector('.service-qr__mask'))
    expect(document.querySelector('.service-qr')).not.toBeNull()
    await tap(document.querySelector('.service-qr__close'))
    expect(document.querySelector('.service-qr')).toBeNull()
    await tap('.sale-service')
    await tap(document.querySelector('.service-qr__card'))
    expect(document.querySelector('.service-qr')).toBeNull()
    // Still one request after the second opening: a picture that was fetched once is kept and
    // shown again.
    expect(sent('/index/popImage')).toHaveLength(1)
  })

  it('a refused picture shows the server text and no popup; the next tap asks again', async () => {
    await open(10)
    // The override stays in force for both taps. The second request shows that a refusal is not
    // remembered as a result.
    answerWith('/index/popImage', { code: 500, msg: '客服繁忙' })
    await tap('.sale-service')
    expect(shown.last()).toBe('客服繁忙')
    expect(document.querySelector('.service-qr')).toBeNull()
    await tap('.sale-service')
    expect(sent('/index/popImage')).toHaveLength(2)
  })
})
