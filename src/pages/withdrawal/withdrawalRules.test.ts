/*
 * Tests the withdrawal rules as plain functions, with no page or server. Flags, counts and
 * statuses are given both as numbers and as text, because the rules take them as the server sent
 * them.
 */
import { describe, expect, it } from 'vitest'
import { keptIndex, methodChoices, readAmount, statusChip, submitProblem, withdrawalBody, type SubmitState } from './withdrawalRules'

/**
 * A state that passes all checks; each case below changes only the fields it is about.
 */
const base: SubmitState = { surplus_num: 3, method: '银行卡', wId: 21, wmoney: '12.5' }

describe('withdrawal rules', () => {
  it.each([
    [1, ['微信', '银行卡']],
    ['1', ['微信', '银行卡']],
    [0, ['银行卡']],
    [undefined, ['银行卡']],
  ])('is_wechat %o offers %o', (flag, want) => {
    expect(methodChoices(flag)).toEqual(want)
  })

  it.each([
    ['the first choice stays first when WeChat is added', 0, ['微信', '银行卡'], 0],
    ['"银行卡" stays chosen', 1, ['微信', '银行卡'], 1],
    ['"银行卡" chosen, WeChat taken away', 1, ['银行卡'], 0],
    ['"微信" chosen, WeChat taken away', 0, ['银行卡'], 0],
  ])('%s', (_case, index, choices, want) => {
    // The position is limited to the list: 1 with two choices stays 1, while with one choice it
    // becomes min(1, 0) = 0.
    expect(keptIndex(index, choices)).toBe(want)
  })

  it.each([
    ['', 0],
    [' ', 0],
    ['0', 0],
    ['0.00', 0],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['1.2.', NaN],
    ['.', NaN],
    ['1e3', NaN],
    ['-5', NaN],
  ])('the amount %o reads as %o', (text, want) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not. "1e3" and "-5" are numbers to JavaScript, but the pattern refuses them.
    expect(readAmount(text)).toBe(want)
  })

  it.each<[string, Partial<SubmitState>, string | null]>([
    ['no withdrawals left, even with an empty amount and no card', { surplus_num: 0, wmoney: '', wId: '' }, 'toast:今天提现次数已达上线'],
    ['no withdrawals left, sent as text', { surplus_num: '0' }, 'toast:今天提现次数已达上线'],
    ['terms not arrived (empty count)', { surplus_num: '' }, null],
    ['by card without a card, before the amount', { wId: '', wmoney: '1.2.' }, 'modal:请选择银行卡'],
    ['by WeChat without a card', { method: '微信', wId: '', wmoney: '' }, 'modal:请输入提现金额'],
    ['an empty amount', { wmoney: '' }, 'modal:请输入提现金额'],
    ['an amount of 0', { wmoney: '0' }, 'modal:请输入提现金额'],
    ['an amount that is no number', { wmoney: '1.2.' }, 'modal:请输入正确的提现金额'],
    ['a valid amount', {}, null],
  ])('%s', (_case, change, want) => {
    // An empty count must not block: `Number('')` is 0, so without the separate test for empty it
    // would read as none left. The text '0' does block.
    const p = submitProblem({ ...base, ...change })
    expect(p ? `${p.kind}:${p.text}` : null).toBe(want)
  })

  it.each<[string, Partial<SubmitState>, Record<string, unknown>]>([
    ['by card', {}, { type: 1, money: 12.5, banck_id: 21, account_type: 'k' }],
    ['by WeChat, with the card held', { method: '微信' }, { type: 2, money: 12.5, banck_id: 21, account_type: 'k' }],
    ['by WeChat, no card', { method: '微信', wId: '' }, { type: 2, money: 12.5, banck_id: '', account_type: 'k' }],
  ])('the body %s', (_case, change, want) => {
    // `banck_id` is present for both methods, and a missing card goes as an empty text, not as an
    // absent field.
    expect(withdrawalBody({ ...base, ...change }, 'k')).toEqual(want)
  })

  it.each([
    [1, '审核中', 'orange'],
    ['2', '已到账', 'global-bg'],
    [6, '已驳回', 'orange'],
  ])('status %o shows the chip %o', (status, text, kind) => {
    // The status goes through `Number`, so the text '2' finds the same chip as the number 2.
    expect(statusChip(status)).toEqual({ text, kind })
  })

  it.each([0, 3, '', null])('status %o shows no chip', (status) => {
    // Both '' and null turn into 0, which has no chip, so a record without a status gives null
    // instead of failing.
    expect(statusChip(status)).toBeNull()
  })
})
