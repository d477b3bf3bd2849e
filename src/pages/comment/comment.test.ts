/*
 * Drives the review form as a user would, against the mock API, and checks both the screen and the
 * requests that leave it. A test mounts a route, taps and types through the small helpers here,
 * then compares recorded bodies, toasts and the route on top. The DOM helpers look inside the page
 * on top at the moment of the call, so after a successful send they see the thanks page and no
 * longer the form. The request log and toast watcher are set up before each test, ahead of
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { reviews } from '@mock/reviews'
import { mountApp, recordRequests, signedIn, settle, top, topEl, chooseFiles, pickedFile, watchToasts, holdUploads, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import * as toasts from '@/platform/toast'
import * as media from '@/platform/media'

const ROUTE = '/pages/comment/comment'
const SENT = '/pages/appraise/appraise'
const DETAIL = '/pages/orderDeatil/orderDeatil'

// Seeded order 22 waits for a review: its second line (never refunded) is offered.
const line = () => findOrder(1, 22)!.item[1]

let seen: SeenRequest[] = []
/**
 * Filters the log at call time, so call it after the send. A body stays in it even when the reply
 * was a refusal.
 */
const bodies = () => seen.filter((s) => s.path === '/applet/add').map((s) => s.body)
const uploadsSent = () => seen.filter((s) => s.path.endsWith('/fake-upload'))

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
/**
 * Throws on a missing target, so a wrong selector fails here by name, and settles so the caller
 * can check the result at once.
 */
async function tap(target: string | HTMLElement) {
  const e = typeof target === 'string' ? q(target) : target
  if (!e) throw new Error(`nothing to tap: ${target}`)
  e.click()
  await settle()
}

let shown: ReturnType<typeof watchToasts>

/**
 * Opens the form directly, with nothing below it in the page stack. The ids travel in the address,
 * which is why the sent body is expected to hold them as text, such as '22'.
 */
async function open() {
  const l = line()
  await mountApp(nav.buildUrl(ROUTE, { id: l.goods_id, img: l.image, order: 22, item: l.id }), { storage: signedIn() })
}

const jpg = (name: string, size?: number) => pickedFile(name, 'image/jpeg', size)
/**
 * The tile tap has to come first, as it opens the chooser that then receives the files. While
 * uploads are held this returns with them still pending.
 */
async function add(kind: 'image' | 'video', ...files: File[]) {
  await tap(`.upload-tile__${kind}`)
  await chooseFiles(...files)
}
const goldStars = () => qq('.comment-star').map((s) => s.classList.contains('is-on'))
const tiles = () => qq('.upload-tile__item').map((t) => (t.querySelector('img') ? 'image' : 'video'))
const shownUrls = () => qq('.upload-tile__media').map((m) => m.getAttribute('src'))
const counter = () => q('.comment-count')!.textContent!.trim()
const addTiles = () => [q('.upload-tile__image') !== null, q('.upload-tile__video') !== null]
async function typeText(value: string) {
  const area = q('textarea[name="content"]') as HTMLTextAreaElement
  area.value = value
  // Setting value from script fires no input event, so it is dispatched by hand for the page to
  // notice the text.
  area.dispatchEvent(new Event('input'))
  await settle()
}
const submit = () => tap('.comment-submit')

beforeEach(() => {
  seen = recordRequests()
  shown = watchToasts()
})
// Undoes spies such as the one on chooseImage, so none reaches the next test.
afterEach(() => vi.restoreAllMocks())

describe('the rating and the text', () => {
  it('untouched, it shows the line\'s picture and five gold stars, and sends 5, no text and no media', async () => {
    await open()
    expect(q('.comment-rate__pic')!.getAttribute('src')).toBe(line().image)
    expect(goldStars()).toEqual([true, true, true, true, true])
    expect(qq('.comment-star').map((s) => s.getAttribute('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(counter()).toBe('上传图片/视频(0/6)')
    await submit()
    expect(bodies()).toEqual([{ goods_id: String(line().goods_id), order_id: '22', order_item_id: String(line().id), star: 5, content: '', image_list: [] }])
    expect(top().route).toBe(SENT)
    expect(line().is_comment).toBe(1)
  })

  it('the third star lights stars 1 to 3 and sends 3 as a number, with the text and the media in upload order', async () => {
    await open()
    await tap(qq('.comment-star')[2])
    expect(goldStars()).toEqual([true, true, true, false, false])
    // Gold and checked differ: three stars are lit, but the first one marked checked is the third.
    expect(q('.comment-star[aria-checked="true"]')!.getAttribute('aria-label')).toBe('3星')
    await typeText('橙子很甜，个头均匀')
    await add('image', jpg('a.jpg'))
    await add('video', pickedFile('b.mp4', 'video/mp4'))
    // Read before the send, because afterwards the top page is the thanks page.
    const urls = shownUrls()
    await submit()
    expect(bodies()[0]).toMatchObject({ star: 3, content: '橙子很甜，个头均匀', image_list: urls })
    expect(urls).toHaveLength(2)
    expect(reviews()[0]).toMatchObject({ goods_id: line().goods_id, star: 3, content: '橙子很甜，个头均匀', image: urls })
  })
})

describe('pictures and videos', () => {
  it('with one medium, the chooser is asked for five; of three picked, one over 2 MiB is refused and two are added', async () => {
    await open()
    await add('image', jpg('1.jpg'))
    // Set after the first picture, so it sees just the second choice, where 6 − 1 = 5 places are
    // left.
    const chooser = vi.spyOn(media, 'chooseImage')
    // 2 MiB is 2097152 bytes: a file of exactly that size passes, one byte more is refused, and
    // the picture after it still goes up.
    await add('image', jpg('2.jpg'), jpg('big.jpg', 2097153), jpg('3.jpg', 2097152))
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 5 }))
    expect(shown.last()).toBe('图片文件超出2M，无法上传')
    expect(shownUrls().map((u) => u!.split('/').pop())).toEqual(['1.jpg', '2.jpg', '3.jpg'])
    expect(counter()).toBe('上传图片/视频(3/6)')
    expect(toasts.isLoading()).toBe(false)
  })

  it('beyond six the rest is dropped with its text; six hide both tiles and a removal brings them back', async () => {
    await open()
    await add('image', ...['1', '2', '3', '4'].map((n) => jpg(`${n}.jpg`)))
    // 4 + 3 = 7, one over the limit. The seventh is cut before uploading, hence six upload
    // requests.
    await add('image', ...['5', '6', '7'].map((n) => jpg(`${n}.jpg`)))
    expect(shown.last()).toBe('最多可上传6个凭证')
    expect(uploadsSent()).toHaveLength(6)
    expect(counter()).toBe('上传图片/视频(6/6)')
    expect(addTiles()).toEqual([false, false])
    // Taken before the removal, so the body can be compared with the five left, in their old
    // order.
    const [, second, ...rest] = shownUrls()
    await tap(qq('.upload-tile__close')[0])
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除成功', icon: 'success', duration: 2000 }))
    expect(addTiles()).toEqual([true, true])
    expect(counter()).toBe('上传图片/视频(5/6)')
    await submit()
    expect(bodies()[0].image_list).toEqual([second, ...rest])
  })

  it('a failed upload takes the spinner away, says so and adds nothing', async () => {
    await open()
    server.use(http.post('*/fake-upload', () => HttpResponse.error()))
    await add('image', jpg('a.jpg'))
    expect(toasts.isLoading()).toBe(false)
    expect(shown.last()).toBe('上传失败，请重试')
    expect(tiles()).toEqual([])
  })
})

describe('sending', () => {
  it.each([
    ['a refusal shows the server text', () => HttpResponse.json({ code: 400, msg: '该商品已评价' }), '该商品已评价'],
    ['a refusal without text', () => HttpResponse.json({ code: 500 }), '提交失败，请稍后重试'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s and keeps the form, to be sent again', async (_n, reply, text) => {
    // Applies to one request, so the second send reaches the mock's normal handler and succeeds
    // with the same body.
    server.use(http.post(api('/applet/add'), reply, { once: true }))
    await open()
    await tap(qq('.comment-star')[1])
    await typeText('还行')
    await add('image', jpg('a.jpg'))
    await submit()
    expect(shown.last()).toBe(text)
    expect(top().route).toBe(ROUTE)
    expect(goldStars()).toEqual([true, true, false, false, false])
    expect((q('textarea[name="content"]') as HTMLTextAreaElement).value).toBe('还行')
    expect(tiles()).toEqual(['image'])
    await submit()
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toEqual(bodies()[0])
    expect(top().route).toBe(SENT)
  })

  it('waits for media still uploading: nothing goes until the last upload has ended, then all of them', async () => {
    await open()
    // Must be in place before the files are added; the uploads then hang until release is called.
    const release = holdUploads()
    await add('image', jpg('a.jpg'), jpg('b.jpg'))
    await submit()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文件上传中，请稍候', icon: 'none' }))
    expect(bodies()).toHaveLength(0)
    expect(top().route).toBe(ROUTE)
    await release()
    await submit()
    expect(bodies()).toHaveLength(1)
    expect(bodies()[0].image_list.map((u: string) => u.split('/').pop()).sort()).toEqual(['a.jpg', 'b.jpg'])
    expect(top().route).toBe(SENT)
  })

  it('a second tap while the review is on its way sends nothing more', async () => {
    server.use(http.post(api('/applet/add'), async () => (await delay(80), HttpResponse.json({ code: 400, msg: '稍后再试' }))))
    await open()
    // Clicked directly, since tap would settle between the two clicks.
    q('.comment-submit')!.click()
    q('.comment-submit')!.click()
    // Outlasts the 80 ms reply, so a second request would have been logged by now.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(bodies()).toHaveLength(1)
  })
})

describe('the review-sent page', () => {
  it('shows its thanks; back from it lands on the order detail, never on the form', async () => {
    await mountApp(nav.buildUrl(DETAIL, { order_id: 22 }), { storage: signedIn() })
    await tap('.detail-goods__comment')
    expect(top().route).toBe(ROUTE)
    await submit()
    expect(top().route).toBe(SENT)
    expect(q('.appraise__text')!.textContent).toBe('提交成功，感谢您的评价')
    expect(q('.appraise__pic')!.getAttribute('src')).toBe('http://assets.test/static/comment-success.png')
    await nav.pressBack()
    await settle()
    expect(top().route).toBe(DETAIL)
    // The form is gone from the stack too. These page records hold the route without its leading
    // slash, which slice(1) removes here.
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([DETAIL.slice(1)])
  })

  it('with the form alone below (a reload on it), back opens the home page', async () => {
    await open()
    await submit()
    await nav.pressBack()
    await settle()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
