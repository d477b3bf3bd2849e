/*
 * Drives the refund request form in a mounted app, from opening it with an order id through
 * reason, memo and evidence to the post to /return/add. The requests in seen and the toasts and
 * modals in shown are renewed before each test, and the helpers read both at call time. Evidence
 * is added by tapping a tile and then handing a file to the chooser, which uploads it; the
 * addresses shown on the tiles are the ones the form must send. Replies come from the seeded mock
 * unless a test overrides them, and delays are checked with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { returns } from '@mock/returns'
import { uploads } from '@mock/uploads'
import { mountApp, recordRequests, signedIn, settle, advance, top, topEl, answerWith, chooseFiles, pickedFile, watchToasts, holdUploads, type SeenRequest } from '@/test/harness'
import { settings } from '@/app/config'
import * as nav from '@/platform/navigation'
import * as toasts from '@/platform/toast'
import * as media from '@/platform/media'

const ROUTE = '/pages/refundPage/refundPage'
const HOME = '/pages/home/home'
/**
 * Only timeouts, intervals and Date are faked. Promises and everything else keep running for real,
 * so mocked replies can still arrive while a test moves the clock with advance.
 */
const useFakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

// Seeded orders used here: 8 awaiting receipt, paid outside only · 7 awaiting shipment, balance deducted.

let seen: SeenRequest[] = []
const sent = (path: string) => seen.filter((s) => s.path === path)
const bodies = (path: string) => sent(path).map((s) => s.body)
const uploadsSent = () => seen.filter((s) => s.path.endsWith('/fake-upload'))

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
async function tap(sel: string | HTMLElement) {
  // Takes an element as well as a selector, for the popup picker, which is looked up in the whole
  // document, and for one of several equal buttons.
  const e = typeof sel === 'string' ? q(sel) : sel
  if (!e) throw new Error(`nothing to tap: ${sel}`)
  e.click()
  await settle()
}

let shown: ReturnType<typeof watchToasts>
const toastText = () => shown.last()

async function open(orderId: unknown = 8) {
  // The id travels in the page address and so arrives as text, which is why the expected bodies
  // hold '8' and not 8.
  await mountApp(nav.buildUrl(ROUTE, { orderId }), { storage: signedIn() })
}

const file = pickedFile
const jpg = (name = 'IMG_0001.JPG', size?: number) => file(name, 'image/jpeg', size)
const mp4 = (name = 'clip.mp4', size?: number) => file(name, 'video/mp4', size)

async function add(kind: 'image' | 'video', f: File) {
  // The tap comes first because it opens the chooser that chooseFiles then answers.
  await tap(`.upload-tile__${kind}`)
  await chooseFiles(f)
}

/**
 * Tells the kind by the element actually rendered, so it can differ from the tile the file was
 * picked on.
 */
const tiles = () => qq('.upload-tile__item').map((t) => (t.querySelector('img') ? 'image' : t.querySelector('video') ? 'video' : '?'))
const shownUrls = () => qq('.upload-tile__media').map((m) => m.getAttribute('src'))
const counter = () => text('.refund-form__evidence')

async function chooseReason(name: string) {
  await tap('.refund-form__reason')
  // The picker is searched for in the document, not in the top page's element. The choice counts
  // only after the confirm button is tapped.
  const column = document.querySelector<HTMLElement>('.van-picker-column')!
  const options = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item'))
  const option = options.find((o) => o.textContent!.trim() === name)
  if (!option) throw new Error(`no reason ${name}`)
  option.click()
  await settle()
  await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function typeMemo(value: string) {
  const area = q('textarea[name="memo"]') as HTMLTextAreaElement
  area.value = value
  // Setting value alone fires no event; the page learns of the text, and updates its counter,
  // through this one.
  area.dispatchEvent(new Event('input'))
  await settle()
}

const submit = () => tap('.refund-footer__submit')

beforeEach(() => {
  // Both watchers start before the test mounts the app, so requests and toasts of the opening
  // itself are caught.
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('opening the form', () => {
  it('asks reasons and order at once and shows the goods lines, the amounts and an empty form', async () => {
    await open(8)
    expect(sent('/return/msgList')).toHaveLength(1)
    expect(bodies('/order/detail')).toEqual([{ order_id: '8' }])
    const o = findOrder(1, 8)!
    expect(qq('.refund-goods__line')).toHaveLength(o.item.length)
    expect(text('.refund-goods__name')).toBe(o.item[0].goods_name)
    expect(text('.refund-goods__num')).toBe(`x${o.item[0].num}`)
    expect(text('.refund-goods__specs')).toBe(o.item[0].commodity_specs)
    expect(text('.refund-goods__price')).toBe(`￥${o.item[0].price}`)
    expect(text('.refund-goods__freight')).toBe(`运费￥${o.item[0].cost_freight}`)
    expect(text('.refund-form__reason .refund-form__value')).toBe('选择退款原因')
    expect(text('.refund-form__money')).toBe(`￥${o.can_return_money}`)
    expect(text('.refund-form__balance')).toBe('￥0.00')
    expect(text('.refund-form__count')).toBe('0/300')
    expect(counter()).toBe('上传凭证(0/4)')
    expect(q('textarea[name="memo"]')!.getAttribute('maxlength')).toBe('300')
    expect(q('textarea[name="memo"]')!.getAttribute('placeholder')).toBe('最多可输入300字')
    await typeMemo('外包装破损')
    // The memo typed above has five characters, and each Chinese character counts as one.
    expect(text('.refund-form__count')).toBe('5/300')
  })

  it('without an order it says so and goes back after 1200 ms, asking nothing', async () => {
    // Set before mounting, so that the timer which takes the page back is created on the fake
    // clock.
    useFakeTimers()
    await mountApp(HOME, { storage: signedIn() })
    // Empties the array in place, because the recorder goes on filling this same array; a new one
    // assigned here would stay empty.
    seen.length = 0
    await nav.navigateTo({ url: ROUTE })
    await settle()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '参数错误', duration: 1000 }))
    // 1100 ms in, the page is still there; the next 100 ms reach 1200 and it goes back. The toast,
    // with 1000 ms, ends before that.
    await advance(1100)
    expect(top().route).toBe(ROUTE)
    await advance(100)
    expect(top().route).toBe(HOME)
    // Only the form's own paths are checked, since the home page may send requests of its own.
    expect(seen.filter((s) => s.path.startsWith('/return') || s.path === '/order/detail')).toEqual([])
  })

  it('refused reasons and order show the server text; the page stays usable', async () => {
    answerWith('/return/msgList', { code: 400, msg: '售后原因获取失败', data: null })
    // The order is refused in another way than the reasons: a success code with null data, which
    // must leave the amounts at zero instead of breaking the page.
    answerWith('/order/detail', { code: 200, msg: 'ok', data: null })
    await open(8)
    expect(shown.titles()).toContain('售后原因获取失败')
    expect(text('.refund-form__money')).toBe('￥0.00')
    await tap('.refund-form__reason')
    // Confirming a picker without any reasons must not count as a choice, so the placeholder stays
    // and submitting still asks for a reason.
    await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(text('.refund-form__reason .refund-form__value')).toBe('选择退款原因')
    await submit()
    expect(toastText()).toBe('请选择退款原因')
  })
})

describe('amounts and the balance notice', () => {
  // The refund is can_return_money less cost_freight, not below zero: 100 - 10 = 90, and 5 - 8
  // shows 0.00. With a use_balance above zero the whole sum moves to the balance line. The notice
  // needs a deducted balance, a pay_total above zero and something left to refund, so the last row
  // has none although 20 and 70 are both set. Amounts come as strings and as numbers.
  it.each([
    ['money only', { can_return_money: '100.00', cost_freight: '10.00', use_balance: '0.00', pay_total: '100.00' }, '90.00', '0.00', false],
    ['balance and outside payment', { can_return_money: 100, cost_freight: 10, use_balance: 20, pay_total: 70 }, '0.00', '90.00', true],
    ['balance only', { can_return_money: 100, cost_freight: 10, use_balance: 20, pay_total: 0 }, '0.00', '90.00', false],
    ['freight above what may be returned', { can_return_money: '5.00', cost_freight: '8.00', use_balance: '0.00', pay_total: '5.00' }, '0.00', '0.00', false],
    ['freight above what may be returned, balance deducted', { can_return_money: 5, cost_freight: 8, use_balance: 20, pay_total: 70 }, '0.00', '0.00', false],
  ])('%s', async (_n, amounts, money, balance, notice) => {
    answerWith('/order/detail', { code: 200, msg: 'ok', data: { ...findOrder(1, 8)!, ...amounts } })
    await open(8)
    expect(text('.refund-form__money')).toBe(`￥${money}`)
    expect(text('.refund-form__balance')).toBe(`￥${balance}`)
    await chooseReason('商品质量问题')
    if (notice) {
      // The answer is set before submitting, because the modal opens during the submit. Cancelling
      // must send nothing and leave the form ready for another try.
      shown.answer('cancel')
      await submit()
      expect(shown.modal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '您的订单有余额进行抵扣，退款后金额将全部退回至余额帐户', cancelColor: '#7A797E', confirmColor: '#EA3F49' }),
      )
      expect(sent('/return/add')).toHaveLength(0)
      shown.answer('confirm')
    }
    await submit()
    // Two when there is a notice, one for the cancelled and one for the confirmed submit: the
    // notice is asked again each time.
    expect(shown.modal).toHaveBeenCalledTimes(notice ? 2 : 0)
    expect(sent('/return/add')).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('needs a reason, whatever else is filled in', async () => {
    await open(8)
    await typeMemo('坏了')
    // Memo and evidence are filled in so that the missing reason is the one thing that can stop
    // the submit.
    await add('image', jpg())
    await submit()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择退款原因', duration: 2000 }))
    expect(sent('/return/add')).toHaveLength(0)
  })

  it('sends a full form, says so and replaces itself with the after-sales list after 1500 ms', async () => {
    useFakeTimers()
    // A spy without its own implementation still calls the real function, so the route really
    // changes and can be checked at the end.
    const replace = vi.spyOn(nav, 'redirectTo')
    await open(8)
    await chooseReason('商品与描述不符')
    await typeMemo('颜色与图片不一致')
    await add('image', jpg('a.jpg'))
    await add('video', mp4('b.mp4'))
    await submit()
    // msg_id is the id behind the chosen reason text, and image_list holds picture and video
    // addresses together in tile order.
    expect(bodies('/return/add')).toEqual([
      { order_id: '8', msg_id: 3, memo: '颜色与图片不一致', image_list: shownUrls() },
    ])
    expect(shownUrls()).toHaveLength(2)
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '申请成功', icon: 'success', duration: 2000 }))
    // The mock keeps state: the accepted request marks the seeded order as under after-sales and
    // adds a return record with the reason's text.
    expect(findOrder(1, 8)!.return_status).toBe(1)
    expect(returns().filter((r) => r.order_id === 8)).toMatchObject([{ status: 0, return_msg: '商品与描述不符', memo: '颜色与图片不一致', image_list: shownUrls() }])
    // sent once: the form does not go twice while it is being replaced
    await submit()
    expect(sent('/return/add')).toHaveLength(1)
    await advance(1400)
    // 1400 ms after the success the form is still in place; the following 100 ms complete the
    // 1500.
    expect(replace).not.toHaveBeenCalled()
    await advance(100)
    expect(replace).toHaveBeenCalledExactlyOnceWith({ url: '/pages/refundOrder/refundOrder' })
    expect(top().route).toBe('/pages/refundOrder/refundOrder')
  })

  it('a bare form sends an empty description and an empty evidence list', async () => {
    await open(8)
    await chooseReason('不想要了')
    await submit()
    // Both optional fields are sent as empty values, not left out.
    expect(bodies('/return/add')).toEqual([{ order_id: '8', msg_id: 1, memo: '', image_list: [] }])
  })

  it('a refusal shows its text and keeps the form filled in, to be sent again', async () => {
    // With once, this handler answers a single request; the second submit falls through to the
    // seeded handler and succeeds.
    server.use(http.post(api('/return/add'), () => HttpResponse.json({ code: 400, msg: '该订单已超过售后期' }), { once: true }))
    await open(8)
    await chooseReason('其他')
    await typeMemo('说明')
    await add('image', jpg())
    await submit()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该订单已超过售后期', duration: 2000 }))
    expect(text('.refund-form__reason .refund-form__value')).toBe('其他')
    expect((q('textarea[name="memo"]') as HTMLTextAreaElement).value).toBe('说明')
    expect(tiles()).toEqual(['image'])
    expect(top().route).toBe(ROUTE)
    await submit()
    expect(bodies('/return/add')).toHaveLength(2)
    // Equal bodies show that the refusal lost neither the reason, the memo nor the uploaded
    // evidence.
    expect(bodies('/return/add')[1]).toEqual(bodies('/return/add')[0])
    expect(toastText()).toBe('申请成功')
  })

  // An undefined reply lets the held upload succeed as usual, so both files are sent. A network
  // error drops b.jpg, and the form must go with a.jpg alone instead of staying blocked.
  it.each([
    ['done: the request goes with it', undefined, ['a.jpg', 'b.jpg']],
    ['failed: the request goes with the others', () => HttpResponse.error(), ['a.jpg']],
  ])('waits for evidence still uploading; once its upload has ended (%s)', async (_n, reply, sentNames) => {
    await open(8)
    await chooseReason('其他')
    await add('image', jpg('a.jpg'))
    // Called after a.jpg has finished, so only the upload of b.jpg is held back.
    const release = holdUploads(reply)
    await add('image', jpg('b.jpg'))
    await submit()
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文件上传中，请稍候', icon: 'none' }))
    expect(sent('/return/add')).toHaveLength(0)
    await release()
    await submit()
    expect(bodies('/return/add')).toHaveLength(1)
    expect(bodies('/return/add')[0].image_list.map((u: string) => u.split('/').pop())).toEqual(sentNames)
    expect(bodies('/return/add')[0].image_list).toEqual(shownUrls())
  })

  it('a second tap while the request is out sends nothing more', async () => {
    server.use(http.post(api('/return/add'), async () => {
      await delay(80)
      return HttpResponse.json({ code: 400, msg: '稍后再试' })
    }))
    await open(8)
    await chooseReason('其他')
    // Clicks directly instead of through tap, which would settle in between; both clicks must land
    // before the first reply.
    q('.refund-footer__submit')!.click()
    q('.refund-footer__submit')!.click()
    // Longer than the reply's 80 ms delay, so the first request has been answered and a second one
    // would have been recorded.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(sent('/return/add')).toHaveLength(1)
  })
})

describe('evidence', () => {
  // The limits are inclusive: 2 × 1024 × 1024 = 2097152 bytes and 20 × 1024 × 1024 = 20971520
  // bytes still upload, and one byte more is refused before any request. An empty refusal marks a
  // file that is accepted.
  it.each([
    ['a picture of exactly 2 MiB', 'image', jpg('p.jpg', 2097152), ''],
    ['a picture one byte more', 'image', jpg('p.jpg', 2097153), '图片文件超出2M，无法上传'],
    ['a video of exactly 20 MiB', 'video', mp4('v.mp4', 20971520), ''],
    ['a video one byte more', 'video', mp4('v.mp4', 20971521), '视频文件超出20M，无法上传'],
  ] as const)('%s', async (_n, kind, f, refusal) => {
    await open(8)
    await add(kind, f)
    expect(uploadsSent()).toHaveLength(refusal ? 0 : 1)
    expect(tiles()).toEqual(refusal ? [] : [kind])
    if (refusal) expect(toastText()).toBe(refusal)
  })

  // The last column is the element the tile renders, not the tile tapped: a .heic file picked as a
  // picture is shown in a video element. Inside this test, shown is that column and hides the
  // toast watcher of the same name.
  it.each([
    ['IMG_0001.JPG', 'image', jpg('IMG_0001.JPG'), 'image'],
    ['clip.mp4', 'video', mp4('clip.mp4'), 'video'],
    ['a .heic picture', 'image', file('photo.heic', 'image/heic'), 'video'],
  ] as const)('%s shows as %s', async (_n, kind, f, shown) => {
    await open(8)
    await add(kind, f)
    expect(tiles()).toEqual([shown])
    // The address ends in the file's own name, with its case kept, after a numbered folder.
    expect(shownUrls()[0]).toMatch(new RegExp(`^http://upload\\.test/fake-upload/files/\\d+/${f.name}$`))
    expect(uploads().map((u) => u.name)).toEqual([f.name])
  })

  // The type is checked after picking, since a chooser's filter can be bypassed by the user. An
  // SVG is refused although its type begins with image/.
  it.each([
    ['a text file on the picture tile', 'image', file('a.txt', 'text/plain'), '请选择图片文件'],
    ['a web page on the picture tile', 'image', file('x.html', 'text/html'), '请选择图片文件'],
    ['an SVG, which may carry a script', 'image', file('x.svg', 'image/svg+xml'), '请选择图片文件'],
    ['a program on the video tile', 'video', file('x.exe', 'application/octet-stream'), '请选择视频文件'],
    ['a picture on the video tile', 'video', jpg(), '请选择视频文件'],
  ] as const)('refuses %s and uploads nothing', async (_n, kind, f, refusal) => {
    await open(8)
    await add(kind, f)
    expect(toastText()).toBe(refusal)
    expect(uploadsSent()).toHaveLength(0)
    expect(tiles()).toEqual([])
  })

  it('holds four at most, uploads still out counted; both tiles stay and say so', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await open(8)
    await add('image', jpg('1.jpg'))
    await add('video', mp4('2.mp4'))
    // Put in place after two normal uploads, so only the third and fourth stay open until release
    // is called.
    server.use(http.post('*/fake-upload', async () => {
      await held
      return HttpResponse.json({ url: `http://upload.test/slow/${Math.random()}.jpg` })
    }))
    await add('image', jpg('3.jpg'))
    await add('image', jpg('4.jpg'))
    // The counter shows finished uploads only, while the limit also counts those still out: 2 done
    // and 2 pending make 4, so a fifth is refused while 2/4 is displayed.
    expect(counter()).toBe('上传凭证(2/4)')
    const picker = vi.spyOn(media, 'chooseImage')
    for (const kind of ['image', 'video']) {
      await tap(`.upload-tile__${kind}`)
      expect(toastText()).toBe('最多可上传4个凭证')
    }
    expect(picker).not.toHaveBeenCalled()
    release()
    await settle()
    expect(counter()).toBe('上传凭证(4/4)')
    expect(q('.upload-tile__image')).not.toBeNull()
    expect(q('.upload-tile__video')).not.toBeNull()
    await tap('.upload-tile__video')
    expect(toastText()).toBe('最多可上传4个凭证')
    // Four uploads in total, so none of the refused taps started another.
    expect(uploadsSent()).toHaveLength(4)
  })

  it('removing the second of three takes it off the tiles, the counter and what is sent', async () => {
    await open(8)
    await chooseReason('其他')
    await add('image', jpg('1.jpg'))
    await add('video', mp4('2.mp4'))
    await add('image', jpg('3.jpg'))
    // The gap skips the second address, the one removed next; the other two must be sent in their
    // old order.
    const [first, , third] = shownUrls()
    await tap(qq('.upload-tile__close')[1])
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除成功', icon: 'success', duration: 2000 }))
    expect(tiles()).toEqual(['image', 'image'])
    expect(counter()).toBe('上传凭证(2/4)')
    // The labels are numbered by position, so the former third tile becomes number 2.
    expect(qq('.upload-tile__close').map((b) => b.getAttribute('aria-label'))).toEqual(['删除凭证1', '删除凭证2'])
    await submit()
    expect(bodies('/return/add')[0].image_list).toEqual([first, third])
  })

  describe('a failed upload leaves no spinner and adds nothing', () => {
    // Three ways to fail: an error status, a broken connection, and a success status whose body
    // has no url. The last must count as a failure too, or an entry without an address would be
    // added.
    it.each([
      ['refused', () => HttpResponse.json({ message: 'denied' }, { status: 403 })],
      ['broken', () => HttpResponse.error()],
      ['answered without an address', () => HttpResponse.json({ ok: true })],
    ])('%s', async (_n, reply) => {
      await open(8)
      server.use(http.post('*/fake-upload', reply))
      // Watches the call itself, because the spinner has already gone again by the time add
      // returns.
      const loading = vi.spyOn(toasts, 'showLoading')
      await add('image', jpg())
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '文件上传中' }))
      expect(toasts.isLoading()).toBe(false)
      expect(toastText()).toBe('上传失败，请重试')
      expect(tiles()).toEqual([])
      expect(counter()).toBe('上传凭证(0/4)')
    })

    it('no reply within 60 s', async () => {
      useFakeTimers()
      await open(8)
      // A promise that stays pending, so only the page's own time limit can end this upload.
      server.use(http.post('*/fake-upload', () => new Promise<Response>(() => {})))
      await add('image', jpg())
      expect(toasts.isLoading()).toBe(true)
      // At 59 s the spinner is still up; one more second reaches the 60 s limit, which hides it
      // and reports the failure.
      await advance(59000)
      expect(toasts.isLoading()).toBe(true)
      await advance(1000)
      expect(toasts.isLoading()).toBe(false)
      expect(toastText()).toBe('上传失败，请重试')
      expect(tiles()).toEqual([])
    })
  })

  it('the spinner shows while a file uploads and goes when it is added', async () => {
    await open(8)
    await tap('.upload-tile__image')
    // Not awaited yet, so the next line can look at the spinner while the upload is under way.
    const pending = chooseFiles(jpg())
    expect(toasts.isLoading()).toBe(true)
    await pending
    expect(toasts.isLoading()).toBe(false)
    expect(tiles()).toEqual(['image'])
  })

  it('a camera or album refused shows the permission text; a cancelled pick shows nothing', async () => {
    await open(8)
    // Reports the failure through the fail callback without opening a chooser, and for one call
    // only.
    const pick = vi.spyOn(media, 'chooseImage').mockImplementationOnce((o) => o.fail?.({ errCode: 11, errMsg: 'chooseImage:fail no permission' }))
    await tap('.upload-tile__image')
    expect(toastText()).toBe('未开启相机或相册权限，请先开启权限')
    pick.mockRestore()
    // Clears the permission toast from the record, so that the check below covers the cancelled
    // pick alone. The real chooser is back by then, since its input has to exist to receive the
    // cancel event.
    shown.toast.mockClear()
    await tap('.upload-tile__image')
    document.querySelector('input.media-chooser')!.dispatchEvent(new Event('cancel'))
    await settle()
    expect(shown.toast).not.toHaveBeenCalled()
    expect(tiles()).toEqual([])
  })

  it('with no upload service set, a tile says so and opens nothing', async () => {
    // settings is shared by the whole app, so the address is put back in finally; otherwise a
    // failure here would break the uploads of later tests.
    const saved = settings.uploadUrl
    settings.uploadUrl = ''
    try {
      await open(8)
      // The refusal must come before the chooser opens, so that nobody picks a file that cannot be
      // sent.
      const picker = vi.spyOn(media, 'chooseVideo')
      await tap('.upload-tile__video')
      expect(toastText()).toBe('暂未开通文件上传，无法上传')
      expect(picker).not.toHaveBeenCalled()
    } finally {
      settings.uploadUrl = saved
    }
  })
})
