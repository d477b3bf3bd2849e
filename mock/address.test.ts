/*
 * Exercises the fake address endpoints through the app's own gateway, so the stored sign-in
 * decides whose rows are answered. Each test starts as member 1 and switches to member 2 where
 * ownership matters. Expected ids and area names come from the seeded rows and the area tree, so a
 * change to either has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/gateway'
import { setStorageSync } from '@/platform/storage'
import { TEST_TOKEN } from '@/test/harness'

const as = (uid: number, auth: string) => {
  setStorageSync('access_token', TEST_TOKEN)
  setStorageSync('uid', uid)
  setStorageSync('auth_token', auth)
}
const ids = (r: { body: { data?: any } }) => (r.body.data as { id: number }[]).map((a) => a.id)

describe('fake address API', () => {
  beforeEach(() => as(1, 'auth-tk-test'))

  it('lists the demo member\'s addresses default first, and the default alone with is_default 1', async () => {
    const all = await api('/address/list')
    expect(all.code).toBe(200)
    // 12 leads as the default; the others follow by falling id, 13 before 11.
    expect(ids(all)).toEqual([12, 13, 11])
    // Keys are sorted because their order is no part of the contract; member_id must not be among
    // them.
    expect(Object.keys(all.body.data[0]).sort()).toEqual(['address', 'area_id', 'area_list', 'id', 'is_default', 'mobile', 'name'])
    const def = await api('/address/list', { is_default: 1 })
    expect(ids(def)).toEqual([12])
  })

  it('has nothing for member 2', async () => {
    as(2, 'auth-tk-test2')
    expect((await api('/address/list')).body.data).toEqual([])
  })

  it('answers detail by addres_id, only for the owner', async () => {
    const one = await api('/address/detail', { addres_id: '12' })
    expect(one.body.data).toMatchObject({ id: 12, name: '李四', area_id: 330106008, area_list: '浙江省 杭州市 西湖区 文新街道 ', is_default: 1 })
    as(2, 'auth-tk-test2')
    expect((await api('/address/detail', { addres_id: 12 })).code).toBe(400)
  })

  it('adds, moves the default, edits and deletes', async () => {
    const body = { name: '赵六', mobile: '13700001111', address: '五山路1号', area_id: 440106001, is_default: 1 }
    expect((await api('/address/add', body)).code).toBe(200)
    const list = (await api('/address/list')).body.data as any[]
    expect(list.filter((a) => a.is_default === 1).map((a) => a.name)).toEqual(['赵六'])
    // The new address took over the default, so it sorts first, and its id serves the edit and
    // delete below.
    const added = list[0]
    // The trailing blank is expected: areaText puts one after every name, the last included.
    expect(added.area_list).toBe('广东省 广州市 天河区 五山街道 ')

    expect((await api('/address/edit', { ...body, address_id: added.id, is_default: 0, name: '赵七' })).code).toBe(200)
    expect((await api('/address/detail', { addres_id: added.id })).body.data).toMatchObject({ name: '赵七', is_default: 0 })

    expect((await api('/address/del', { address_id: added.id })).code).toBe(200)
    expect(ids(await api('/address/list'))).not.toContain(added.id)
    expect((await api('/address/del', { address_id: added.id })).code).toBe(400)
  })

  it.each([
    ['an unknown area', { area_id: 999 }],
    ['a bad phone', { mobile: '1380013800' }],
    ['no name', { name: ' ' }],
  ])('refuses %s', async (_case, change) => {
    // The change is spread last, so it replaces one field of an otherwise valid address and that
    // field alone causes the refusal.
    const r = await api('/address/add', { name: '赵六', mobile: '13700001111', address: '五山路1号', area_id: 440106001, is_default: 0, ...change })
    expect(r.code).toBe(400)
  })

  it.each([
    [0, ['广东省', '浙江省', '北京市']],
    [440300, ['南山区', '福田区']],
    [441900, []],
    [440305006, []],
  ])('getArea %s answers the level below', async (code, names) => {
    const r = await api('/address/getArea', { code })
    // Order follows the tree, not the codes: 440305 南山区 stands before 440304 福田区.
    expect((r.body.data as any[]).map((a) => a.area_name)).toEqual(names)
  })
})
