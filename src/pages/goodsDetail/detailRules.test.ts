/*
 * Checks the buying rules of the goods page as plain functions, with tables of inputs and expected
 * results and no page mounted. The groups follow a purchase: chosen options become a SKU key and
 * then a row, the quantity is held within allowance and stock, the confirm step picks refuse,
 * cart, certify or buy, and the checkout record is built. Display rules come last.
 */
import { describe, expect, it } from 'vitest'
import {
  allowance, buyerText, carOrderInfo, cartTotal, confirmStep, hasPhone, isCertified, lookupSku, minus, plus,
  prepareDescription, priceText, readWhole, sheetButtons, skuKey, typed, NO_SKU, type ConfirmInput, type SkuRow,
} from './detailRules'

const sku = (id: number | string, stock: number | string = 10, extra: Partial<SkuRow> = {}): SkuRow => ({ id, stock, product_price: '12.30', thumb: '', commodity_specs: [], ...extra })

describe('SKU key and lookup', () => {
  const list = [sku(501), sku('502'), sku(503)]
  // An unchosen attribute is -1 and makes the whole key null, so no half choice is looked up.
  it.each([
    ['one attribute', [2], '2'],
    ['two attributes, second option then first', [1, 0], '1-0'],
    ['three attributes', [0, 1, 0], '0-1-0'],
    ['an attribute not chosen yet', [1, -1], null],
  ])('%s → %s', (_what, idx, key) => {
    expect(skuKey(idx.map((chooseIdx) => ({ chooseIdx })))).toBe(key)
  })

  // Ids match by value, but the row found keeps its own type, so 502 finds the row with '502'. An
  // empty id is neither null nor undefined, so it reaches the comparison and must match nothing.
  it.each([
    ['a number id matching a number', { '0-1': 501 }, '0-1', 501],
    ['a text id matching a number', { '0-1': '501' }, '0-1', 501],
    ['a number id matching a text', { '1-0': 502 }, '1-0', '502'],
    ['a key without an entry', { '0-0': 501 }, '1-1', null],
    ['an id that matches no row', { '0-0': 999 }, '0-0', null],
    ['an empty id', { '0-0': '' }, '0-0', null],
    ['no table at all', undefined, '0', null],
  ])('%s', (_what, table, key, id) => {
    const found = lookupSku(key, table as Record<string, unknown> | undefined, list)
    expect(found ? found.id : null).toBe(id)
  })
})

describe('quantity', () => {
  // A limit of 0 means unlimited: `limited` is false, so the remaining 0 is not looked at.
  const none = allowance(0, 0)

  // Remaining is limit minus bought, held at 0: 2 − 4 would be -2.
  it.each([
    // limit, bought, remaining, message
    [5, 5, 0, '您已购买5件，当前可购买0件'],
    [5, 2, 3, '您已购买2件，当前可购买3件'],
    ['3', '1', 2, '您已购买1件，当前可购买2件'],
    [2, 4, 0, '您已购买4件，当前可购买0件'],
  ])('limit %s with %s bought leaves %s', (limit, bought, remaining, message) => {
    expect(allowance(limit, bought)).toMatchObject({ remaining, message, limited: true })
  })

  // 1 is the floor: from 2 the button reaches it and is disabled, from 1 the number stays.
  it.each([
    [3, 2, 'normal'],
    [2, 1, 'disabled'],
    [1, 1, 'disabled'],
  ])('minus from %s gives %s (%s), never a message', (from, to, look) => {
    expect(minus(from)).toEqual({ num: to, message: '', minusStatus: look })
  })

  // The limit is tested before the stock, so with 3 chosen, 3 allowed and 3 in stock the limit
  // message wins. A missing SKU counts as stock 0.
  it.each([
    ['below stock', 1, none, sku(1, 4), 2, ''],
    ['at stock', 4, none, sku(1, 4), 4, '库存不足'],
    ['stock 0', 1, none, sku(1, 0), 1, '库存不足'],
    ['stock as text', 3, none, sku(1, '4'), 4, ''],
    ['allowance 0', 1, allowance(5, 5), sku(1, 99), 1, '您已购买5件，当前可购买0件'],
    ['at the allowance', 3, allowance(5, 2), sku(1, 99), 3, '您已购买2件，当前可购买3件'],
    ['limit before stock', 3, allowance(5, 2), sku(1, 3), 3, '您已购买2件，当前可购买3件'],
    ['no SKU', 1, none, null, 1, '库存不足'],
  ])('plus %s', (_what, num, limit, s, to, message) => {
    expect(plus(num, limit, s)).toMatchObject({ num: to, message })
  })

  // Text without leading digits reads as NaN, which fails both upper-bound tests and ends as 1
  // through `v || 1`; 0 ends the same way. -3 is truthy and stays, to be made 1 when confirming.
  // With no allowance or stock left, the field still falls back to 1, with the message.
  it.each([
    ['4', '4', none, sku(1, 4), 4, ''],
    ['5 over stock 4', '5', none, sku(1, 4), 4, '库存不足'],
    ['anything with stock 0', '3', none, sku(1, 0), 1, '库存不足'],
    ['an empty field', '', none, sku(1, 4), 1, ''],
    ['0', '0', none, sku(1, 4), 1, ''],
    ['text without digits', 'abc', none, sku(1, 4), 1, ''],
    ['leading digits of text', '3件', none, sku(1, 4), 3, ''],
    ['a negative number stays', '-3', none, sku(1, 4), -3, ''],
    ['3 with allowance 0', '3', allowance(5, 5), sku(1, 99), 1, '您已购买5件，当前可购买0件'],
    ['4 with allowance 3', '4', allowance(5, 2), sku(1, 99), 3, '您已购买2件，当前可购买3件'],
    ['3 with allowance 3', '3', allowance(5, 2), sku(1, 99), 3, ''],
  ])('typed %s', (_what, text, limit, s, to, message) => {
    expect(typed(text, limit, s)).toEqual({ num: to, message })
  })

  // Reading stops at the first character that is no digit, so 1.9 gives 1. toBe compares with
  // Object.is, so NaN equals NaN here.
  it.each([['+7', 7], ['  12', 12], ['1.9', 1], ['-', NaN], ['x1', NaN]])('reads %s as %s', (text, n) => {
    expect(readWhole(text)).toBe(n)
  })
})

describe('confirming', () => {
  // This input passes all the checks and ends in buy; a row below changes a few fields to reach
  // another outcome.
  const base: ConfirmInput = { mode: 2, type: 3, num: 1, attributeCount: 2, chosenCount: 2, sku: sku(1, 10), limit: allowance(0, 0), certified: false }
  // The order is options, SKU, stock, cart, certification, limit. So the cart skips the limit, and
  // zone 0 meets certification first. Over stock, 12 against 10 sets the quantity to 10 while the
  // message names the 12 asked for. -3 becomes 1 before the stock test, so stock 0 refuses it.
  it.each<[string, Partial<ConfirmInput>, ReturnType<typeof confirmStep>]>([
    ['options not all chosen', { chosenCount: 1 }, { action: 'refuse', num: 1, message: '请选择规格' }],
    ['not all chosen comes before stock', { chosenCount: 0, num: 50 }, { action: 'refuse', num: 50, message: '请选择规格' }],
    ['no attributes pass with the first SKU', { attributeCount: 0, chosenCount: 0 }, { action: 'buy', num: 1 }],
    ['a choice that matches no SKU', { sku: null }, { action: 'refuse', num: 1, message: NO_SKU }],
    ['over stock', { num: 12 }, { action: 'refuse', num: 10, message: '库存不足12', duration: 2000 }],
    ['stock 0', { sku: sku(1, 0) }, { action: 'refuse', num: 1, message: '库存不足1', duration: 2000 }],
    ['a negative quantity with stock 0', { num: -3, sku: sku(1, 0), mode: 1 }, { action: 'refuse', num: 1, message: '库存不足1', duration: 2000 }],
    ['a negative quantity becomes 1', { num: -3 }, { action: 'buy', num: 1 }],
    ['add to cart', { mode: 1, type: 2 }, { action: 'cart', num: 1 }],
    ['add to cart skips the limit', { mode: 1, num: 4, limit: allowance(5, 5) }, { action: 'cart', num: 4 }],
    ['zone 0 without real-name check', { type: 0 }, { action: 'certify', num: 1 }],
    ['zone 0 checked', { type: 0, certified: true }, { action: 'buy', num: 1 }],
    ['zone 0 real-name before limit', { type: 0, limit: allowance(1, 1) }, { action: 'certify', num: 1 }],
    ['zone 3 needs no real-name check', { type: 3 }, { action: 'buy', num: 1 }],
    ['over the allowance', { num: 4, limit: allowance(5, 2) }, { action: 'refuse', num: 3, message: '您已购买2件，当前可购买3件' }],
    ['allowance 0', { limit: allowance(5, 5) }, { action: 'refuse', num: 1, message: '您已购买5件，当前可购买0件' }],
    ['at the allowance', { num: 3, limit: allowance(5, 2) }, { action: 'buy', num: 3 }],
  ])('%s', (_what, change, step) => {
    expect(confirmStep({ ...base, ...change })).toEqual(step)
  })
})

describe('checkout hand-over', () => {
  it('fills the record from the SKU and the good', () => {
    const s = sku(702, 9, { product_price: '0.10', thumb: '/t.png', commodity_specs: ['家庭装', '礼盒'] })
    expect(carOrderInfo({ type: 3, shop_image: '/main.png', trade_name: '脐橙' }, s, 3)).toEqual({
      type: 3,
      total_price: '0.30',
      from: 'detail',
      list: [{ num: 3, sku_id: 702, thumb: '/t.png', product_price: '0.10', trade_name: '脐橙', commodity_specs: ['家庭装', '礼盒'], specs: '家庭装礼盒' }],
    })
  })

  // The total is made in cents: 1.1 × 3 is 110 × 3 = 330, so 3.30, where plain floating point
  // gives 3.3000000000000003.
  it.each([
    ['19.90', 3, '59.70'],
    ['1.1', 3, '3.30'],
    [12, 2, '24.00'],
    ['0.07', 7, '0.49'],
  ])('total of %s × %s is %s', (price, num, total) => {
    expect(carOrderInfo({ type: 1 }, sku(1, 9, { product_price: price }), num).total_price).toBe(total)
  })

  // The empty thumb falls back to the main picture; type and commodity_specs go through unchanged,
  // and just `specs` is flattened to text.
  it('takes the main picture for a SKU without one and option texts from a record', () => {
    const row = carOrderInfo({ type: '0', shop_image: '/main.png' }, sku('9', 1, { commodity_specs: { a: '小份', b: '简装' } }), 1)
    expect(row.type).toBe('0')
    expect(row.list[0]).toMatchObject({ sku_id: '9', thumb: '/main.png', specs: '小份简装', commodity_specs: { a: '小份', b: '简装' } })
  })
})

describe('display rules', () => {
  it.each([[100, '100+'], [101, '101'], [0, '100+'], ['250', '250'], [undefined, '100+']])('buyers %s → %s', (n, text) => {
    expect(buyerText(n)).toBe(text)
  })
  it.each([[0, '￥5.00'], [1, '5.00积分'], [2, '5.00积分'], [3, '￥5.00']])('zone %s price', (type, text) => {
    expect(priceText(type, '5.00')).toBe(text)
  })
  // Mode 3 offers cart and buy, except in zone 0, which has no cart; modes 1 and 2 show their own
  // button.
  it.each([
    [3, 3, [1, 2]],
    [0, 3, [2]],
    [1, 2, [2]],
    [2, 1, [1]],
  ] as const)('zone %s mode %s shows the buttons %j', (type, mode, buttons) => {
    expect(sheetButtons(type, mode)).toEqual(buttons)
  })
  it.each([
    [{ phone: '13800138000' }, true],
    [{ phone: 13800138000 }, true],
    [{ phone: '' }, false],
    [{ phone: '0' }, false],
    [{ phone: '138-0013' }, false],
    [{}, false],
    [null, false],
  ])('member %j holds a phone: %s', (user, yes) => {
    expect(hasPhone(user)).toBe(yes)
  })
  // The text '0' is truthy in JavaScript, so the flag has to be read as a number.
  it.each([[{ is_certify: 1 }, true], [{ is_certify: '1' }, true], [{ is_certify: 0 }, false], [{ is_certify: '0' }, false], [{}, false], [undefined, false]])(
    'member %j passed the real-name check: %s',
    (user, yes) => expect(isCertified(user)).toBe(yes),
  )
  // The text match is case-sensitive, so the uppercase tag is left as it is.
  it('gives every picture of the description the width rule, and leaves other HTML alone', () => {
    expect(prepareDescription('<p>a</p><img src="1.png"><IMG src="x"><img src="2.png"/>')).toBe(
      '<p>a</p><img style="max-width:100%;display:block;" src="1.png"><IMG src="x"><img style="max-width:100%;display:block;" src="2.png"/>',
    )
    expect(prepareDescription('<p>无图</p>')).toBe('<p>无图</p>')
    expect(prepareDescription(undefined)).toBe('')
  })
  // 2, '1' and 0 give 3, not joined text, and an unreadable counter adds 0.
  it('sums the cart counters by value', () => {
    expect(cartTotal({ count_pt: 2, sc_count: '1', count_e: 0 })).toBe(3)
    expect(cartTotal({ count_pt: 'x' })).toBe(0)
    expect(cartTotal(null)).toBe(0)
  })
})
