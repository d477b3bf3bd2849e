/*
 * Exercises the bank card list in its two uses: managing cards, and picking one for the withdrawal
 * page, which the cardId in the query switches on. Each test mounts the list, taps through the
 * real DOM and compares the requests under /banck/ and the marks on the cards with what it
 * expects. Tests about going back or replacing the page open the list over another one, since the
 * stack then shows the difference. Where the recorder is started matters: before the mount it
 * includes the first load, after it only what the taps cause.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { bankCards } from '@mock/bankCards'
import { mountApp, recordRequests, settle, signedIn, top, topEl, toastText, shownModal } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { navigateTo, stack } from '@/platform/navigation'

const LIST = '/pages/bankCardList/index'
const FORM = '/pages/addCard/addCard'
/**
 * Only serves as the page underneath, so that leaving the list has somewhere to land.
 */
const BELOW = '/pages/addAddress/addAddress'

const cards = () => [...topEl().querySelectorAll<HTMLElement>('.card')]
/**
 * The bank name has to be unique among the cards shown, since the first match is taken.
 */
const cardOf = (bank: string) => cards().find((el) => el.querySelector('.card-bank')!.textContent === bank)!
/**
 * Keeps the order on screen, so comparing the result also checks the order of the cards.
 */
const banks = (pred: (el: HTMLElement) => boolean = () => true) => cards().filter(pred).map((el) => el.querySelector('.card-bank')!.textContent)
const withCheck = () => banks((el) => !!el.querySelector('.default-check'))
/**
 * Narrowed to the card requests and to path and body, so other calls the app makes do not disturb
 * an exact comparison.
 */
const banckCalls = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path.startsWith('/banck/')).map((r) => ({ path: r.path, body: r.body }))

async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Opens the list pushed over another page, as the withdrawal page does. */
async function openOver(query: string) {
  await mountApp(BELOW, { storage: signedIn() })
  await navigateTo({ url: `${LIST}${query}` })
  await settle()
}

describe('card list', () => {
  it('loads the cards once and shows bank, the number by its last four digits and the default mark', async () => {
    // Started before the mount, so the single entry expected below proves that the list is loaded
    // exactly once.
    const seen = recordRequests()
    await mountApp(LIST, { storage: signedIn() })
    expect(banckCalls(seen)).toEqual([{ path: '/banck/list', body: null }])
    expect(banks()).toEqual(['招商银行', '中国工商银行'])
    expect(cards().map((el) => el.querySelector('.card-account')!.textContent)).toEqual(['**** 5678', '**** 7890'])
    expect(topEl().textContent).not.toContain('6225')
    expect(withCheck()).toEqual(['招商银行'])
    expect(cardOf('中国工商银行').querySelector('.default-circle')).not.toBeNull()
    expect(topEl().querySelector('.add-label')?.textContent).toBe('添加银行卡')
    expect(topEl().querySelector('.empty')).toBeNull()
  })

  // A handler that returns undefined lets the request fall through to the standard mock, so the
  // first case gets the genuine answer for member 2, who has no cards. The second case replaces
  // that answer with a refusal, and the page shows the same empty state.
  it.each([
    ['no cards', () => undefined],
    ['a refused list', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('shows the empty state for %s, with nothing toasted', async (_case, reply) => {
    server.use(http.post(api('/banck/list'), reply))
    await mountApp(LIST, { storage: signedIn(2, 'auth-tk-test2') })
    expect(cards()).toHaveLength(0)
    expect(topEl().querySelector('.empty-text')?.textContent).toBe('您还没有添加银行卡哦！')
    expect(topEl().querySelector('.add-box')).toBeNull()
    expect(toastText()).toBe('')
    await click(topEl().querySelector('.empty-btn'))
    expect(top().route).toBe(FORM)
  })

  // The id arrives as text and still has to match the numeric id 22. An empty or absent id tags no
  // card at all.
  it.each([
    ['a numeric text id', '?cardId=1&wId=22', ['中国工商银行']],
    ['an empty id', '?cardId=1&wId=', []],
    ['no id', '?cardId=1', []],
  ])('tags the card the withdrawal page shows: %s', async (_case, query, want) => {
    await mountApp(`${LIST}${query}`, { storage: signedIn() })
    expect(banks((el) => el.classList.contains('is-active'))).toEqual(want)
    expect(cards().filter((el) => el.querySelector('.card-tag')).length).toBe(want.length)
  })

  it('in pick mode hands the tapped card back and goes back; without cardId a tap does nothing', async () => {
    await openOver('?cardId=1&wId=21')
    await click(cardOf('中国工商银行').querySelector('.card-face'))
    // Handed back as the number from the card, not as the text form used in the query.
    expect(globalData.wId).toBe(22)
    expect(stack.map((p) => p.route)).toEqual([BELOW])

    // Opened again without cardId, so the same tap must neither leave the page nor offer the card
    // face as a button.
    await navigateTo({ url: LIST })
    await settle()
    await click(cardOf('中国工商银行').querySelector('.card-face'))
    expect(top().route).toBe(LIST)
    expect(topEl().querySelector('[role="button"].card-face')).toBeNull()
  })
})

describe('card list: default', () => {
  it('sends one request per tap, marks the card locally and lists nothing again', async () => {
    await mountApp(LIST, { storage: signedIn() })
    const seen = recordRequests()
    // Fetched once and clicked twice. The first click is not awaited, so the second arrives before
    // the reply and must not send a request.
    const ctl = cardOf('中国工商银行').querySelector('.default-ctl')
    ;(ctl as HTMLElement).click()
    await click(ctl) // a second tap while the first is out
    expect(banckCalls(seen)).toEqual([{ path: '/banck/default', body: { banck_id: 22 } }])
    expect(toastText()).toBe('设置成功')
    expect(withCheck()).toEqual(['中国工商银行'])

    // The card is the default by now. Another tap still sends the request, and the mark stays
    // instead of being switched off.
    await click(cardOf('中国工商银行').querySelector('.default-label'))
    expect(banckCalls(seen)).toHaveLength(2)
    expect(banckCalls(seen)[1]).toEqual({ path: '/banck/default', body: { banck_id: 22 } })
    expect(withCheck()).toEqual(['中国工商银行'])
  })

  it('keeps the marks when the server refuses', async () => {
    // The refusal must leave the mark on the old card, so it may move only after the server has
    // agreed.
    server.use(http.post(api('/banck/default'), () => HttpResponse.json({ code: 400, msg: '银行卡不存在' })))
    await mountApp(LIST, { storage: signedIn() })
    await click(cardOf('中国工商银行').querySelector('.default-circle'))
    expect(toastText()).toBe('银行卡不存在')
    expect(withCheck()).toEqual(['招商银行'])
  })
})

describe('card list: delete', () => {
  it('asks first; cancelling sends nothing', async () => {
    await mountApp(LIST, { storage: signedIn() })
    // Started after the first load, so an empty record means that cancelling sent nothing
    // whatever.
    const seen = recordRequests()
    await click(cardOf('招商银行').querySelector('.del'))
    expect(shownModal()).toMatchObject({ title: '提示', content: '确定要删除银行卡吗？' })
    // Searched in the whole document, as the dialog need not lie inside the page element.
    await click(document.querySelector('.van-dialog__cancel'))
    expect(seen).toEqual([])
    expect(cards()).toHaveLength(2)
  })

  it('on confirm deletes by banck_id, says "删除成功" and loads the list again', async () => {
    await mountApp(LIST, { storage: signedIn() })
    const seen = recordRequests()
    await click(cardOf('招商银行').querySelector('.del'))
    await click(document.querySelector('.van-dialog__confirm'))
    // The order counts: the list is asked for only after the delete, otherwise the removed card
    // could come back with the reply.
    expect(banckCalls(seen)).toEqual([
      { path: '/banck/del', body: { banck_id: 21 } },
      { path: '/banck/list', body: null },
    ])
    expect(toastText()).toBe('删除成功')
    expect(banks()).toEqual(['中国工商银行'])
    // Looks into the mocked store itself, so the card is really deleted and not merely hidden on
    // the page.
    expect(bankCards().map((c) => c.id)).toEqual([22])
  })

  it('shows the reason of a refused delete and keeps the card', async () => {
    server.use(http.post(api('/banck/del'), () => HttpResponse.json({ code: 400, msg: '该银行卡有提现处理中' })))
    await mountApp(LIST, { storage: signedIn() })
    await click(cardOf('招商银行').querySelector('.del'))
    await click(document.querySelector('.van-dialog__confirm'))
    expect(toastText()).toBe('该银行卡有提现处理中')
    expect(banks()).toEqual(['招商银行', '中国工商银行'])
  })
})

describe('card list: to the form', () => {
  // In pick mode cardId and wId travel on to the form. In management mode both keys are still in
  // the URL but empty, and the edit link puts the id of the card in front of them.
  it.each([
    ['编辑 in pick mode', '?cardId=1&wId=21', '.edit', `${FORM}?id=22&cardId=1&wId=21`],
    ['编辑 in management mode', '', '.edit', `${FORM}?id=22&cardId=&wId=`],
    ['添加银行卡 in pick mode', '?cardId=1&wId=21', '.add-label', `${FORM}?cardId=1&wId=21`],
    ['添加银行卡 in management mode', '', '.add-label', `${FORM}?cardId=&wId=`],
  ])('%s replaces the list with the form', async (_case, query, button, url) => {
    await openOver(query)
    // The edit button exists once per card, so it is looked up inside one card; the add button
    // belongs to the page.
    const target = button === '.edit' ? cardOf('中国工商银行').querySelector(button) : topEl().querySelector(button)
    await click(target)
    expect(top().url).toBe(url)
    // One page below plus the list makes two. Still two afterwards means the form took the place
    // of the list, where a push would give three.
    expect(stack).toHaveLength(2)
  })
})
