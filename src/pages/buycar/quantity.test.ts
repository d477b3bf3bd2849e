/*
 * Runs the cart quantity rule as a plain function, with no page or server. A table pairs a partial
 * row and a change with the expected quantity, toasts and show-at-once flag; one shared body lays
 * the row over common defaults, calls nextQuantity and compares the whole result. Negative stock
 * stands apart because it is the case that sends no request, and the reading of typed text is
 * checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { leadingWhole, nextQuantity, type QuantityChange, type QuantityRow } from './quantity'

/**
 * The defaults keep both checks quiet: is_limit 0 switches the allowance off and a stock of 10
 * covers small quantities, so a case names just the fields it is about. Typing 20abc leans on that
 * stock: 20 is above 10, so 10 comes out.
 */
const row = (over: Partial<QuantityRow> = {}): QuantityRow => ({ num: 2, is_limit: 0, surplus_num: 0, buy_num: 0, stock: 10, ...over })
const minus: QuantityChange = { kind: 'minus' }
const plus: QuantityChange = { kind: 'plus' }
const typed = (text: string): QuantityChange => ({ kind: 'typed', text })

describe('cart quantity rule', () => {
  it.each<[string, Partial<QuantityRow>, QuantityChange, number, string[], boolean]>([
    // name, row, change, quantity sent, toasts, shown before the reply
    ['plus', { num: 2 }, plus, 3, [], true],
    ['plus on a numeric text', { num: '2' }, plus, 3, [], true],
    ['minus', { num: 3 }, minus, 2, [], true],
    ['minus at 1 keeps 1', { num: 1 }, minus, 1, [], true],
    ['minus below 1 goes to 1', { num: 0 }, minus, 1, [], true],
    ['typed 20abc', {}, typed('20abc'), 10, ['库存不足'], true],
    ['typed 7', {}, typed('7'), 7, [], false],
    ['typed abc', {}, typed('abc'), 1, [], false],
    ['typed 0', {}, typed('0'), 1, [], false],
    ['typed empty', {}, typed(''), 1, [], false],
    ['typed -3', {}, typed('-3'), 1, [], false],
    ['plus over the limit stays at the allowance', { is_limit: 1, buy_num: 3, surplus_num: 2, num: 2 }, plus, 2, ['您已购买3件，当前可购买2件'], true],
    ['plus with nothing left goes back to 1', { is_limit: '1', buy_num: 5, surplus_num: 0, num: 1 }, plus, 1, ['您已购买5件，当前可购买0件'], true],
    ['a negative allowance reads as 0', { is_limit: 1, buy_num: 6, surplus_num: -1, num: 1 }, plus, 1, ['您已购买6件，当前可购买0件'], true],
    ['plus within the limit', { is_limit: 1, buy_num: 0, surplus_num: 3, num: 2 }, plus, 3, [], true],
    ['no limit flag: the allowance is not tested', { is_limit: 0, surplus_num: 0, num: 2 }, plus, 3, [], true],
    ['typed over the limit: the stock test sees the lowered value', { is_limit: 1, buy_num: 1, surplus_num: 2, stock: 10 }, typed('20'), 2, ['您已购买1件，当前可购买2件'], true],
    ['typed 0 under a limit is no breach', { is_limit: 1, buy_num: 1, surplus_num: 0 }, typed('0'), 1, [], false],
    ['plus at the stock', { num: 5, stock: 5 }, plus, 5, ['库存不足'], true],
    ['typed over the stock', { stock: 5 }, typed('8'), 5, ['库存不足'], true],
    ['limit then stock both speak', { is_limit: 1, buy_num: 0, surplus_num: 8, stock: 5 }, typed('9'), 5, ['您已购买0件，当前可购买8件', '库存不足'], true],
    ['stock 0: minus', { num: 1, stock: 0 }, minus, 0, ['库存不足'], true],
    ['stock 0: typed', { stock: 0 }, typed('3'), 0, ['库存不足'], true],
  ])('%s', (_name, over, change, q, messages, showNow) => {
    const r = nextQuantity(row(over), change)
    // A quantity of 0 still goes out, so send is true for the whole table. Typing 20 with 2 left
    // is lowered to 2 first, and 2 is not above the stock of 10, so the limit toast appears alone.
    expect(r).toEqual({ q, messages, showNow, send: true })
  })

  it('sends nothing when the stock is below 0', () => {
    expect(nextQuantity(row({ num: 1, stock: -2 }), plus)).toEqual({ q: -2, messages: ['库存不足'], showNow: true, send: false })
  })

  it.each([['12', 12], ['3.9', 3], [' 4', 4], ['x1', NaN], ['+2', 2]])('reads %o from the start as %o', (text, n) => {
    expect(leadingWhole(text)).toBe(n)
  })
})
