/*
 * Pins the checkout rules as tables of inputs and expected outputs, calling the functions directly
 * with plain values and mounting no page. The cases follow an order through checkout: the balance
 * is split off, the submit checks run, the creation body is built, and the created order decides
 * what the pay button does and which amount is shown. No case changes shared data, so they can run
 * in any sequence. Money is compared as text, so the two decimals are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { balanceUsable, createdAmount, creationRequest, deduct, panelAmount, passwordStep, payKindLabel, payStep, priced, specsText, submitStop } from './checkout'

describe('balance deduction', () => {
  // The work is done in whole cents: 100 against 30.5 uses 3050 and leaves 6950, shown as 69.50,
  // while a balance of 250 is capped at the order's 10000 and leaves nothing. A negative, missing
  // or NaN balance deducts 0 instead of raising the amount due. A missing order ends as 0, so no
  // outside payment is asked for.
  it.each([
    // order, balance, switch, weixin, Deduction, outside needed (a tick shows), use_balance
    ['100', '30.5', true, '69.50', '30.50', true, '30.50'],
    ['100.00', '250', true, '0.00', '100.00', false, '100.00'],
    [100, '100.00', true, '0.00', '100.00', false, '100.00'],
    ['100', '0.00', true, '100.00', '0.00', true, '0.00'],
    ['100', '-3', true, '100.00', '0.00', true, '0.00'],
    ['100', undefined, true, '100.00', '0.00', true, '0.00'],
    ['100', 'NaN', true, '100.00', '0.00', true, '0.00'],
    ['100', '250', false, '100.00', '0.00', true, '0.00'],
    ['0.10', '0.2', true, '0.00', '0.10', false, '0.10'],
    ['19.99', '0.01', true, '19.98', '0.01', true, '0.01'],
    [undefined, '30.5', true, '0.00', '0.00', false, '0.00'],
  ])('order %o, balance %o, switch %o → weixin %s, Deduction %s', (order, balance, on, weixin, covered, outside, use) => {
    const r = deduct(order, balance, on)
    // Deduction and use_balance are formatted from the same cents, so those two columns must be
    // equal in every row.
    expect([r.weixin, r.Deduction, r.isUsePay, r.use_balance]).toEqual([weixin, covered, outside, use])
  })

  // One cent is the smallest usable balance. Infinity must be refused although it compares above
  // 0.
  it.each([['30.5', true], [0.01, true], ['0', false], [-1, false], ['', false], [undefined, false], ['NaN', false], [Infinity, false]])(
    'balance %o usable: %o',
    (b, usable) => expect(balanceUsable(b)).toBe(usable),
  )
})

describe('submit checks, in order', () => {
  // Several rows break more than one rule at once to fix which message wins: with neither address
  // nor preview, the address is asked for first. The agreement matters only for a type below 1,
  // and the text '0' counts as 0. An empty newlist holds no 0 and therefore passes.
  const ready = { previewed: true }
  it.each([
    [{ addressId: '', ...ready, newlist: [0], type: 0, isCheckd: false }, '请先选择收货地址'],
    [{ addressId: '', previewed: false, newlist: [], type: 3, isCheckd: false }, '请先选择收货地址'],
    [{ addressId: 3, previewed: false, newlist: [0], type: 0, isCheckd: false }, '订单信息加载中，请稍候'],
    [{ addressId: 3, previewed: false, newlist: [1], type: 3, isCheckd: false }, '订单信息加载中，请稍候'],
    [{ addressId: 3, ...ready, newlist: [1, 0], type: 0, isCheckd: false }, '存在该地区不发货商品'],
    [{ addressId: 3, ...ready, newlist: ['0'], type: 3, isCheckd: true }, '存在该地区不发货商品'],
    [{ addressId: 3, ...ready, newlist: [1], type: 0, isCheckd: false }, '请先阅读并同意《Quorvel生活服务协议》'],
    [{ addressId: 3, ...ready, newlist: [1], type: '0', isCheckd: true }, ''],
    [{ addressId: 3, ...ready, newlist: [1, 1], type: 3, isCheckd: false }, ''],
    [{ addressId: 3, ...ready, newlist: [], type: 2, isCheckd: false }, ''],
  ])('%o → %o', (state, message) => expect(submitStop(state)).toBe(message))
})

describe('creation request', () => {
  const common = { address_id: 7, memo: '放门口', useCents: 3050, pay_type: 3 }

  it('from goods detail: one goods row with the option texts joined by one blank', () => {
    // The row also carries specs and thumb, which must not reach the body; only sku_id, num and
    // the joined option values do.
    const r = creationRequest(
      { type: 3, from: 'detail', list: [{ num: 2, sku_id: 401, commodity_specs: { 颜色: 'red', 尺码: 'L' }, specs: 'redL', thumb: 'x' }] },
      common,
    )
    expect(r.url).toBe('/order/createOrder')
    // Comparing the serialised text also fixes the key order and would reveal an extra key.
    expect(JSON.stringify(r.body)).toBe(
      JSON.stringify({ address_id: 7, memo: '放门口', use_balance: '30.50', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 401, num: 2, commodity_specs: 'red L' }] }),
    )
  })

  it('from the cart: the row ids joined by a comma, no goods rows', () => {
    // There is no from here: whatever is not 'detail' takes the cart route, so the default is ids
    // and not goods_info.
    const r = creationRequest({ type: 2, list: [{ id: 12, num: 1, sku_id: 5 }, { id: 15, num: 3, sku_id: 6 }] }, { ...common, memo: '', useCents: 0 })
    expect(r.url).toBe('/cart/createOrder')
    expect(JSON.stringify(r.body)).toBe(JSON.stringify({ address_id: 7, memo: '', use_balance: '0.00', use_reward: '0.00', pay_type: 3, ids: '12,15' }))
  })

  // A list, a record and plain text are all accepted, and a missing value becomes empty text
  // rather than the word undefined.
  it.each([[['red', 'L'], 'red L'], [{ a: '标准装', b: '礼盒' }, '标准装 礼盒'], [[], ''], [undefined, ''], ['大份', '大份']])('option texts %o → %o', (s, t) =>
    expect(specsText(s)).toBe(t),
  )
})

describe('pay button and typed password', () => {
  it.each([
    // total_money, need_pass, is_password → step
    ['12.50', 0, 1, 'outside'],
    ['12.50', '0', 0, 'outside'],
    ['12.50', undefined, undefined, 'outside'],
    ['12.50', 1, 1, 'keypad'],
    ['12.50', '1', 0, 'setPassword'],
    ['0.00', 0, 0, 'setPassword'],
    [0, 0, '1', 'keypad'],
    ['0', 0, undefined, 'none'],
    ['0', 0, 2, 'none'],
  ])('total %o, need_pass %o, pay password %o → %s', (total, need, isPassword, step) => {
    // With 12.50 left, need_pass 1 turns the outside step into a password step. With nothing left,
    // need_pass no longer matters and is_password alone decides; a value other than 0 or 1 gives
    // 'none'.
    expect(payStep({ total_money: total, need_pass: need }, isPassword)).toBe(step)
  })

  it.each([['12.50', 'outside'], ['0.00', 'server'], [0, 'server'], [undefined, 'server']])('six digits with %o left outside → %s', (t, s) =>
    expect(passwordStep({ total_money: t })).toBe(s),
  )

  it('shows what the balance covers when nothing is left outside, and labels the pay kind', () => {
    expect(panelAmount('0.00', '100.00')).toBe('100.00')
    expect(panelAmount('69.50', '30.50')).toBe('69.50')
  })

  // The server's own total wins when it is above 0: 61.2 shows as 61.20 although 69.50 was
  // computed at creation. At 0 or missing, the creation figures are used, and a weixin of 0.00
  // then gives way to the Deduction of 100.00.
  it.each([
    // created order's total_money, weixin and Deduction it was created with → panel amount
    ['61.21', '0', '0', '61.21'],
    [61.2, '69.50', '30.50', '61.20'],
    ['0.00', '0.00', '100.00', '100.00'],
    [0, '200.00', '0.00', '200.00'],
    [undefined, '34.46', '0.00', '34.46'],
  ])('a created order with %o left outside (created at %s / %s) shows %s', (total, weixin, covered, shown) => {
    expect(createdAmount({ total_money: total }, weixin, covered)).toBe(shown)
  })

  it('labels the pay kind and prices by zone', () => {
    expect([1, 2, 3, 4, '3'].map(payKindLabel)).toEqual(['积分支付', '积分支付', '现金支付', '现金支付', '现金支付'])
    expect([priced('9.90', 3), priced('200', 1), priced('200', '2'), priced(undefined, 0)]).toEqual(['￥9.90', '200积分', '200积分', '￥0'])
  })
})
