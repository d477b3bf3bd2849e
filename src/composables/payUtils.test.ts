/*
 * Checks the link that hands an order to the pay mini program and the stored order number that a
 * later page showing picks up. buildPayLink is tested with explicit sign-in values and app id,
 * then startMiniProgramPay is run with values read from storage and openURL replaced by a spy. The
 * last block covers the other end: takePayOrder reads and empties the stored order, and isOrder
 * compares it with a page's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as external from '@/platform/external'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/app/config'
import { buildPayLink, isOrder, startMiniProgramPay, takePayOrder } from './payUtils'
import { loggedLines } from '@/test/setup'

const SIGNED = { access_token: 'anon-tk-7a', auth_token: 'auth-tk-9', uid: 1 }

describe('pay hand-off link', () => {
  afterEach(() => vi.restoreAllMocks())

  // The start of the link and its page part stay unencoded. Only the query is escaped, separators
  // included, so outTradeNo=5012&paytype=3 becomes outTradeNo%3D5012%26paytype%3D3.
  it('lists the six keys in order, each raw, the query encoded as one component', () => {
    expect(buildPayLink({ outTradeNo: 5012, paytype: 3, password: '123456' }, SIGNED, '2021004100000001')).toBe(
      'alipays://platformapi/startapp?appId=2021004100000001&page=pages/payOrder/index?' +
        'outTradeNo%3D5012%26paytype%3D3%26password%3D123456%26cookiew%3Danon-tk-7a%26cookiew2%3Dauth-tk-9%26uid%3D1',
    )
  })

  it.each([
    ['no record and no sign-in', undefined, {}, 'outTradeNo%3D%26paytype%3D%26password%3D%26cookiew%3D%26cookiew2%3D%26uid%3D'],
    ['no password asked', { outTradeNo: 7, paytype: 3 }, { access_token: 'a', auth_token: '', uid: '' }, 'outTradeNo%3D7%26paytype%3D3%26password%3D%26cookiew%3Da%26cookiew2%3D%26uid%3D'],
    // only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are; anything else is a percent escape per UTF-8 byte
    ['characters that need escaping', { outTradeNo: 'a b', paytype: 3 }, { access_token: "x/y+z=~*'()!", auth_token: '会', uid: 2 }, "outTradeNo%3Da%20b%26paytype%3D3%26password%3D%26cookiew%3Dx%2Fy%2Bz%3D~*'()!%26cookiew2%3D%E4%BC%9A%26uid%3D2"],
  ])('%s', (_name, pay, signIn, query) => {
    expect(buildPayLink(pay as never, signIn, '2021000000000000')).toBe(
      'alipays://platformapi/startapp?appId=2021000000000000&page=pages/payOrder/index?' + query,
    )
  })

  it('stores the order, reads the stored sign-in values, opens the link and logs nothing', () => {
    const open = vi.spyOn(external, 'openURL').mockImplementation(() => {})
    for (const [k, v] of Object.entries(SIGNED)) setStorageSync(k, v)
    startMiniProgramPay({ outTradeNo: 88, paytype: 3, password: '654321' })
    // The number 88 is stored as text, the form isOrder compares with.
    expect(getStorageSync('payOrder')).toBe('88')
    expect(open).toHaveBeenCalledExactlyOnceWith(
      `alipays://platformapi/startapp?appId=${settings.payAppId}&page=pages/payOrder/index?` +
        'outTradeNo%3D88%26paytype%3D3%26password%3D654321%26cookiew%3Danon-tk-7a%26cookiew2%3Dauth-tk-9%26uid%3D1',
    )
    expect(loggedLines()).toEqual([])
  })
})

describe('the stored payment on a showing', () => {
  it('is read once and emptied', () => {
    expect(takePayOrder()).toBe('')
    setStorageSync('payOrder', 88)
    expect(takePayOrder()).toBe('88')
    expect(getStorageSync('payOrder')).toBe('')
    expect(takePayOrder()).toBe('')
  })

  // Compares whole texts, so 8 does not match '88'. An undefined id also turns into an empty text;
  // the check for an empty stored order is what keeps the last row from matching.
  it.each([
    ['88', 88, true],
    ['88', '88', true],
    ['88', 8, false],
    ['', '', false],
    ['', undefined, false],
  ])('stored %o names order %o: %o', (stored, id, same) => expect(isOrder(stored, id)).toBe(same))
})
