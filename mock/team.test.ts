/*
 * Posts to the fake team routes as different members, chosen by the auth token, and checks the
 * lookup by number, the binding of an inviter and the paging of fans. Binding writes `refer_phone`
 * on the member's row in `members()`, which the tests also read or set directly, so several
 * expected answers hold only from the seeded rows.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, members, UNBOUND_PHONE } from './members'
import { post } from './testPost'

const UNBOUND = 'auth-tk-test3'
const buy = () =>
  post('/order/createOrder', { address_id: 14, memo: '', use_balance: '0.00', use_reward: '0.00', pay_type: 3, goods_info: [{ sku_id: 101, num: 1 }] }, UNBOUND)

describe('fake team API', () => {
  it('looks a member up by number, with avatar and nickname only', async () => {
    expect(await post('/user/searchUser', { mobile: DEMO_PHONE }, UNBOUND)).toMatchObject({ code: 200, data: { avatar: '', nickname: '演示会员' } })
    // `toMatchObject` above lets extra fields through; the exact key list is what shows that no
    // phone or id comes along.
    expect(Object.keys((await post('/user/searchUser', { mobile: DEMO_PHONE }, UNBOUND)).data)).toEqual(['avatar', 'nickname'])
    expect(await post('/user/searchUser', { mobile: '13111111111' }, UNBOUND)).toMatchObject({ code: 400, msg: '该用户不存在' })
  })

  it('the member without an inviter cannot order until one is bound, then can', async () => {
    expect((await buy()).code).toBe(-4)
    expect(await post('/user/bindinvite', { mobile: DEMO_PHONE }, UNBOUND)).toMatchObject({ code: 200 })
    expect(members().find((m) => m.phone === UNBOUND_PHONE)!.refer_phone).toBe(DEMO_PHONE)
    expect((await buy()).code).toBe(200)
    // and shows first among the inviter's fans
    expect((await post('/user/fansList', { page: 1, limit: 20, ladStatus: 0 })).data.list[0]).toMatchObject({ nickname: '待绑定会员', vip_level: 0 })
  })

  const unbound = () => members().find((m) => m.phone === UNBOUND_PHONE)!
  it.each([
    ['an unknown number', () => {}, UNBOUND, '13111111111', '该用户不存在'],
    ['oneself', () => {}, UNBOUND, UNBOUND_PHONE, '不能绑定自己为邀请人'],
    ['a member who already has an inviter', () => (unbound().refer_phone = '15800158000'), UNBOUND, DEMO_PHONE, '您已绑定邀请人'],
    ['one of one’s own fans', () => {}, 'auth-tk-test', '15800158000', '不能绑定自己邀请的会员'],
  ])('refuses to bind %s', async (_name, before, auth, mobile, msg) => {
    // Runs inside the test, not when the table of cases is built, so the row it changes is the one
    // this request meets.
    before()
    expect(await post('/user/bindinvite', { mobile }, auth)).toMatchObject({ code: 400, msg })
  })

  it('pages the demo member’s 45 fans by 20, with cur_page and count_page', async () => {
    // 45 fans make pages of 20, 20 and 5; page 4 is past the end and still reports 3 pages. The
    // fan bound in the earlier test must be gone, or page 3 would hold 6.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('/user/fansList', { page, limit: 20, ladStatus: 0 })))
    expect(pages.map((p) => [p.data.list.length, p.data.cur_page, p.data.count_page])).toEqual([
      [20, 1, 3],
      [20, 2, 3],
      [5, 3, 3],
      [0, 4, 3],
    ])
    expect(pages[0].data.list[0]).toMatchObject({ nickname: 'Quorvel生活华南区域推广服务中心小助手' })
    expect(Object.keys(pages[0].data.list[1]).sort()).toEqual(['avatar', 'fans_at', 'lad_status', 'level_name', 'nickname', 'vip_level'])
    // A member with no fans gets 0 pages, not 1.
    expect((await post('/user/fansList', { page: 1, limit: 20, ladStatus: 0 }, 'auth-tk-test2')).data).toMatchObject({ list: [], count_page: 0 })
  })
})
