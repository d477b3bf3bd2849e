/*
 * Drives the bank-card form as a mounted page and checks its field messages, the SMS code button
 * with its countdown, saving, and editing. `recordRequests()` returns a list that keeps filling
 * while a test runs, and `saves` and `codeAsks` filter it when they are called. A successful save
 * needs a code requested for the phone first, which is why those tests go through `fillWithCode`
 * or tap the code button themselves. Tests that watch the countdown or the 1200 ms delay fake the
 * timers before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { bankCards } from '@mock/bankCards'
import { DEMO_SMS_CODE } from '@mock/sms'
import { advance, mountApp, recordRequests, settle, signedIn, top, topEl, toastText, shownModal } from '@/test/harness'
import { stack } from '@/platform/navigation'

const FORM = '/pages/addCard/addCard'
const LIST = '/pages/bankCardList/index'
/**
 * Call it before `mountApp`, or timers started while the page mounts would run on the real clock.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Reads the page on top at the time of the call; a missing element makes the caller fail at its
 * first use.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)!
const value = (name: string) => $<HTMLInputElement>(`[name="${name}"]`).value

async function type(name: string, v: string) {
  const el = $<HTMLInputElement>(`[name="${name}"]`)
  el.value = v
  // Assigning `value` fires no event by itself, so the page learns of the text from this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(sel: string) {
  $(sel).click()
  await settle()
}

interface Fill {
  name?: string
  account?: string
  deposit?: string
  deposit_branch?: string
  mobile?: string
  code?: string
  switchOn?: boolean
}

async function fill(f: Fill) {
  // Fields left `undefined` are skipped, while an empty string is typed. The names match the
  // inputs' `name` attributes, so one loop serves them all.
  for (const k of ['name', 'account', 'deposit', 'deposit_branch', 'mobile', 'code'] as const) if (f[k] !== undefined) await type(k, f[k]!)
  if (f.switchOn) await tap('.van-switch')
}

/**
 * Uses the mock's own demo code, so the mock accepts the save once a code has been asked for.
 */
const full: Fill = { name: '李四', account: '6217000010001234567', deposit: '中国建设银行', deposit_branch: '广州天河支行', mobile: '13700001111', code: DEMO_SMS_CODE }
/**
 * Covers adding and editing alike, so an empty result means that no save went out at all.
 */
const saves = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/banck/add' || r.path === '/banck/edit')
const codeAsks = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/user/getMobileCode').map((r) => r.body)

/** Fills the form, with a code really sent to the phone. */
async function fillWithCode(f: Fill) {
  // The phone must be in its field before the code button is tapped. The code is held back until
  // then, and the switch is handled here so that the second `fill` does not tap it again.
  await fill({ ...f, code: undefined })
  await tap('.code-btn')
  await fill({ code: f.code })
}

describe('card form: checks', () => {
  // Later fields are wrong as well in some rows, which pins the order: with all fields empty the
  // name is reported, and with a ten-digit phone and no code it is the phone.
  it.each<[string, Fill, string]>([
    ['every field empty', {}, '请输入持卡人姓名'],
    ['a name of blanks', { ...full, name: '  ' }, '请输入持卡人姓名'],
    ['no card number', { ...full, account: '' }, '请输入银行卡号'],
    ['no bank', { ...full, deposit: ' ' }, '请输入开户行'],
    ['no branch', { ...full, deposit_branch: '' }, '请输入开户行支行'],
    ['a ten-digit phone and no code', { ...full, mobile: '1370000111', code: '' }, '您输入的手机号有误'],
    ['a phone with 2 second', { ...full, mobile: '12700001111' }, '您输入的手机号有误'],
    ['no code', { ...full, code: ' ' }, '请输入验证码'],
  ])('%s: "%s" in a modal, nothing sent', async (_case, input, text) => {
    await mountApp(FORM, { storage: signedIn() })
    const seen = recordRequests()
    // Plain `fill` is enough here: the form's own checks stop the save, so no code has to be
    // requested.
    await fill(input)
    await tap('button[type="submit"]')
    expect(shownModal()).toMatchObject({ title: '提示', content: text })
    expect(saves(seen)).toEqual([])
  })

  it.each<[string, Fill, Record<string, unknown>]>([
    ['switch off', full, { is_default: 0, ...full }],
    ['switch on, texts untrimmed', { ...full, name: ' 李四 ', switchOn: true }, { is_default: 1, ...full, name: ' 李四 ' }],
  ])('sends the card as typed with %s', async (_case, input, body) => {
    await mountApp(FORM, { storage: signedIn() })
    const seen = recordRequests()
    const { switchOn: _s, ...want } = body
    await fillWithCode(input)
    await tap('button[type="submit"]')
    expect(shownModal()).toBeNull()
    // One body in the list also proves that a single save was sent, and it holds no `banck_id` for
    // a new card.
    expect(saves(seen).map((r) => r.body)).toEqual([want])
    expect(toastText()).toBe('添加成功')
  })
})

describe('card form: the SMS code', () => {
  // A bad phone is reported in a toast when a code is asked for, but in a modal when the card is
  // saved.
  it.each([
    ['a phone with 2 second', '12800138000'],
    ['ten digits', '1380013800'],
    ['an empty field', ''],
    ['a letter in it', '1380013800a'],
  ])('%s: "请输入正确的手机号码" and nothing sent', async (_case, phone) => {
    await mountApp(FORM, { storage: signedIn() })
    const seen = recordRequests()
    await type('mobile', phone)
    await tap('.code-btn')
    expect(toastText()).toBe('请输入正确的手机号码')
    expect(codeAsks(seen)).toEqual([])
  })

  it('asks with type 1, counts 59 … 1 with "s" and then gives the button back', async () => {
    fakeTimers()
    await mountApp(FORM, { storage: signedIn() })
    const seen = recordRequests()
    await type('mobile', '13800138000')
    await tap('.code-btn')
    expect(codeAsks(seen)).toEqual([{ phone: '13800138000', type: 1 }])
    // The countdown shows 59 as soon as the request succeeds, without waiting for the first
    // second.
    expect($('.code-time').textContent).toBe('59s')
    await tap('.code-time') // taps on the countdown send nothing
    await advance(1000)
    expect($('.code-time').textContent).toBe('58s')
    // 58 seconds less 57 leaves "1s". One more second ends the count and brings the button back,
    // 59 seconds after it began.
    await advance(57_000)
    expect($('.code-time').textContent).toBe('1s')
    await advance(1000)
    expect(topEl().querySelector('.code-time')).toBeNull()
    expect($('.code-btn').textContent).toBe('获取验证码')
    expect(codeAsks(seen)).toHaveLength(1)
  })

  it('a refused request shows the server text and leaves the button', async () => {
    server.use(http.post(api('/user/getMobileCode'), () => HttpResponse.json({ code: 400, msg: '发送过于频繁' })))
    await mountApp(FORM, { storage: signedIn() })
    await type('mobile', '13800138000')
    await tap('.code-btn')
    expect(toastText()).toBe('发送过于频繁')
    expect(topEl().querySelector('.code-btn')).not.toBeNull()
  })
})

describe('card form: saving', () => {
  // The last column is the list's address after saving. `wId` is passed on even when it is empty,
  // and without `cardId` the list gets no query.
  it.each([
    ['in pick mode', '?cardId=1&wId=21', `${LIST}?cardId=1&wId=21`],
    ['in pick mode without a card shown', '?cardId=1&wId=', `${LIST}?cardId=1&wId=`],
    ['without pick mode', '', LIST],
  ])('%s: two quick taps send one save, and 1200 ms later the list replaces the form', async (_case, query, url) => {
    fakeTimers()
    await mountApp(FORM + query, { storage: signedIn() })
    const seen = recordRequests()
    // Also starts the code countdown, which has most of its 59 seconds left when the form is
    // replaced at 1200 ms. The timer count at the end checks that it was stopped.
    await fillWithCode(full)
    $('button[type="submit"]').click()
    // Follows the first tap with no wait, so it falls within the pending save.
    $('button[type="submit"]').click()
    await settle()
    expect(saves(seen)).toHaveLength(1)
    expect(toastText()).toBe('添加成功')
    await advance(1100)
    await tap('button[type="submit"]') // still guarded while the page waits to be replaced
    expect(saves(seen)).toHaveLength(1)
    expect(top().route).toBe(FORM)
    await advance(100)
    expect(top().url).toBe(url)
    expect(stack).toHaveLength(1)
    // The member's two existing cards plus the new one; a second save would have made four.
    expect(bankCards().filter((c) => c.member_id === 1)).toHaveLength(3)
    // the code countdown went with the form
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '验证码错误或已失效' }), '验证码错误或已失效'],
    ['a lost reply', () => HttpResponse.error(), ''],
  ])('after %s the fields stay and the save can be tried again', async (_case, reply, toast) => {
    await mountApp(FORM, { storage: signedIn() })
    const seen = recordRequests()
    // Replaces one reply only. The canned refusal does not come from the mock's own code check, so
    // the same code still works on the second try.
    server.use(http.post(api('/banck/add'), reply, { once: true }))
    await fillWithCode(full)
    await tap('button[type="submit"]')
    expect(toastText()).toBe(toast)
    expect(top().route).toBe(FORM)
    expect(value('account')).toBe(full.account)
    await tap('button[type="submit"]')
    expect(saves(seen)).toHaveLength(2)
    expect(toastText()).toBe('添加成功')
  })
})

describe('card form: editing', () => {
  it('loads the card, titles the page "修改银行卡", opens with the switch on and saves with banck_id', async () => {
    fakeTimers()
    // Recording starts before mounting because the card's details are requested while the page
    // opens.
    const seen = recordRequests()
    await mountApp(`${FORM}?id=21&cardId=1&wId=21`, { storage: signedIn() })
    expect(seen.find((r) => r.path === '/banck/detail')?.body).toEqual({ banck_id: '21' })
    expect(top().title.value).toBe('修改银行卡')
    // The code comes back empty: it is not part of the loaded card, so an edit needs a new one.
    expect(['name', 'account', 'deposit', 'deposit_branch', 'mobile', 'code'].map(value)).toEqual([
      '张三',
      '6225880112345678',
      '招商银行',
      '深圳南山支行',
      '13800138000',
      '',
    ])
    expect($('.van-switch').classList).toContain('van-switch--on')

    await type('deposit_branch', '深圳科技园支行')
    // The loaded phone is enough to ask for a code; nothing has to be typed into the field again.
    await tap('.code-btn')
    await type('code', DEMO_SMS_CODE)
    await tap('button[type="submit"]')
    // The id goes back as the text from the query, and the untouched fields keep their loaded
    // values.
    expect(saves(seen).map((r) => ({ path: r.path, body: r.body }))).toEqual([
      {
        path: '/banck/edit',
        body: { is_default: 1, name: '张三', account: '6225880112345678', deposit: '招商银行', deposit_branch: '深圳科技园支行', mobile: '13800138000', code: DEMO_SMS_CODE, banck_id: '21' },
      },
    ])
    expect(toastText()).toBe('修改成功')
    await advance(1200)
    expect(top().url).toBe(`${LIST}?cardId=1&wId=21`)
    // The list opens with `wId` 21, so the edited card is the marked one.
    expect(topEl().querySelector('.is-active .card-bank')?.textContent).toBe('招商银行')
  })

  it('a card that is not the default opens with the switch off', async () => {
    await mountApp(`${FORM}?id=22`, { storage: signedIn() })
    expect($('.van-switch').classList).not.toContain('van-switch--on')
  })

  it('keeps the fields empty and shows the server text when the card cannot be loaded', async () => {
    // The refusal carries a `data.name` on purpose: the form must go by `code` and not copy fields
    // from a refused reply.
    server.use(http.post(api('/banck/detail'), () => HttpResponse.json({ code: 400, msg: '银行卡不存在', data: { name: 'x' } })))
    await mountApp(`${FORM}?id=99`, { storage: signedIn() })
    expect(toastText()).toBe('银行卡不存在')
    expect(value('name')).toBe('')
  })
})
