/*
 * Drives the tracking page through its query, its replies and its copy button. A parcel page is
 * fed by two independent requests, one for the order number and goods and one for the carrier and
 * steps, while a pick-up order takes its tracking from a third path and its order number from the
 * link. Replies are replaced before the page opens, because it asks on opening; requests are
 * logged from before each mount, so a test can compare the full sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { GIFT_ORDER, parcelsOf } from '@mock/parcels'
import { PICKUP_ON_WAY, findPickup } from '@mock/pickups'
import { answerWith, mountApp, recordRequests, settle, signedIn, top, topEl, toastText, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'

const ROUTE = '/pages/logistics/logistics'
const DETAIL = '/order/deliveryDetail'
/**
 * The capital L here and the small l in the pick-up path are both deliberate: the request tests
 * compare paths exactly.
 */
const BY_NO = '/Logistics/getInfoByNo'
const PICKUP = '/logistics/getInfo'

let seen: SeenRequest[] = []
/**
 * Queries go through the top page at the time of the call, so after a navigation they read the new
 * page and not the one beneath.
 */
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const steps = () => qq('.van-step')

async function open(query: Record<string, unknown>) {
  await mountApp(nav.buildUrl(ROUTE, query), { storage: signedIn() })
}

/**
 * The last step is the latest, so the list is sorted neither way. Newest first would give 已揽收,
 * 已签收, 派送中, and oldest first 派送中, 已签收, 已揽收; a page that sorted by time would fail the order test.
 */
const THREE = [
  { time: '2026-12-12 18:00:00', status: '已签收' },
  { time: '2026-12-12 09:00:00', status: '派送中' },
  { time: '2026-12-13 08:00:00', status: '已揽收' },
]
const tracking = (result: unknown) => answerWith(BY_NO, { code: 200, data: { result } })

beforeEach(() => {
  // A fresh log for each test, started before anything is mounted so the page's first requests are
  // in it.
  seen = recordRequests()
})

describe('what the tracking page asks', () => {
  it.each([
    ['absent', undefined, [[DETAIL, { id: '5081' }], [BY_NO, { delivery_id: '5081' }]]],
    ['1', '1', [[DETAIL, { id: '5081' }], [BY_NO, { delivery_id: '5081' }]]],
    ['2', '2', [[PICKUP, { order_id: '5081' }]]],
    ['3', '3', [[BY_NO, { delivery_id: '5081' }]]],
  ])('type %s: %j, each path in its own case', async (_k, type, requests) => {
    // the first parcel of the gift order
    expect(parcelsOf(GIFT_ORDER)[0].id).toBe(5081)
    await open({ delivery_id: 5081, type, order_no: 'TH1' })
    // The detour through the order list below makes that page ask for its own orders; leaving them
    // out keeps this to what the tracking page asked.
    const mine = () => seen.filter((s) => s.path !== '/order/list').map((s) => [s.path, s.body])
    expect(mine()).toEqual(requests)
    // shown again, it asks nothing
    await nav.navigateTo({ url: '/pages/orderList/orderList' })
    await nav.navigateBack()
    await settle()
    expect(mine()).toEqual(requests)
  })

  it('asks the tracking without waiting for the parcel detail, and fills each part from its own reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Returning undefined lets the request fall through to the mock server's usual handler, so the
    // reply is merely delayed until the gate opens, not replaced.
    server.use(http.post(api(DETAIL), async () => { await gate; return undefined }))
    await open({ delivery_id: 5081 })
    const [p] = parcelsOf(GIFT_ORDER)
    // The tracking request is already logged while the detail reply is still held, which shows
    // that the two are not chained.
    expect(seen.map((s) => s.path)).toEqual([DETAIL, BY_NO])
    expect(steps().length).toBeGreaterThan(0)
    // The bare label stands until the detail arrives, though the steps are already on screen.
    expect(text('.track-no')).toBe('订单编号：')
    expect(qq('.track-goods__line')).toHaveLength(0)
    release()
    await settle()
    expect(text('.track-no')).toBe(`订单编号：${findOrder(1, GIFT_ORDER)!.order_no}`)
    expect(qq('.track-goods__line')).toHaveLength(p.items.length)
  })
})

describe('the timeline', () => {
  it('shows the steps in the order received, only the first one green', async () => {
    tracking({ expName: '顺丰速运', number: 'SF1', list: THREE })
    await open({ delivery_id: 5081 })
    expect(steps().map((s) => [s.querySelector('.track-step__time')!.textContent, s.querySelector('.track-step__status')!.textContent])).toEqual(
      THREE.map((s) => [s.time, s.status]),
    )
    const green = steps().map((s) => s.querySelector('.track-step')!.classList.contains('global-color'))
    expect(green).toEqual([true, false, false])
    expect(steps().map((s) => !!s.querySelector('.track-step__dot.global-bg'))).toEqual([true, false, false])
    for (const s of steps().slice(1)) {
      expect(s.querySelector('.track-step')!.classList.contains('is-grey')).toBe(true)
      // The colour may be read back as written or as rgb: hex 96, 97 and 99 are 150, 151 and 153.
      expect(s.querySelector<HTMLElement>('.van-step__circle')!.style.background).toMatch(/^(#969799|rgb\(150, 151, 153\))$/)
    }
    expect(q('.track-empty')).toBeNull()
  })

  it.each([
    ['an empty list', () => HttpResponse.json({ code: 200, data: { result: { expName: '顺丰速运', number: 'SF1', list: [] } } })],
    ['a refused reply', () => HttpResponse.json({ code: 400, msg: '暂无物流信息', data: null })],
    ['a reply without result', () => HttpResponse.json({ code: 200, data: {} })],
    ['a result without a list', () => HttpResponse.json({ code: 200, data: { result: { number: 'SF1' } } })],
    ['a broken reply', () => new HttpResponse('<html>', { status: 502 })],
    ['no reply', () => HttpResponse.error()],
  ])('shows the no-tracking block on %s, and not before it', async (_k, reply) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The gate holds the reply so the page can be seen while the answer is still open; the reply
    // is built only after release.
    server.use(http.post(api(BY_NO), async () => {
      await gate
      return reply()
    }))
    await open({ delivery_id: 5081 })
    // No tracking yet is not the same as none: the block must wait until the request has ended, in
    // success or failure.
    expect(q('.track-empty')).toBeNull()
    release()
    await settle()
    expect(steps()).toHaveLength(0)
    expect(text('.track-empty')).toBe('暂无物流信息')
    // the parcel's goods still show
    expect(qq('.track-goods__line').length).toBeGreaterThan(0)
  })
})

describe('the parcel', () => {
  it.each([
    ['the tracking names the carrier', { expName: '顺丰速运', number: 'SF1', list: THREE }, '顺丰速运'],
    ['the tracking names none', { expName: '', number: 'SF1', list: THREE }, '自营配送'],
    ['the tracking has no name', { number: 'SF1', list: [] }, '自营配送'],
  ])('when %s, the carrier line shows it', async (_k, result, name) => {
    // The two replies disagree on purpose: Z1 is the parcel's own number and SF1 the tracking's.
    // The line shows SF1 in all three rows, while the carrier name falls back to 自营配送 when the
    // tracking gives it empty or not at all.
    answerWith(DETAIL, { code: 200, data: { order_no: 'NO1', type: 3, delivery_name: '自营配送', delivery_no: 'Z1', items: [] } })
    tracking(result)
    await open({ delivery_id: 1 })
    expect(text('.track-carrier__name')).toBe(name)
    expect(text('.track-carrier__no')).toBe('运单号：SF1')
  })

  it.each([
    [3, ['￥12.50', '￥0.00']],
    [1, ['12.50积分', '0.00积分']],
    ['2', ['12.50积分', '0.00积分']],
  ])('shows its goods in the unit of zone %j, the gift with its badge', async (zone, prices) => {
    // Two different type fields are at work: the one beside order_no is the zone and picks the
    // unit, the one on an item marks a gift when it is 2. Both also come as strings here ('2'), so
    // a strict comparison with a number would fail these rows.
    answerWith(DETAIL, {
      code: 200,
      data: {
        order_no: 'NO1',
        type: zone,
        items: [
          { type: 1, image: '/a.png', goods_name: '赣南脐橙', price: '12.50', commodity_specs: '标准装' },
          { type: '2', image: '/b.png', goods_name: '竹纤维毛巾', price: '0.00', commodity_specs: '' },
        ],
      },
    })
    await open({ delivery_id: 1 })
    const lines = qq('.track-goods__line')
    expect(lines.map((l) => l.querySelector('.track-goods__name')!.textContent)).toEqual(['赣南脐橙', '竹纤维毛巾'])
    expect(lines.map((l) => l.querySelector('.track-goods__price')!.textContent)).toEqual(prices)
    expect(lines.map((l) => l.querySelector('.track-goods__pic img')!.getAttribute('src'))).toEqual(['/a.png', '/b.png'])
    expect(lines.map((l) => l.querySelector('.track-goods__gift')?.textContent ?? null)).toEqual([null, '赠品'])
    expect(lines[0].querySelector('.track-goods__specs')!.textContent).toBe('标准装')
  })

  it.each([
    ['msg', { code: 400, msg: '包裹不存在', message: '失败' }, '包裹不存在'],
    ['message when msg is empty', { code: 500, msg: '', message: '服务繁忙' }, '服务繁忙'],
  ])('a refused parcel detail toasts its %s and keeps the page', async (_k, reply, shown) => {
    answerWith(DETAIL, reply)
    await open({ delivery_id: 5081 })
    expect(toastText()).toBe(shown)
    expect(top().route).toBe(ROUTE)
    expect(text('.track-no')).toBe('订单编号：')
    expect(qq('.track-goods__line')).toHaveLength(0)
    // The refusal touches only the detail's part; the steps come from the other reply and remain.
    expect(steps().length).toBeGreaterThan(0)
  })
})

describe('a pick-up order', () => {
  it('shows its number from the link and its tracking, without goods', async () => {
    const pickup = findPickup(1, PICKUP_ON_WAY)!
    await open({ delivery_id: PICKUP_ON_WAY, type: 2, order_no: pickup.order_no })
    expect(text('.track-no')).toBe(`订单编号：${pickup.order_no}`)
    // The goods block is absent altogether, unlike a refused parcel, which only has no lines in
    // it.
    expect(q('.track-goods')).toBeNull()
    expect(text('.track-carrier__name')).toBe(pickup.tracking!.expName)
    expect(steps()).toHaveLength(pickup.tracking!.list.length)
  })
})

describe('copying', () => {
  const writeText = vi.fn(async (_t: string) => undefined)
  beforeEach(() => {
    writeText.mockClear()
    // configurable is needed for the delete in afterEach to work, and for the next test to define
    // the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  })
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).clipboard
  })
  const copy = async () => {
    q('.track-carrier__copy')!.click()
    await settle()
  }

  it.each([
    ['a parcel: its own number', { delivery_id: 5081 }, () => parcelsOf(GIFT_ORDER)[0].delivery_no],
    ['a pick-up order: the tracking number', { delivery_id: PICKUP_ON_WAY, type: 2, order_no: 'TH1' }, () => findPickup(1, PICKUP_ON_WAY)!.tracking!.number],
  ])('%s', async (_k, query, number) => {
    // The parcel row expects the number from the detail, not the one from the tracking, so copying
    // prefers the parcel's own number.
    await open(query)
    await copy()
    expect(writeText).toHaveBeenCalledExactlyOnceWith(number())
    expect(toastText()).toBe('内容已复制')
  })

  it('a parcel whose detail was refused copies the number shown; nothing shown, nothing copied', async () => {
    answerWith(DETAIL, { code: 400, msg: '包裹不存在' })
    tracking({ expName: '顺丰速运', number: 'SF9', list: [] })
    await open({ delivery_id: 5081 })
    await copy()
    // With the detail refused there is no own number, so the copy falls back to the tracking's
    // SF9.
    expect(writeText).toHaveBeenCalledExactlyOnceWith('SF9')

    // Clears the first copy, so the final check speaks for the second page alone.
    writeText.mockClear()
    answerWith(PICKUP, { code: 400, msg: '提货单不存在' })
    // Type 2 asks the pick-up path just refused, so the SF9 reply set above for parcels never
    // reaches this page and it has no number to copy.
    await nav.navigateTo({ url: nav.buildUrl(ROUTE, { delivery_id: 9, type: 2 }) })
    await settle()
    await copy()
    expect(writeText).not.toHaveBeenCalled()
  })
})
