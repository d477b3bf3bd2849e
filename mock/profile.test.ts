/*
 * Sends nickname, avatar and real-name changes for member 1 and checks both the answer and the
 * record in `members`; accepted profile changes are also read back through `/user/index`. The rows
 * count on a freshly seeded member, as refused ones expect the original nickname or an unset
 * `is_certify` after earlier rows succeeded.
 */
import { describe, expect, it } from 'vitest'
import { members } from './members'

/**
 * Pass `null` for no sign-in; `undefined` would bring the default token back.
 */
async function post(path: string, body: Record<string, unknown>, auth: string | null = 'auth-tk-test') {
  const headers: Record<string, string> = { token: 'anon-tk-test', 'content-type': 'application/json' }
  if (auth) headers['auth-token'] = auth
  const res = await fetch(`http://api.test/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg?: string; message?: string; data: any }
}
const demo = () => members().find((m) => m.id === 1)!

describe('fake profile paths', () => {
  it('the demo member starts without a passed real-name check', async () => {
    expect((await post('/user/index', {})).data).toMatchObject({ is_certify: 0, user_name: '', idcard: '' })
  })

  it.each([
    ['a new nickname, trimmed', { nickName: ' 小橙子 ' }, 200, { nickname: '小橙子' }],
    ['blanks only', { nickName: '  ' }, 400, { nickname: '演示会员' }],
    ['sixteen characters', { nickName: '一二三四五六七八九十一二三四五六' }, 400, { nickname: '演示会员' }],
    ['an avatar address', { avatarUrl: 'http://upload.test/files/1/a.png' }, 200, { avatar: 'http://upload.test/files/1/a.png' }],
    ['a script address', { avatarUrl: 'javascript:alert(1)' }, 400, { avatar: '' }],
    ['nothing to change', {}, 400, { nickname: '演示会员', avatar: '' }],
  ])('udateUser with %s answers %i', async (_k, body, code, member) => {
    expect((await post('/user/udateUser', body)).code).toBe(code)
    expect(demo()).toMatchObject(member)
    if (code === 200) expect((await post('/user/index', {})).data).toMatchObject(member)
  })

  // The two accepted numbers share their first 17 characters and differ in the last, so that
  // character is not matched against the rest. The date inside must exist in the calendar: 30
  // February is refused.
  it.each([
    ['a well-formed pair', '张三', '11010119900307123X', 200, '认证成功'],
    ['a name with a middle dot', '阿依·买买提', '110101199003071234', 200, '认证成功'],
    ['a blank name', ' ', '110101199003071234', 400, '请输入正确的真实姓名'],
    ['Latin letters', 'Zhang', '110101199003071234', 400, '请输入正确的真实姓名'],
    ['the 16-character form', '张三', '1101019003071234', 400, '身份证号码有误，请核对后重新输入'],
    ['a 30th of February', '张三', '110101199002301234', 400, '身份证号码有误，请核对后重新输入'],
  ])('idCard with %s answers %i in `message`', async (_k, name, id_card, code, message) => {
    const r = await post('/user/idCard', { name, id_card })
    expect(r).toMatchObject({ code, message })
    expect(demo().is_certify).toBe(code === 200 ? 1 : 0)
  })

  it('a passed check is kept on the record and cannot be sent again', async () => {
    await post('/user/idCard', { name: '张三', id_card: '11010119900307123x' })
    // The trailing `x` was sent in lower case and is kept as `X`.
    expect((await post('/user/index', {})).data).toMatchObject({ is_certify: 1, user_name: '张三', idcard: '11010119900307123X' })
    // This pair is well formed, so only the earlier pass can refuse it.
    expect(await post('/user/idCard', { name: '李四', id_card: '110101199003071234' })).toMatchObject({ code: 400, message: '您已完成实名认证' })
  })

  it.each(['/user/udateUser', '/user/idCard'])('%s asks for a sign-in', async (path) => {
    // `/user/idCard` gets neither of its own fields here and still answers -6, so the sign-in is
    // checked before the body.
    expect((await post(path, { nickName: '甲乙' }, null)).code).toBe(-6)
  })
})
