/*
 * Mounts the pick-up page against the mock server and judges it by the requests it sends and by
 * what is on screen. A test opens the page signed in, taps through the testkit helpers, then
 * compares the recorded bodies and the card numbers with the rows in the mock store. The request
 * log and the two spies are renewed before each test, so call counts belong to one test alone.
 * Held replies, special replies and modal answers must be set up before the tap or navigation that
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { PICKUP_NO_STEPS, PICKUP_ON_WAY, findPickup, pickups } from '@mock/pickups'
import { answerWith, mountApp, recordRequests, holdReplies, settle, signedIn, top, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import { cards, numbers, qq, tab, tabs, tap, text } from './cloudPage.testkit'
import * as toasts from '@/platform/toast'

const ROUTE = '/pages/clound/index'
const LIST = '/stock/stockOrder'
const COUNTS = '/stock/stockNum'
const CONFIRM = '/stock/confirmOrder'

let seen: SeenRequest[] = []
const sent = (path: string) => seen.filter((s) => s.path === path)
const bodies = (path: string) => sent(path).map((s) => s.body)


async function open() {
  await mountApp(ROUTE, { storage: signedIn() })
}
/**
 * Opening already asks for state 1, so from here on the list has been asked twice: state 1, then
 * state 2.
 */
async function openOnWay() {
  await open()
  await tap(tab('待收货'))
}

/**
 * The rows the page should show for a state, newest id first. The store is read at each call, so
 * after a confirmation the result already reflects the order's move from state 2 to 3.
 */
const mine = (status: number) =>
  pickups()
    .filter((p) => p.member_id === 1 && p.status === status)
    .sort((a, b) => b.id - a.id)

let toastSpy: MockInstance<typeof toasts.showToast>
let modalSpy: MockInstance<typeof toasts.showModal>
/**
 * Queues the reply for a single showModal call, so it must run before the tap. Once it is used up,
 * the spy falls back to the real modal.
 */
const answer = (which: 'confirm' | 'cancel') => modalSpy.mockResolvedValueOnce({ confirm: which === 'confirm', cancel: which === 'cancel' })
/**
 * Looks the button up again at each call, because a reload can replace the cards. It throws if
 * there is no card at that position.
 */
const receiptButton = (i = 0) => cards()[i].querySelector('.stock-receipt')

beforeEach(() => {
  seen = recordRequests()
  toastSpy = vi.spyOn(toasts, 'showToast')
  modalSpy = vi.spyOn(toasts, 'showModal')
})
// Takes the spies off the toast, modal and navigation modules, so the next test starts with fresh
// counts.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('pick-up orders: showing', () => {
  // Holding the counts back lets the list arrive first, which proves that neither waits for the
  // other. Until the release the total is its initial 0 and the tab counts are blank, not 0.
  it('asks the counts and the first state with no page; shows the counts once they arrive', async () => {
    const release = holdReplies(COUNTS)
    await open()
    expect(bodies(LIST)).toEqual([{ status: 1 }])
    expect(text('.stock-head__title')).toBe('提货单')
    expect(text('.stock-head__info')).toBe('订单信息')
    expect(text('.stock-head__total')).toBe('提货订单：0')
    expect(tabs()).toEqual([['待发货', ''], ['待收货', ''], ['已完成', '']])
    release()
    await settle()
    expect(text('.stock-head__total')).toBe(`提货订单：${pickups().filter((p) => p.member_id === 1).length}`)
    expect(tabs()).toEqual([['待发货', String(mine(1).length)], ['待收货', String(mine(2).length)], ['已完成', String(mine(3).length)]])
    expect(numbers()).toEqual(mine(1).map((p) => p.order_no))
  })

  // The third list request repeats state 2, so coming back does not reset the tab. The counts are
  // asked on opening and on return, not on the tab tap, hence 2.
  it('shown again, asks the counts and the chosen state again', async () => {
    await openOnWay()
    await nav.navigateTo({ url: '/pages/orderList/orderList' })
    await nav.navigateBack()
    await settle()
    expect(bodies(LIST)).toEqual([{ status: 1 }, { status: 2 }, { status: 2 }])
    expect(sent(COUNTS)).toHaveLength(2)
    expect(numbers()).toEqual(mine(2).map((p) => p.order_no))
  })

  it.each([
    ['待发货', '待发货', 0],
    ['待收货', '待收货', 2],
    ['已完成', '已完成', 0],
  ])('on tab %s every card says %s whatever its row, with %i buttons', async (label, shown, buttons) => {
    // The row states 3 and 1 differ from each other, so a label taken from the row could not give
    // the same text on both cards.
    answerWith(LIST, { code: 200, data: { list: [{ id: 1, order_no: 'A', status: 3 }, { id: 2, order_no: 'B', status: 1 }] } })
    await open()
    await tap(tab(label))
    expect(qq('.stock-card__label').map((e) => e.textContent)).toEqual([shown, shown])
    // Two cards are shown, so the on-way tab must have 2 * 2 = 4 buttons. The copy button is left
    // out, as it does not depend on the tab.
    expect(qq('.stock-card button:not(.stock-card__copy)')).toHaveLength(buttons * 2)
    if (buttons) expect(Array.from(cards()[0].querySelectorAll('.stock-card__btns button')).map((b) => b.textContent)).toEqual(['查看物流', '确认收货'])
  })

  it('a reply for the tab left is dropped', async () => {
    await open()
    // Holds just the state 2 request. The state 3 reply comes first, and the stale one lands after
    // it on release, when it must neither replace the rows nor leave the spinner on.
    const release = holdReplies(LIST, (b) => b.status === 2)
    await tap(tab('待收货'))
    await tap(tab('已完成'))
    release()
    await settle()
    expect(numbers()).toEqual(mine(3).map((p) => p.order_no))
    expect(toasts.isLoading()).toBe(false)
  })

  it.each([
    ['a reply without a list', () => HttpResponse.json({ code: 200, data: null })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
    ['no reply', () => HttpResponse.error()],
  ])('%s when shown again keeps the rows and hides the spinner', async (_k, reply) => {
    await openOnWay()
    // Installed after the tab has loaded and good for one request, so it hits exactly the reload
    // on return, the third list request.
    server.use(http.post(api(LIST), reply, { once: true }))
    await nav.navigateTo({ url: '/pages/orderList/orderList' })
    await nav.navigateBack()
    await settle()
    expect(toasts.isLoading()).toBe(false)
    expect(sent(LIST)).toHaveLength(3)
    expect(numbers()).toEqual(mine(2).map((p) => p.order_no))
  })

  it('shows the empty state when a state has no orders', async () => {
    answerWith(LIST, { code: 200, data: { list: [] } })
    await open()
    expect(cards()).toHaveLength(0)
    expect(text('.stock-empty')).toBe('暂无订单~')
  })
})

describe('pick-up orders: tracking', () => {
  it('opens the tracking of type 2 with the id and the order number, values encoded', async () => {
    const go = vi.spyOn(nav, 'navigateTo')
    // The order number holds characters that have a meaning in a URL. Left raw, "&" would start a
    // new parameter and "#" would cut the query off; encoded they become %26 and %23, and "="
    // becomes %3D.
    answerWith(LIST, { code: 200, data: { list: [{ id: PICKUP_ON_WAY, order_no: 'TH1&x=#2' }] } })
    await openOnWay()
    await tap(cards()[0].querySelector('.stock-track'))
    expect(go).toHaveBeenCalledExactlyOnceWith({ url: `/pages/logistics/logistics?delivery_id=${PICKUP_ON_WAY}&type=2&order_no=TH1%26x%3D%232` })
    expect(top().route).toBe('/pages/logistics/logistics')
    expect(top().query).toEqual({ delivery_id: String(PICKUP_ON_WAY), type: '2', order_no: 'TH1&x=#2' })
    expect(text('.track-no')).toBe('订单编号：TH1&x=#2')
    expect(bodies('/logistics/getInfo')).toEqual([{ order_id: String(PICKUP_ON_WAY) }])
  })
})

describe('pick-up orders: confirming receipt', () => {
  it('asks first; cancelling sends nothing and a new tap asks again at once', async () => {
    await openOnWay()
    answer('cancel')
    await tap(receiptButton())
    expect(modalSpy.mock.calls[0][0]).toEqual({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(sent(CONFIRM)).toEqual([])
    // The first answer is used up, so the second tap needs its own. That the modal opens again
    // shows that cancelling released the lock.
    answer('cancel')
    await tap(receiptButton())
    expect(modalSpy).toHaveBeenCalledTimes(2)
  })

  it('one confirmation at a time: taps while the modal is up or the request is out do nothing', async () => {
    // The promise is left open, so the modal stays up until the test calls close. close is
    // assigned when the first tap calls showModal and cannot be used before that.
    let close!: (r: toasts.ModalResult) => void
    modalSpy.mockImplementationOnce(() => new Promise((r) => (close = r)))
    await openOnWay()
    await tap(receiptButton(0))
    await tap(receiptButton(1))
    expect(modalSpy).toHaveBeenCalledTimes(1)
    // Held before the modal is confirmed, so the lock is now tested in its second phase, with the
    // request out. Taps on another card are ignored too, so the lock covers the page, not one row.
    const release = holdReplies(CONFIRM)
    close({ confirm: true, cancel: false })
    await settle()
    await tap(receiptButton(1))
    expect(modalSpy).toHaveBeenCalledTimes(1)
    expect(bodies(CONFIRM)).toEqual([{ order_id: PICKUP_NO_STEPS }])
    release()
    await settle()
    answer('cancel')
    await tap(receiptButton(0))
    expect(modalSpy).toHaveBeenCalledTimes(2)
  })

  it('confirmed: reloads the counts and the tab, and the order leaves it', async () => {
    await openOnWay()
    answer('confirm')
    await tap(receiptButton(0))
    expect(bodies(CONFIRM)).toEqual([{ order_id: PICKUP_NO_STEPS }])
    // The store itself has changed, so the mine(2) and mine(3) below are the lists after the move,
    // one order fewer and one more.
    expect(findPickup(1, PICKUP_NO_STEPS)!.status).toBe(3)
    expect(sent(COUNTS)).toHaveLength(2)
    expect(bodies(LIST)).toEqual([{ status: 1 }, { status: 2 }, { status: 2 }])
    expect(numbers()).toEqual(mine(2).map((p) => p.order_no))
    expect(tabs()[2][1]).toBe(String(mine(3).length))
  })

  it('refused: its text for 2000 ms, the list stays, and a new tap may try again', async () => {
    answerWith(CONFIRM, { code: 400, msg: '该提货单当前不可确认收货' })
    await openOnWay()
    answer('confirm')
    await tap(receiptButton(0))
    expect(toastSpy.mock.calls.at(-1)?.[0]).toMatchObject({ title: '该提货单当前不可确认收货', duration: 2000, icon: 'none' })
    // The two list requests come from opening and from choosing the tab; a refusal adds none.
    expect(sent(LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(mine(2).length)
    answer('confirm')
    await tap(receiptButton(0))
    expect(sent(CONFIRM)).toHaveLength(2)
  })

  it('a lost request shows nothing and frees the button', async () => {
    // Fails at network level, so there is no reply text to show. The second tap is answered with
    // cancel, since reaching the modal is enough to prove the button is free.
    server.use(http.post(api(CONFIRM), () => HttpResponse.error()))
    await openOnWay()
    answer('confirm')
    await tap(receiptButton(0))
    expect(toastSpy).not.toHaveBeenCalled()
    answer('cancel')
    await tap(receiptButton(0))
    expect(modalSpy).toHaveBeenCalledTimes(2)
  })
})
