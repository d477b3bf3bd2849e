/*
 * Posts straight to the fake sign-in endpoints with fetch, using an anonymous token instead of a
 * stored session. The code asserted is the one inside the JSON answer. SMS codes are the shared
 * thread: one has to be requested for a phone and a purpose before a later call can use it up.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE, members } from './members'
import { DEMO_SMS_CODE } from './sms'

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`http://api.test/api${path}`, {
    method: 'POST',
    headers: { token: 'anon-tk-test', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('fake sign-in API', () => {
  // The third case sends the right code, yet fails because nobody requested it first.
  it.each([
    ['unknown phone', { phone: '13700137000', type: 2, password: 'x' }, 400],
    ['wrong password', { phone: DEMO_PHONE, type: 2, password: 'demo12345' }, 400],
    ['code never sent', { phone: DEMO_PHONE, type: 1, code: DEMO_SMS_CODE }, 400],
    ['demo member by password', { phone: DEMO_PHONE, type: 2, password: DEMO_PASSWORD }, 200],
  ])('sign-in: %s → %s', async (_k, body, code) => {
    const r = await post('/user/applogin', body)
    expect(r.code).toBe(code)
    if (code === 200) {
      expect(r.data).toMatchObject({ id: 1, phone: DEMO_PHONE, is_password: 1 })
      expect(r.data.token).toMatch(/^auth-tk-1-/)
      // The member row holds both passwords, so their absence from the answer is checked by name.
      expect(r.data).not.toHaveProperty('password')
      expect(r.data).not.toHaveProperty('pay_password')
    }
  })

  it('a code works once and only for the purpose it was sent for', async () => {
    expect((await post('/user/getMobileCode', { phone: DEMO_PHONE, type: 0 })).code).toBe(200)
    expect((await post('/oauth/forgetPwd', { phone: DEMO_PHONE, code: DEMO_SMS_CODE, password: 'renewed1' })).code).toBe(200)
    // Same phone and code as the call before; only the earlier use makes it fail. The different
    // password lets the next line prove that nothing was overwritten.
    expect((await post('/oauth/forgetPwd', { phone: DEMO_PHONE, code: DEMO_SMS_CODE, password: 'renewed2' })).code).toBe(400)
    expect(members()[0].password).toBe('renewed1')

    await post('/user/getMobileCode', { phone: '13700137000', type: 2 })
    expect((await post('/user/applogin', { phone: '13700137000', type: 1, code: DEMO_SMS_CODE })).code).toBe(400)
  })

  it('registration answers -7 on the code request for a known phone, and refuses an unknown inviter', async () => {
    expect((await post('/user/getMobileCode', { phone: DEMO_PHONE, type: 2 })).code).toBe(-7)
    // An unregistered phone with a freshly sent code leaves the inviter as the reason for refusal,
    // which the message confirms.
    await post('/user/getMobileCode', { phone: '13700137000', type: 2 })
    const r = await post('/oauth/appRegister', { phone: '13700137000', code: DEMO_SMS_CODE, password: 'abc123', refer_phone: '13600136000' })
    expect(r).toMatchObject({ code: 400, msg: '邀请人不存在' })
  })
})
