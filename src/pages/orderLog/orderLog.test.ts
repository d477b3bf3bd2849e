/*
 * Mounts the parcels page in the test app and checks what it requests, what it draws from the
 * reply and where it navigates. Each test opens the page through a query holding orderId, then
 * reads the top page's DOM and the requests gathered in the shared `seen` array. Replies come from
 * the seeded fake API unless a test sets its own answer, which has to happen before the page opens
 * because the request goes out during opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { findOrder } from '@mock/orders'
import { GIFT_ORDER, parcelsOf } from '@mock/parcels'
import { answerWith, mountApp, recordRequests, settle, signedIn, top, topEl, toastText, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'

const ROUTE = '/pages/orderLog/orderLog'
const LIST = '/pages/orderList/orderList'

// Seeded orders of the demo member used here: 8 awaiting receipt in two parcels · 6 awaiting
// shipment, one parcel sent and a piece still to send · 5 awaiting shipment, nothing sent yet

let seen: SeenRequest[] = []
/**
 * Filters `seen` at the moment of the call, so it follows the array that beforeEach assigns and
 * must be called after the page has acted.
 */
const sent = (path: string) => seen.filter((s) => s.path === path)

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const cards = (kind: 'sent' | 'unsent') => qq(`.log-card--${kind}`)
const pics = (card: HTMLElement) => Array.from(card.querySelectorAll('.log-card__pic')).map((i) => i.getAttribute('src'))

async function open(query: string) {
  await mountApp(ROUTE + query, { storage: signedIn() })
}

// A new recording for each test keeps the exact request counts below free of requests from earlier
// tests.
beforeEach(() => {
  seen = recordRequests()
})

describe('parcels page', () => {
  it('asks once for the order and shows the consignee, the tip, the parcels and what is still to send', async () => {
    await open('?orderId=6')
    const order = findOrder(1, 6)!
    // The id goes out as the text '6', just as it stood in the query, whereas the seed lookup
    // above takes the number 6.
    expect(sent('/order/deliveryList').map((s) => s.body)).toEqual([{ order_id: '6' }])
    expect(text('.ship-address__name')).toBe(order.ship_name)
    expect(text('.ship-address__mobile')).toBe(order.ship_mobile)
    expect(text('.ship-address__line')).toBe(order.ship_address)
    expect(text('.log-tip')).toBe('该订单已发出 1 个包裹')
    const [parcel] = parcelsOf(6)
    expect(cards('sent')).toHaveLength(1)
    expect(cards('sent')[0].querySelector('.log-card__state')!.textContent).toBe('已发货')
    expect(cards('sent')[0].querySelector('.log-card__carrier')!.textContent).toBe(`${parcel.delivery_name} ${parcel.delivery_no}`)
    expect(pics(cards('sent')[0])).toEqual(parcel.items.map((l) => l.image))
    expect(cards('unsent')).toHaveLength(1)
    expect(cards('unsent')[0].querySelector('.log-card__state')!.textContent).toBe('待发货')
    expect(pics(cards('unsent')[0])).toEqual([order.item[0].image])
  })

  // The ids run 2 then 1, so sorting by id would swap the cards. The labels count positions
  // instead: the parcel with id 2 is 包裹1.
  it('shows the parcels in server order, a title without carrier text where none is named, and no tip for none sent', async () => {
    answerWith('/order/deliveryList', {
      code: 200,
      data: {
        ship_name: '李四',
        delivery_num: 0,
        deliveryList: [
          { id: 2, delivery_name: '', delivery_no: 'X2', items: [{ image: '/b.png' }, { image: '/c.png' }] },
          { id: 1, delivery_name: '中通快递', delivery_no: 'ZT1', items: [{ image: '/a.png' }] },
        ],
        unDeliveryList: [{ image: '/d.png' }, { image: '/e.png' }],
      },
    })
    await open('?orderId=8')
    // The tip depends on delivery_num, not on the length of the list: it is 0 here while two
    // parcels are listed.
    expect(q('.log-tip')).toBeNull()
    const [first, second] = cards('sent')
    // An empty delivery_name drops the whole carrier text, even though this parcel has the number
    // X2.
    expect(first.querySelector('.log-card__carrier')).toBeNull()
    expect(pics(first)).toEqual(['/b.png', '/c.png'])
    expect(second.querySelector('.log-card__carrier')!.textContent).toBe('中通快递 ZT1')
    expect(qq('.log-card__label').map((l) => l.textContent)).toEqual(['包裹1', '包裹2'])
    // Each unsent piece gets a card of its own, while a parcel's pieces share one card.
    expect(cards('unsent').map((c) => pics(c)[0])).toEqual(['/d.png', '/e.png'])
  })

  it('opens the tracking of the tapped parcel, and asks nothing again when shown again', async () => {
    // The spy still calls through to the real navigateTo, which is why the route can be checked
    // after the tap.
    const push = vi.spyOn(nav, 'navigateTo')
    await open(`?orderId=${GIFT_ORDER}`)
    const [, second] = parcelsOf(GIFT_ORDER)
    expect(text('.log-tip')).toBe('该订单已发出 2 个包裹')
    cards('sent')[1].querySelector<HTMLElement>('.log-card__btn')!.click()
    await settle()
    expect(push).toHaveBeenCalledExactlyOnceWith({ url: `/pages/logistics/logistics?delivery_id=${second.id}` })
    expect(top().route).toBe('/pages/logistics/logistics')
    // Going back shows the page again, and the request count below stays at 1.
    await nav.navigateBack()
    await settle()
    expect(top().route).toBe(ROUTE)
    expect(sent('/order/deliveryList')).toHaveLength(1)
  })

  // The last row claims one parcel but carries null and an object where arrays belong, so neither
  // may be looped over unchecked.
  it.each([
    ['a refused reply', { code: 400, msg: '订单不存在', data: null }],
    ['a reply without data', { code: 200 }],
    ['a reply with rows that are not lists', { code: 200, data: { ship_name: '李四', delivery_num: 1, deliveryList: null, unDeliveryList: {} } }],
  ])('on %s shows no cards and no message', async (_k, reply) => {
    answerWith('/order/deliveryList', reply)
    await open('?orderId=8')
    expect(cards('sent')).toHaveLength(0)
    expect(cards('unsent')).toHaveLength(0)
    expect(q('.ship-address')).not.toBeNull()
    expect(toastText()).toBe('')
  })

  // HttpResponse.error() makes the request itself fail, unlike the rows above, where a reply
  // arrives.
  it('stays with the empty card when no reply comes', async () => {
    server.use(http.post(api('/order/deliveryList'), () => HttpResponse.error()))
    await open('?orderId=8')
    expect(text('.ship-address__name')).toBe('')
    expect(cards('sent')).toHaveLength(0)
  })
})

describe('parcels page without an order', () => {
  // %20 decodes to a space, so a blank id counts as none. The list is mounted first to give the
  // page something to return to, and a stack of one shows that the parcels page has left it.
  it.each(['', '?orderId=', '?orderId=%20'])('%j goes straight back and asks nothing', async (query) => {
    await mountApp(LIST, { storage: signedIn() })
    await nav.navigateTo({ url: ROUTE + query })
    await settle()
    expect(top().route).toBe(LIST)
    expect(nav.stack).toHaveLength(1)
    expect(sent('/order/deliveryList')).toEqual([])
  })

  // With no page beneath it there is nowhere to go back to, so the home tab takes its place.
  it('opened as the first page, goes to the home tab', async () => {
    await open('')
    expect(top().route).toBe('/pages/home/home')
    expect(sent('/order/deliveryList')).toEqual([])
  })
})
