/*
 * Posts to the two pay-password paths with plain `fetch`, then reads the `members` table to see
 * what was stored, so a refusal must also leave the record alone. The rows need the seed back
 * before each one: the first stores a password for member 2, and the next expects that field empty
 * again.
 */
import { describe, expect, it } from 'vitest'
import { members } from './members'

async function post(path: string, body: unknown, auth?: string) {
  const headers: Record<string, string> = { token: 'anon-tk-test', 'content-type': 'application/json' }
  // Without `auth` the header is left out, not sent empty.
  if (auth) headers['auth-token'] = auth
  const res = await fetch(`http://api.test/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string }
}
const payPassword = (id: number) => members().find((m) => m.id === id)!.pay_password

describe('fake pay-password paths', () => {
  it.each([
    ['member 2, six digits', 'auth-tk-test2', { password: '135790', again_password: '135790' }, 200, '135790'],
    ['five digits', 'auth-tk-test2', { password: '13579', again_password: '13579' }, 400, ''],
    ['letters', 'auth-tk-test2', { password: '12345a', again_password: '12345a' }, 400, ''],
    ['a different repetition', 'auth-tk-test2', { password: '135790', again_password: '135791' }, 400, ''],
    ['nobody signed in', undefined, { password: '135790', again_password: '135790' }, -6, ''],
  ])('addPassword with %s answers %o', async (_kind, auth, body, code, stored) => {
    expect((await post('/user/addPassword', body, auth)).code).toBe(code)
    expect(payPassword(2)).toBe(stored)
  })

  it('addPassword refuses a member who already has one', async () => {
    // Both entries match and have six digits, so the password already stored is the one ground for
    // refusal.
    expect((await post('/user/addPassword', { password: '135790', again_password: '135790' }, 'auth-tk-test')).code).toBe(400)
    expect(payPassword(1)).toBe('123456')
  })

  // In the refused rows the last column is member 1's seeded password, which happens to equal the
  // demo code.
  it.each([
    ['the demo code', { mobile: '13800138000', code: '123456' }, 200, '246802'],
    ['a wrong code', { mobile: '13800138000', code: '654321' }, 400, '123456'],
    ['another phone', { mobile: '13900139000', code: '123456' }, 400, '123456'],
    ['an empty phone', { mobile: '', code: '123456' }, 400, '123456'],
  ])('setPassword with %s answers %o', async (_kind, fields, code, stored) => {
    const r = await post('/user/setPassword', { ...fields, password: '246802', again_password: '246802' }, 'auth-tk-test')
    expect(r.code).toBe(code)
    expect(payPassword(1)).toBe(stored)
  })
})
