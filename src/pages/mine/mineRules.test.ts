/*
 * Checks the member centre's rules without mounting a page: the level chip, the masked phone, the
 * menu rows and the number of area picks for a claim. The tables feed them loose server shapes,
 * such as codes sent as texts, missing records and values that are no numbers, which must end in a
 * null or an empty text rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { claimStop, levelChip, maskPhone, serviceTiles } from './mineRules'

describe('member centre rules', () => {
  // Picture and title can come from different levels: in the first row the picture follows held
  // code 1 while the title is that of waiting level 2. Code 1.5 is above 0, so the chip shows, but
  // it is no whole number and names no picture.
  it.each([
    ['a waiting level over the one held', { level_info: { code: 1, title: '普通会员' }, wait_level_info: { code: 2, title: '城市合伙人' } }, { picture: 'level1.png', title: '城市合伙人', claim: true }],
    ['codes as texts', { level_info: { code: '3', title: '区代' }, wait_level_info: { code: '0' } }, { picture: 'level3.png', title: '区代', claim: false }],
    ['the level held only', { level_info: { code: 2, title: '城市合伙人' } }, { picture: 'level2.png', title: '城市合伙人', claim: false }],
    ['a waiting level without one held', { wait_level_info: { code: 1, title: '普通会员' } }, { picture: '', title: '普通会员', claim: true }],
    ['a waiting level over level 0', { level_info: { code: 0 }, wait_level_info: { code: 1, title: '普通会员' } }, { picture: 'level0.png', title: '普通会员', claim: true }],
    ['both codes 0', { level_info: { code: 0, title: 'x' }, wait_level_info: { code: 0, title: 'y' } }, null],
    ['neither record', { nickname: '演示会员' }, null],
    ['no record yet', {}, null],
    ['a code that is no number', { level_info: { code: '../x', title: '普通会员' } }, null],
    ['a waiting level over a code that is no number', { level_info: { code: '1.png?a', title: 'x' }, wait_level_info: { code: 2, title: '城市合伙人' } }, { picture: '', title: '城市合伙人', claim: true }],
    ['a code that is no whole number', { level_info: { code: 1.5, title: '普通会员' } }, { picture: '', title: '普通会员', claim: false }],
  ])('chip: %s', (_k, user, chip) => {
    expect(levelChip(user)).toEqual(chip)
  })

  // The tail starts at the eighth character, so '12345678' gives '123', four stars and '8', while
  // seven characters or fewer leave no tail.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['12345', '123****'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('phone %o shows as %o', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('drops the five hidden names, exactly, and keeps the rest in server order', () => {
    // The near misses (a trailing space, a longer name, a shorter one) must survive, because
    // hidden names are compared whole.
    const rows = ['积分提现', '绑定邀请人', '提货单', '云仓', '云仓 ', '我的云仓', '子账号', '推广二维码', '推广二维', '联系客服'].map((name) => ({ name, img_url: '', android_url: '' }))
    expect(serviceTiles(rows)!.map((r) => r.name)).toEqual(['积分提现', '云仓 ', '我的云仓', '推广二维', '联系客服'])
    expect(serviceTiles([null, 'x', { name: '银行卡' }])).toEqual([{ name: '银行卡' }])
    expect(serviceTiles(undefined)).toBeNull()
    expect(serviceTiles({ list: rows })).toBeNull()
  })

  // Zero and an empty text must stay apart: 0 is a stop after no picks, '' means the record sets
  // no stop.
  it.each([
    [{ wait_level_info: { area_level: 2 } }, 2],
    [{ wait_level_info: { area_level: '3' } }, 3],
    [{ wait_level_info: { area_level: 0 } }, 0],
    [{ wait_level_info: { area_level: '' } }, null],
    [{ wait_level_info: {} }, null],
    [{}, null],
  ])('the claim of %o stops after %o picks', (user, stop) => {
    expect(claimStop(user)).toBe(stop)
  })
})
