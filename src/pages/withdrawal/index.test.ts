/*
 * Drives the withdrawal page through opening, choosing a method and a card, and submitting, with
 * the mock server behind it. The helpers act on whichever page is on top, so the same `click`
 * works after moving on to the card list or the records. Most tests mount the page, start
 * recording, change the method or amount, submit, and then compare the bodies sent with the toast
 * or modal shown. Where a recorder is started matters, as it limits which requests a test counts.
 * Some tests change mock members or replies between two showings to see what the page keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { withdrawalsOf } from '@mock/withdrawals'
import { advance, answerWith, mountApp, recordRequests, settle, signedIn, top, topEl, toastText, shownModal, watchToasts } from '@/test/harness'
import { globalData } from '@/app/globalData'
import { isLoading } from '@/platform/toast'
import { navigateBack, navigateTo, stack } from '@/platform/navigation'

const PAGE = '/pages/withdrawal/index'
const RECORDS = '/pages/withdrawal/detail'
const CARDS = '/pages/bankCardList/index'
const MEMBER_2 = signedIn(2, 'auth-tk-test2')
/**
 * Only these timers and `Date` are faked; whatever is not listed, such as microtasks, keeps
 * running for real, so promises still resolve without moving the clock.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
/**
 * Reads the first row of the page, which holds the method; the card row has its own class.
 */
const method = () => topEl().querySelector('.row .row-value')!.textContent!.trim()
/**
 * Null means the card row is not drawn, which differs from a drawn row that asks for a card.
 */
const cardRow = () => $('.card-row .row-value')?.textContent?.trim() ?? null
const terms = () => [...topEl().querySelectorAll('.terms p')].map((p) => p.textContent)
const sends = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/user/withdrawa').map((r) => r.body)

/**
 * Accepts a missing element so that callers can pass a query result straight in, and throws at
 * once instead of letting the test go on.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

async function choose(name: string) {
  await click($('.row'))
  // Searches the whole document, since the action sheet need not be rendered inside the page's own
  // element. The item is matched by its exact trimmed text.
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === name)
  await click(item)
}

async function amount(text: string) {
  const el = $<HTMLInputElement>('[name="wmoney"]')!
  // Assigning `value` fires no event, so the `input` event has to be sent by hand for the page to
  // notice the new text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

const submit = () => click($('button[type="submit"]'))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('withdrawal: opening', () => {
  it('a member allowed WeChat opens on "微信" with the card row hidden, and sees the default card once "银行卡" is chosen', async () => {
    const seen = recordRequests()
    await mountApp(`${PAGE}?form=1`, { storage: signedIn() })
    // The paths are sorted because the order of the three opening requests is not what is being
    // checked.
    expect(seen.map((r) => r.path).sort()).toEqual(['/banck/list', '/user/index', '/user/servicerate'])
    expect(seen.find((r) => r.path === '/banck/list')!.body).toEqual({ is_default: 1 })
    expect(method()).toBe('微信')
    // The default card is already loaded but stays hidden while WeChat is chosen; it shows further
    // down once the method changes.
    expect(cardRow()).toBeNull()
    expect(terms()).toEqual([
      '当前可提现余额为30.50元',
      '提现手续费6％，当日可提现3次',
      '最低提现金额10元，最高提现金额5000元',
      '提现过程中有问题请联系客服',
    ])
    expect($<HTMLInputElement>('[name="wmoney"]')!.placeholder).toBe('最低提现金额为10')

    await click($('.row'))
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim())).toEqual(['微信', '银行卡'])
    await click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1])
    expect(method()).toBe('银行卡')
    expect(cardRow()).toBe('招商银行(5678)')
  })

  it('a member without WeChat or cards is offered "银行卡" alone and asked to pick a card before the amount is read', async () => {
    const seen = recordRequests()
    await mountApp(PAGE, { storage: MEMBER_2 })
    expect(method()).toBe('银行卡')
    expect(cardRow()).toBe('请选择银行卡')
    expect(terms()[0]).toBe('当前可提现余额为0.00元')
    await submit()
    // The amount is empty too, yet the modal speaks of the card: that check comes first for a card
    // withdrawal.
    expect(shownModal()).toMatchObject({ title: '提示', content: '请选择银行卡' })
    expect(sends(seen)).toEqual([])
    await click($('.card-row'))
    // With no card held, `wId` goes out as an empty text; with one, the next group expects its id
    // there.
    expect(top().url).toBe(`${CARDS}?cardId=1&wId=`)
  })

  it('shows the start values and the server text when the terms are refused', async () => {
    server.use(http.post(api('/user/servicerate'), () => HttpResponse.json({ code: 500, msg: '系统维护中' })))
    await mountApp(PAGE, { storage: signedIn() })
    expect(toastText()).toBe('系统维护中')
    // With no terms received, the page falls back to its start values. The count then reads 1 and
    // not 0, and the fourth line is left out as it holds no values.
    expect(terms().slice(0, 3)).toEqual(['当前可提现余额为0元', '提现手续费0％，当日可提现1次', '最低提现金额0元，最高提现金额0元'])
  })
})

describe('withdrawal: picking a card', () => {
  it('shows the card picked in the card list, and a later showing without a pick keeps it', async () => {
    await mountApp(PAGE, { storage: signedIn() })
    await choose('银行卡')
    await click($('.card-row'))
    expect(top().url).toBe(`${CARDS}?cardId=1&wId=21`)
    // Recording starts once the card list is open, so only the requests that follow the pick are
    // counted.
    const seen = recordRequests()
    await click([...topEl().querySelectorAll('.card')].find((c) => c.textContent!.includes('中国工商银行'))!.querySelector('.card-face'))
    expect(top().route).toBe(PAGE)
    expect(cardRow()).toBe('中国工商银行(7890)')
    // The picked id is handed over through `globalData` and emptied once used, so a later showing
    // does not take it for a new pick.
    expect(globalData.wId).toBe('')
    expect(seen.filter((r) => r.path === '/banck/detail').map((r) => r.body)).toEqual([{ banck_id: 22 }, { banck_id: 22 }])

    // A trip to another page and back shows the page again with no pick waiting; the chosen card
    // and method must both survive it.
    await navigateTo({ url: RECORDS })
    await settle()
    await navigateBack()
    await settle()
    expect(cardRow()).toBe('中国工商银行(7890)')
    expect(method()).toBe('银行卡')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 400, msg: '银行卡不存在' }), '银行卡不存在'],
    ['lost', () => HttpResponse.error(), ''],
  ])('a picked card whose detail is %s leaves the card shown before, and that is the card paid to', async (_case, detail, toast) => {
    await mountApp(PAGE, { storage: signedIn() })
    await choose('银行卡')
    expect(cardRow()).toBe('招商银行(5678)')
    // Watching starts after the default card has loaded, so the titles compared below come from
    // the failed pick alone.
    const toasts = watchToasts()
    // only the picked card's detail fails
    server.use(
      http.post(api('/banck/detail'), async ({ request }) => ((await request.clone().json()).banck_id === 22 ? detail() : undefined)),
    )
    await click($('.card-row'))
    await click([...topEl().querySelectorAll('.card')].find((c) => c.textContent!.includes('中国工商银行'))!.querySelector('.card-face'))
    expect(top().route).toBe(PAGE)
    expect(cardRow()).toBe('招商银行(5678)')
    // A refusal is told with the server's text, while a lost reply shows no toast at all.
    expect(toasts.titles()).toEqual(toast ? [toast] : [])
    const seen = recordRequests()
    await amount('10')
    await submit()
    // The body carries 21, the card on the screen, and not 22, whose detail failed: what is shown
    // and what is paid to must agree.
    expect(sends(seen)).toEqual([{ type: 1, money: 10, banck_id: 21, account_type: '' }])
    // the card list is opened on the card shown
    await click($('.card-row'))
    expect(top().url).toBe(`${CARDS}?cardId=1&wId=21`)
  })

  it.each([
    ['"银行卡" chosen', '银行卡'],
    ['"微信" chosen', '微信'],
  ])('when WeChat is no longer allowed and %s, a card withdrawal is sent by card', async (_case, chosen) => {
    const seen = recordRequests()
    await mountApp(PAGE, { storage: signedIn() })
    await choose(chosen)
    // Changes the mock member in place, so the next time the page is shown the server reports
    // WeChat as not allowed.
    members()[0].is_wechat = 0
    await navigateTo({ url: RECORDS })
    await settle()
    await navigateBack()
    await settle()
    // Both cases end on "银行卡". Chosen at position 1, it moves to 0 as the list shrinks to one
    // entry; "微信" at position 0 stays at 0, where "银行卡" now stands.
    expect(method()).toBe('银行卡')
    expect(cardRow()).toBe('招商银行(5678)')
    await amount('10')
    await submit()
    expect(sends(seen)).toEqual([{ type: 1, money: 10, banck_id: 21, account_type: '' }])
  })
})

describe('withdrawal: submit', () => {
  it.each<[string, { method: string; terms?: Record<string, unknown>; member2?: boolean }, string, string | Record<string, unknown>]>([
    ['no withdrawals left, empty amount', { method: '银行卡', terms: { surplus_num: 0 } }, '', 'toast:今天提现次数已达上线'],
    ['no withdrawals left, by WeChat', { method: '微信', terms: { surplus_num: 0 } }, '12', 'toast:今天提现次数已达上线'],
    ['by card without a card', { method: '银行卡', member2: true }, '', 'modal:请选择银行卡'],
    ['an empty amount by card', { method: '银行卡' }, '', 'modal:请输入提现金额'],
    ['an empty amount by WeChat', { method: '微信' }, '', 'modal:请输入提现金额'],
    ['an amount of 0', { method: '银行卡' }, '0', 'modal:请输入提现金额'],
    ['"1.2." by card', { method: '银行卡' }, '1.2.', 'modal:请输入正确的提现金额'],
    ['"." by WeChat', { method: '微信' }, '.', 'modal:请输入正确的提现金额'],
    ['a valid amount by card', { method: '银行卡' }, '12.5', { type: 1, money: 12.5, banck_id: 21, account_type: 'cash' }],
    ['a valid amount by WeChat, with the default card', { method: '微信' }, '12.5', { type: 2, money: 12.5, banck_id: 21, account_type: 'cash' }],
  ])('%s', async (_case, setup, text, want) => {
    if (setup.terms) {
      // The test's own terms are spread last over a full set, so a case names only what differs.
      // The reply is set before mounting because the page asks for its terms on opening.
      answerWith('/user/servicerate', { code: 200, data: { cash_balance: '30.50', rate: 6, surplus_num: 1, min_money: 10, max_money: 5000, ...setup.terms } })
    }
    const seen = recordRequests()
    await mountApp(`${PAGE}?form=cash`, { storage: setup.member2 ? MEMBER_2 : signedIn() })
    // The sheet is opened only when the page did not already start on the wanted method, as it
    // does for the member without WeChat.
    if (method() !== setup.method) await choose(setup.method)
    await amount(text)
    await submit()
    if (typeof want === 'string') {
      // The expectation is packed as "kind:message", so one table can hold both the ways of
      // telling a problem and the bodies sent.
      const [kind, message] = want.split(':')
      if (kind === 'toast') {
        expect(toastText()).toBe(message)
        expect(shownModal()).toBeNull()
      } else expect(shownModal()).toMatchObject({ title: '提示', content: message })
      // A problem told to the member must also stop the request, so nothing may have been sent.
      expect(sends(seen)).toEqual([])
    } else {
      expect(shownModal()).toBeNull()
      expect(sends(seen)).toEqual([want])
    }
  })

  it('sends one withdrawal for a burst of taps, tells the server text and 1500 ms later the records replace the page', async () => {
    // Set before mounting, so the delay before leaving the page is started on the fake clock and
    // `advance` can move it.
    fakeTimers()
    await mountApp(`${PAGE}?form=cash`, { storage: signedIn() })
    const seen = recordRequests()
    await choose('银行卡')
    await amount('10')
    // Two clicks with no wait between them: the second arrives while the first request is still
    // out and must be ignored.
    $('button[type="submit"]')!.click()
    $('button[type="submit"]')!.click()
    await settle()
    expect(sends(seen)).toHaveLength(1)
    expect(toastText()).toBe('提现申请已提交')
    // The mock balance falls once, from 30.50 to 20.50; a second withdrawal would leave 10.50.
    expect(members()[0].cash_balance).toBe('20.50')
    // Stops 100 ms short of the 1500, to show that the page is still there and still refuses to
    // send after a success.
    await advance(1400)
    await submit() // the page is about to go: no second withdrawal
    expect(sends(seen)).toHaveLength(1)
    expect(top().route).toBe(PAGE)
    await advance(100)
    expect(top().url).toBe(`${RECORDS}?form=cash`)
    // The records take the place of this page instead of being put on top, so going back cannot
    // return to the sent form.
    expect(stack).toHaveLength(1)
    expect(seen.filter((r) => r.path === '/user/withdrawallist').map((r) => r.body)).toEqual([{ limit: 10, page: 1, account_type: 'cash' }])
    expect(topEl().querySelector('.record-money')?.textContent).toBe('10.00')
    expect(withdrawalsOf(1)[0]).toMatchObject({ account_type: 'cash', money: '10.00' })
  })

  it('a refusal shows the server text, keeps the amount and lets the member send again', async () => {
    await mountApp(PAGE, { storage: signedIn() })
    const seen = recordRequests()
    await choose('银行卡')
    // 50 is more than the balance of 30.50, so the server refuses it; the 20 sent afterwards fits.
    await amount('50')
    await submit()
    expect(toastText()).toBe('可提现余额不足')
    expect(isLoading()).toBe(false)
    expect($<HTMLInputElement>('[name="wmoney"]')!.value).toBe('50')
    expect(top().route).toBe(PAGE)
    await amount('20')
    await submit()
    expect(sends(seen).map((b) => b.money)).toEqual([50, 20])
    expect(toastText()).toBe('提现申请已提交')
  })

  it('shows "正在提现" while the request is out and hides it when no reply comes', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/user/withdrawa'), async () => {
        // Holds the request open so the loading state can be seen, then fails it as a network
        // error. With `once`, the last submit gets the regular reply.
        await gate
        return HttpResponse.error()
      }, { once: true }),
    )
    await mountApp(PAGE, { storage: signedIn() })
    const seen = recordRequests()
    await amount('10')
    await submit()
    expect(isLoading()).toBe(true)
    expect(toastText()).toBe('正在提现')
    // A submit while the first is out sends nothing, so the count stays at 1.
    await submit()
    expect(sends(seen)).toHaveLength(1)
    release()
    await settle()
    expect(isLoading()).toBe(false)
    // A lost reply must release the block on sending, otherwise the member could not try again.
    await submit()
    expect(sends(seen)).toHaveLength(2)
  })

  it('passes an empty form on when the link carries none', async () => {
    const seen = recordRequests()
    await mountApp(PAGE, { storage: signedIn() })
    await amount('10')
    await submit()
    // No method was chosen, so this goes by WeChat as type 2, and the default card's id goes along
    // all the same.
    expect(sends(seen)).toEqual([{ type: 2, money: 10, banck_id: 21, account_type: '' }])
    await click($('.to-detail'))
    expect(top().url).toBe(`${RECORDS}?form=`)
  })
})
