/*
 * Checks which inputs become a tel: address and that makePhoneCall ends in window.location.assign
 * with that address alone. The assign spy keeps the page where it is and records what would be
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, telAddress } from './phone'

describe('phone calls', () => {
  afterEach(() => vi.restoreAllMocks())

  // Blanks are removed while hyphens, dots and brackets stay. '12' and '---' match the character
  // pattern but hold fewer than three digits.
  it.each([
    ['400-820-5566', 'tel:400-820-5566'],
    [' 138 0013 8000 ', 'tel:13800138000'],
    ['+86 (21) 5566.7788', 'tel:+86(21)5566.7788'],
    [4008205566, 'tel:4008205566'],
    ['', ''],
    ['12', ''],
    ['---', ''],
    ['400;ext=1', ''],
    ['javascript:alert(1)', ''],
    ['4008205566?x=1', ''],
    ['https://evil.example', ''],
    [null, ''],
  ])('telAddress(%o) = %o', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('hands a number to the dialler through a tel: address, and nothing else', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(makePhoneCall({ phoneNumber: '400-820-5566' })).toBe(true)
    expect(makePhoneCall({ phoneNumber: 'sms:10086' })).toBe(false)
    expect(assign.mock.calls).toEqual([['tel:400-820-5566']])
  })
})
