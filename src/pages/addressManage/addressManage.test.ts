/*
 * Mounts the address list and checks its rows, its empty state, deleting, and the ways to the
 * address form. A `cartId` in the query puts the page in pick mode, where a tap hands the row's id
 * to the page below through `globalData`; without it a tap does nothing. The listener fills
 * `asked` with address requests, and tests that look at later requests empty it after mounting.
 * `openOver` supplies a page underneath for tests that go back or count the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { mountApp, signedIn, settle, top, topEl, toastText, shownModal } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { navigateTo, stack } from '@/platform/navigation'

const LIST = '/pages/addressManage/addressManage'
const FORM = '/pages/addAddress/addAddress'

/**
 * Bodies are kept as raw text, so a request without a body shows as an empty string and differs
 * from one that sends `{}`.
 */
let asked: { path: string; body: string }[] = []
const onRequest = async ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
  // The clone is read so that the handler can still read the original body.
  if (path.startsWith('/address/')) asked.push({ path, body: await request.clone().text() })
}
beforeEach(() => {
  asked = []
  server.events.on('request:start', onRequest)
  // Run by Vitest after each test; a listener left behind would record later requests twice.
  return () => server.events.removeListener('request:start', onRequest)
})

const items = () => [...topEl().querySelectorAll<HTMLElement>('.item')]
/**
 * Finds a row by the contact's exact name, so it relies on the names being unique in the mock
 * data.
 */
const itemOf = (name: string) => items().find((el) => el.querySelector('.contact-name')!.textContent === name)!
/**
 * Returns names in display order, and an empty array when no row is marked.
 */
const marked = () => items().filter((el) => el.classList.contains('is-active')).map((el) => el.querySelector('.contact-name')!.textContent)

async function click(el: Element | null | undefined) {
  // Stops a test at the tap itself when a selector finds nothing.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Opens the list pushed over another page, as the cart and checkout do. */
async function openOver(query: string) {
  // The form merely serves as the page underneath; the list is then pushed, making a stack of two.
  await mountApp(FORM, { storage: signedIn() })
  await navigateTo({ url: `${LIST}${query}` })
  await settle()
}

describe('address list', () => {
  it('loads the member\'s addresses once with no body and shows each with its badge, name and phone', async () => {
    await mountApp(LIST, { storage: signedIn() })
    expect(asked).toEqual([{ path: '/address/list', body: '' }])
    // These are ids 12, 13 and 11: the default address comes first although its id is not the
    // highest.
    expect(items().map((el) => el.querySelector('.contact-name')!.textContent)).toEqual(['李四', '王五', '张三'])
    const first = items()[0]
    expect(first.querySelector('.badge')?.textContent).toBe('默认')
    expect(first.querySelector('.address-text')?.textContent).toBe('文一西路969号 5号楼302室')
    expect(first.querySelector('.contact-mobile')?.textContent).toBe('13912345678')
    expect(items()[1].querySelector('.badge')).toBeNull()
    expect(topEl().querySelector('.footer-btn')?.textContent).toBe('新增地址')
    expect(topEl().querySelector('.empty')).toBeNull()
  })

  it('shows the empty state for a member with no address, with no footer', async () => {
    // Signs in as member 2, who has no addresses in the mock.
    await mountApp(LIST, { storage: signedIn(2, 'auth-tk-test2') })
    expect(topEl().querySelector('.empty-pic')?.getAttribute('src')).toMatch(/noaddress/)
    expect(topEl().querySelector('.empty-text')?.textContent).toBe('您还没有收货地址哦！')
    expect(topEl().querySelector('.empty-btn')?.textContent).toBe('新建地址')
    expect(topEl().querySelector('.footer')).toBeNull()
  })

  it('keeps the empty state when the list is refused', async () => {
    server.use(http.post(api('/address/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await mountApp(LIST, { storage: signedIn() })
    expect(items()).toHaveLength(0)
    expect(topEl().querySelector('.empty-text')).not.toBeNull()
  })

  it('in management mode a tap on a row does nothing', async () => {
    await openOver('')
    await click(itemOf('王五').querySelector('.item-body'))
    expect(top().route).toBe(LIST)
    // Checks for the key itself, so even an `undefined` left there by the tap would fail.
    expect('addressId' in globalData).toBe(false)
  })

  // The query gives the id as text while the rows' ids are numbers, so "13" must still match 13.
  // An empty id, a missing one and 0 mark nothing.
  it.each([
    ['a numeric text id', '?cartId=1&addressId=13', ['王五']],
    ['an empty id', '?cartId=1&addressId=', []],
    ['no id', '?cartId=1', []],
    ['0 after adding', '?cartId=1&addressId=0', []],
  ])('marks the row the opener has chosen: %s', async (_case, query, want) => {
    await mountApp(`${LIST}${query}`, { storage: signedIn() })
    expect(marked()).toEqual(want)
  })

  it('in pick mode hands the tapped id to the page below and goes back', async () => {
    await openOver('?cartId=1&addressId=12')
    expect(marked()).toEqual(['李四'])
    await click(itemOf('张三').querySelector('.item-body'))
    // The id is handed over as the number from the row, not as text like the one in the query.
    expect(globalData.addressId).toBe(11)
    expect(stack.map((p) => p.route)).toEqual([FORM])
  })
})

describe('address list: delete', () => {
  it('asks first; cancelling sends nothing', async () => {
    await mountApp(LIST, { storage: signedIn() })
    // Drops the list request made on opening, so that what follows is due to the tap alone.
    asked = []
    await click(itemOf('王五').querySelector('.del'))
    expect(shownModal()).toMatchObject({ title: '提示', content: '确定要删除地址吗？' })
    expect(shownModal()!.buttons).toHaveLength(2)
    // The dialog is looked up in the whole document, not inside the page's element.
    await click(topEl().ownerDocument.querySelector('.van-dialog__cancel'))
    expect(asked).toEqual([])
    expect(items()).toHaveLength(3)
  })

  it('on confirm deletes by address_id, says "删除成功" and loads the list again', async () => {
    await mountApp(LIST, { storage: signedIn() })
    asked = []
    await click(itemOf('王五').querySelector('.del'))
    await click(document.querySelector('.van-dialog__confirm'))
    // The order matters: a list loaded before the delete finished could still contain the removed
    // row.
    expect(asked).toEqual([
      { path: '/address/del', body: JSON.stringify({ address_id: 13 }) },
      { path: '/address/list', body: '' },
    ])
    expect(toastText()).toBe('删除成功')
    expect(items().map((el) => el.querySelector('.contact-name')!.textContent)).toEqual(['李四', '张三'])
  })

  it('shows the reason of a refused delete and keeps the rows', async () => {
    // The refusal must leave the rows alone, and the server's text is what the toast shows.
    server.use(http.post(api('/address/del'), () => HttpResponse.json({ code: 400, msg: '该地址有未完成的订单' })))
    await mountApp(LIST, { storage: signedIn() })
    await click(itemOf('王五').querySelector('.del'))
    await click(document.querySelector('.van-dialog__confirm'))
    expect(toastText()).toBe('该地址有未完成的订单')
    expect(items()).toHaveLength(3)
  })
})

describe('address list: to the form', () => {
  // Editing passes `cartId` on even when it is empty, as in `?id=11&cartId=`. The form reads it to
  // decide what to hand back to the list.
  it.each([
    ['修改 in pick mode', '?cartId=1&addressId=12', '.edit', `${FORM}?id=11&cartId=1`],
    ['修改 in management mode', '', '.edit', `${FORM}?id=11&cartId=`],
    ['新增地址 in pick mode', '?cartId=1', '.footer-btn', `${FORM}?cartId=1`],
  ])('%s replaces the list with the form', async (_case, query, button, url) => {
    await openOver(query)
    const target = button === '.edit' ? itemOf('张三').querySelector(button) : topEl().querySelector(button)
    await click(target)
    expect(top().url).toBe(url)
    // Still two pages: the form replaced the list, and the page underneath stayed where it was.
    expect(stack).toHaveLength(2)
  })

  it('新建地址 on the empty list opens the form', async () => {
    // An empty list has no footer, so this button is the way to the form, and it must keep
    // `cartId` too.
    await mountApp(`${LIST}?cartId=1`, { storage: signedIn(2, 'auth-tk-test2') })
    await click(topEl().querySelector('.empty-btn'))
    expect(top().url).toBe(`${FORM}?cartId=1`)
  })
})
