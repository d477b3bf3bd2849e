/*
 * Checks the claim of a waiting member level: the seeded starting point, which areas a claim
 * accepts, and what it leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { members } from './members'
import { post } from './testPost'

describe('fake member centre API', () => {
  it('the demo member holds a level and has one waiting that needs an area down to the city', async () => {
    const r = await post('/user/index')
    expect(r.data).toMatchObject({ level_info: { code: 1 }, wait_level_info: { code: 2, area_level: 2 } })
  })

  it.each([
    ['a province only', 440000, 400],
    ['a district, one level too deep', 440305, 400],
    ['an unknown area', 999999, 400],
    ['a city', 440300, 200],
  ])('a claim for %s answers %i', async (_k, area_id, code) => {
    // The waiting level has area_level 2, so the city 440300 fits, while the province 440000 stops
    // a level short and the district 440305 goes one too far.
    const r = await post('/user/getLevel', { area_id })
    expect(r.code).toBe(code)
    const m = members()[0]
    if (code === 200) {
      expect(m.level_info).toEqual({ code: 2, title: '城市合伙人' })
      expect(m.wait_level_info!.code).toBe(0)
      // The claim has used up the waiting level, so repeating it is refused.
      expect((await post('/user/getLevel', { area_id })).code).toBe(400)
    } else expect(m.level_info!.code).toBe(1)
  })

  it('a member without a waiting level cannot claim', async () => {
    expect((await post('/user/getLevel', { area_id: 440300 }, 'auth-tk-test2')).msg).toBe('暂无可领取的等级')
  })
})
