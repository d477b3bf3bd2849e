/*
 * Drives the inviter binding page through its DOM against the mock server: a number is typed,
 * looked up, confirmed in a dialog and bound. Results are read from the recorded requests, the
 * toast text, the mock's records and the route on top. Most tests start from `open`, which records
 * requests before mounting and puts another page underneath, so that a successful binding has
 * somewhere to return to. The last test enters from checkout instead and follows the whole trip
 * there and back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { DEMO_PHONE, members, UNBOUND_PHONE } from '@mock/members'
import { orders } from '@mock/orders'
import { advance, mountApp, recordRequests, settle, signedIn, top, topEl, toastText, type SeenRequest } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { navigateTo } from '@/platform/navigation'

const ROUTE = '/pages/recommender/recommender'
const BELOW = '/pages/addressManage/addressManage'
const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
/**
 * This session belongs to member 3, whom checkout turns away with "请先绑定邀请人" until a binding
 * succeeds.
 */
const UNBOUND = signedIn(3, 'auth-tk-test3')

const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const sent = (seen: SeenRequest[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)
async function type(text: string) {
  // Assigning `value` from script raises no event, so `input` is dispatched by hand; without it
  // the page would not learn of the new text.
  const field = $('.bind-box__input') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(sel: string) {
  const el = $(sel)
  // Throws with the selector when nothing matches, so a test that expects a tap to have no effect
  // cannot pass merely because the button is absent.
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await settle()
}
const dialogShown = () => !!$('.bind-dialog')

/** The binding page, opened over another page unless `alone`. */
async function open(alone = false) {
  // Recording starts before the mount, so requests sent while the pages load are in the list too.
  const seen = recordRequests()
  await mountApp(alone ? ROUTE : BELOW, { storage: UNBOUND })
  // Pushing the page over BELOW gives going back a target; with `alone` it is the sole page of the
  // stack.
  if (!alone) {
    await navigateTo({ url: ROUTE })
    await settle()
  }
  return seen
}

/** Holds the replies of a path until released. */
function hold(path: string) {
  // The promise executor runs synchronously, so `release` is already set when it is returned; the
  // `!` only tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path), async () => {
      await held
      // A resolver that returns undefined makes msw try the next matching handler, so after the
      // release the mock's regular handler gives the reply.
      return undefined
    }),
  )
  return release
}

describe('inviter binding: the number', () => {
  // Blanks around a number are trimmed, so '  13800138000 ' is sent as 13800138000, while a blank
  // inside makes it invalid. The full-width row shows that only ASCII digits count.
  it.each([
    ['a second digit 0', '10800138000', false],
    ['10 digits', '1380013800', false],
    ['12 digits', '138001380000', false],
    ['a comma', '1380,138000', false],
    ['a blank inside', '1380 138000', false],
    ['letters', '1380013800a', false],
    ['full-width digits', '１３８００１３８０００', false],
    ['blanks around a valid one', '  13800138000 ', true],
    ['a valid one', '13800138000', true],
  ])('with %s: %s', async (_k, typed, valid) => {
    const seen = await open()
    await type(typed)
    // The button takes its colour for invalid numbers too: any text that is not blank turns it on,
    // and the format is judged at the tap.
    expect($('.bind-box__btn')!.classList.contains('global-bg')).toBe(true)
    await tap('.bind-box__btn')
    if (valid) {
      expect(sent(seen, '/user/searchUser')).toEqual([{ mobile: DEMO_PHONE }])
      expect(dialogShown()).toBe(true)
    } else {
      expect(toastText()).toBe('请输入有效的手机号码')
      expect(sent(seen, '/user/searchUser')).toEqual([])
    }
  })

  it('leaves the button grey for blanks only, and a tap then does nothing', async () => {
    const seen = await open()
    await type('   ')
    expect($('.bind-box__btn')!.classList.contains('global-bg')).toBe(false)
    await tap('.bind-box__btn')
    // a number typed and then blanked out keeps the button grey too
    await type('13800138000')
    await type(' ')
    expect($('.bind-box__btn')!.classList.contains('global-bg')).toBe(false)
    await tap('.bind-box__btn')
    expect(toastText()).toBe('')
    expect(sent(seen, '/user/searchUser')).toEqual([])
  })

  it('looks up once while a look-up is out, and shows a refusal in a toast', async () => {
    const seen = await open()
    await type('13111111111')
    // Both clicks are raised before anything settles, so the second lands while the first look-up
    // is still out. Using `tap` would let the first one finish in between.
    $('.bind-box__btn')!.click()
    $('.bind-box__btn')!.click()
    await settle()
    expect(sent(seen, '/user/searchUser')).toHaveLength(1)
    expect(toastText()).toBe('该用户不存在')
    expect(dialogShown()).toBe(false)
  })
})

describe('inviter binding: the dialog', () => {
  it.each([
    ['20 characters', 'abcdefghijklmnopqrst', 'abcdefghijklmn...'],
    ['17 characters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四...'],
    ['16 characters', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
  ])('shows a nickname of %s as %s, with the avatar', async (_k, nickname, shown) => {
    server.use(http.post(api('/user/searchUser'), () => HttpResponse.json({ code: 200, data: { avatar: 'http://img.test/a.png', nickname } })))
    await open()
    await type(DEMO_PHONE)
    await tap('.bind-box__btn')
    expect($('.bind-dialog__name')!.textContent).toBe(shown)
    expect($('.bind-dialog__avatar')!.getAttribute('src')).toBe('http://img.test/a.png')
  })

  it('closes on cancel and sends nothing; the number stays in the field', async () => {
    const seen = await open()
    await type(DEMO_PHONE)
    await tap('.bind-box__btn')
    expect($('.bind-dialog__name')!.textContent).toBe('演示会员')
    await tap('.bind-dialog .question-popup__dismiss')
    expect(dialogShown()).toBe(false)
    expect(sent(seen, '/user/bindinvite')).toEqual([])
    expect(($('.bind-box__input') as HTMLInputElement).value).toBe(DEMO_PHONE)
  })

  it('binds the number that was looked up, even when the field changed while the look-up was out', async () => {
    const seen = await open()
    // The hold must be in place before the tap. The tap then settles with the look-up still
    // unanswered, which leaves room to change the field.
    const release = hold('/user/searchUser')
    await type(DEMO_PHONE)
    await tap('.bind-box__btn')
    await type('15800158000')
    release()
    await settle()
    // Two clicks without settling between them: the single request expected below shows both that
    // a repeated confirmation is ignored and that the looked-up number is used, not 15800158000.
    $('.bind-dialog .question-popup__confirm')!.click()
    $('.bind-dialog .question-popup__confirm')!.click()
    await settle()
    expect(sent(seen, '/user/bindinvite')).toEqual([{ mobile: DEMO_PHONE }])
  })
})

describe('inviter binding: binding', () => {
  // Walks the full path up to the confirmation and returns the recorded requests; the outcome
  // depends on which replies the test has overridden beforehand.
  async function bind(alone = false) {
    const seen = await open(alone)
    await type(DEMO_PHONE)
    await tap('.bind-box__btn')
    await tap('.bind-dialog .question-popup__confirm')
    return seen
  }

  it('on success keeps the fresh member record and goes back', async () => {
    // The old record has an empty `refer_phone`, so the match below can hold only if the record
    // fetched after binding has reached `globalData`.
    globalData.globalUser = { id: 3, refer_phone: '' }
    const seen = await bind()
    expect(sent(seen, '/user/bindinvite')).toEqual([{ mobile: DEMO_PHONE }])
    expect(sent(seen, '/user/index').length).toBeGreaterThan(0)
    expect(globalData.globalUser).toMatchObject({ id: 3, phone: UNBOUND_PHONE, refer_phone: DEMO_PHONE })
    expect(top().route).toBe(BELOW)
  })

  it('with no page to go back to opens the home tab', async () => {
    await bind(true)
    expect(top().route).toBe('/pages/home/home')
  })

  // `HttpResponse.error()` stands for a network failure rather than a server reply; there the
  // toast text is expected to stay empty.
  it.each([
    ['refused with a text', () => HttpResponse.json({ code: 400, msg: '您已绑定邀请人' }), '您已绑定邀请人'],
    ['not answered', () => HttpResponse.error(), ''],
  ])('%s: closes the dialog, stays, and lets the member try again', async (_k, reply, shown) => {
    // `once` uses the override up on the first binding, so the second attempt reaches the regular
    // handler and succeeds.
    server.use(http.post(api('/user/bindinvite'), reply, { once: true }))
    const seen = await bind()
    expect(dialogShown()).toBe(false)
    expect(toastText()).toBe(shown)
    expect(top().route).toBe(ROUTE)
    // The member record is fetched only after a binding was accepted, so a failed one must leave
    // no such request.
    expect(sent(seen, '/user/index')).toEqual([])
    await tap('.bind-box__btn')
    await tap('.bind-dialog .question-popup__confirm')
    expect(sent(seen, '/user/bindinvite')).toHaveLength(2)
    expect(top().route).toBe(BELOW)
  })

  it('when the member record is refused after binding, says why and stays', async () => {
    // With `msg` empty, the toast has to take its text from `message`.
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 0, msg: '', message: '系统繁忙' })))
    await bind()
    expect(toastText()).toBe('系统繁忙')
    // The binding itself went through on the mock server; only the refresh of the record failed,
    // and that alone keeps the page open.
    expect(members().find((m) => m.phone === UNBOUND_PHONE)!.refer_phone).toBe(DEMO_PHONE)
    expect(top().route).toBe(ROUTE)
  })
})

describe('the road from checkout', () => {
  it('checkout answered -4 → the binding page → bound → back to checkout, which creates the order', async () => {
    // Only these timers and the clock are faked. Promises and the other schedulers keep running,
    // so replies can arrive without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const seen = recordRequests()
    // Marks the end of the order list, so that the slice below holds just what this test created.
    const before = orders().length
    // Set before the mount so that checkout has something to order: one piece of sku 101.
    globalData.carOrderInfo = { type: 3, total_price: '17.23', from: 'detail', list: [{ num: 1, sku_id: 101, commodity_specs: { 规格: '标准装' } }] }
    await mountApp(CHECKOUT, { storage: UNBOUND })
    await tap('.footer__submit')
    expect(toastText()).toBe('请先绑定邀请人')
    // The move to the binding page follows the toast on a timer, and 2000 ms of faked time is
    // enough to cover it.
    await advance(2000)
    expect(top().route).toBe(ROUTE)

    await type(DEMO_PHONE)
    await tap('.bind-box__btn')
    await tap('.bind-dialog .question-popup__confirm')
    expect(top().route).toBe(CHECKOUT)

    await tap('.footer__submit')
    // Two requests but one new order: the first was refused for the missing inviter, the second
    // went through after the binding.
    expect(sent(seen, '/order/createOrder')).toHaveLength(2)
    expect(orders().slice(before)).toMatchObject([{ member_id: 3, ship_name: '钱七' }])
    expect(getComputedStyle($('.pay-panel')!).display).not.toBe('none')
  })
})
