/*
 * Covers bank cards and withdrawals of the fake API, which meet in banck_id, the card a withdrawal
 * is paid to. Calls go through the gateway as the stored member, while balances are also read and
 * set directly in the members table. Tests expect freshly seeded data each time: one leaves the
 * balance at 20.50, and a later one counts on 30.50 again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'
import { members } from './members'

const as = (uid: number, auth: string) => {
  setStorageSync('access_token', TEST_TOKEN)
  setStorageSync('uid', uid)
  setStorageSync('auth_token', auth)
}
const ids = (r: { body: { data?: any } }) => (r.body.data as { id: number }[]).map((c) => c.id)
const card = { name: '李四', account: '6217000010001234567', deposit: '中国建设银行', deposit_branch: '广州天河支行', mobile: '13700001111' }

describe('fake bank card API', () => {
  beforeEach(() => as(1, 'auth-tk-test'))

  it('lists the demo member\'s two cards default first, the default alone with is_default 1, none for member 2', async () => {
    const all = await api('/banck/list')
    expect(ids(all)).toEqual([21, 22])
    expect(Object.keys(all.body.data[0]).sort()).toEqual(['account', 'deposit', 'deposit_branch', 'id', 'is_default', 'mobile', 'name'])
    expect(ids(await api('/banck/list', { is_default: 1 }))).toEqual([21])
    as(2, 'auth-tk-test2')
    expect((await api('/banck/list')).body.data).toEqual([])
    expect((await api('/banck/detail', { banck_id: 21 })).code).toBe(400)
  })

  it('adds with the SMS code sent for a card (once), moves the default, edits and deletes', async () => {
    // Fails although the code's digits are right, because no SMS was requested for this phone yet.
    expect((await api('/banck/add', { ...card, is_default: 1, code: '123456' })).code).toBe(400)
    await api('/user/getMobileCode', { phone: card.mobile, type: 1 })
    expect((await api('/banck/add', { ...card, is_default: 1, code: '123456' })).code).toBe(200)
    const list = (await api('/banck/list')).body.data as any[]
    expect(list.filter((c) => c.is_default === 1).map((c) => c.name)).toEqual(['李四'])
    // The new card became the default and the list puts the default first.
    const added = list[0]

    // Adding used up the first code, so the edit needs one of its own.
    await api('/user/getMobileCode', { phone: card.mobile, type: 1 })
    expect((await api('/banck/edit', { ...card, banck_id: added.id, is_default: 0, deposit: '中国银行', code: '123456' })).code).toBe(200)
    expect((await api('/banck/detail', { banck_id: added.id })).body.data).toMatchObject({ deposit: '中国银行', is_default: 0 })

    expect((await api('/banck/default', { banck_id: 22 })).code).toBe(200)
    expect(ids(await api('/banck/list', { is_default: 1 }))).toEqual([22])
    expect((await api('/banck/del', { banck_id: added.id })).code).toBe(200)
    // 22 now leads as the new default, with the former default 21 behind it.
    expect(ids(await api('/banck/list'))).toEqual([22, 21])
  })
})

describe('fake withdrawal API', () => {
  beforeEach(() => as(1, 'auth-tk-test'))

  it('tells the terms, takes a card withdrawal off the balance and lists it first', async () => {
    expect((await api('/user/servicerate')).body.data).toEqual({ cash_balance: '30.50', rate: 6, surplus_num: 3, min_money: 10, max_money: 5000 })
    const r = await api('/user/withdrawa', { type: 1, money: 10, banck_id: 22, account_type: '' })
    expect(r.code).toBe(200)
    expect(members()[0].cash_balance).toBe('20.50')
    expect((await api('/user/servicerate')).body.data).toMatchObject({ cash_balance: '20.50', surplus_num: 2 })
    const page1 = (await api('/user/withdrawallist', { limit: 10, page: 1, account_type: '' })).body.data
    expect(page1).toMatchObject({ count_page: 2, cur_page: 1 })
    // The fee comes out of the amount, not on top: 6 percent of 10.00 is 0.60, leaving 9.40 to be
    // paid. The balance drops by the full 10.00, from 30.50 to 20.50.
    expect(page1.list[0]).toMatchObject({ win_type: 1, bank_name: '中国工商银行', money: '10.00', should_money: '9.40', service_money: '0.60', status: 1 })
    const page2 = (await api('/user/withdrawallist', { limit: 10, page: 2, account_type: '' })).body.data
    // Ten rows on page 1 and three here make 13 records, the new withdrawal included.
    expect(page2.list).toHaveLength(3)
  })

  it.each([
    ['below the minimum', { type: 1, money: 5, banck_id: 21 }, '最低提现金额为10元'],
    ['above the balance', { type: 1, money: 31, banck_id: 21 }, '可提现余额不足'],
    ['another member\'s card', { type: 1, money: 10, banck_id: 99 }, '请选择银行卡'],
    ['a text amount', { type: 1, money: '10', banck_id: 21 }, '请输入正确的提现金额'],
  ])('refuses %s', async (_case, body, msg) => {
    const r = await api('/user/withdrawa', { account_type: '', ...body })
    // All refusals share code 400, so the message is what shows which rule applied.
    expect(r).toMatchObject({ code: 400, body: { msg } })
    expect(members()[0].cash_balance).toBe('30.50')
  })

  it('refuses WeChat to a member not allowed it, and a fourth withdrawal on one day', async () => {
    // Without fake timers switched on, this mocks only the date, so awaited calls still finish.
    // The fixed day keeps all the withdrawals inside one daily count.
    vi.setSystemTime(new Date('2026-12-20T10:00:00'))
    try {
      // The seeded 30.50 would be down to 0.50 after three withdrawals of 10, and the fourth could
      // then fail for lack of balance instead of the daily limit.
      members()[0].cash_balance = '100.00'
      for (let i = 0; i < 3; i++) expect((await api('/user/withdrawa', { type: 2, money: 10, banck_id: '' })).code).toBe(200)
      expect((await api('/user/withdrawa', { type: 2, money: 10, banck_id: '' })).body.msg).toBe('今天提现次数已达上线')
      expect((await api('/user/servicerate')).body.data.surplus_num).toBe(0)
      members()[0].is_wechat = 0
      // Moving to the next day renews the daily count, so the refusal below comes from the WeChat
      // permission alone.
      vi.setSystemTime(new Date('2026-12-21T10:00:00'))
      expect((await api('/user/withdrawa', { type: 2, money: 10, banck_id: '' })).body.msg).toBe('暂不支持提现到微信')
    } finally {
      // In finally, so a failed expectation cannot leave the mocked date to later tests.
      vi.useRealTimers()
    }
  })
})
