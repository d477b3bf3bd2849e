/*
 * Signs members in, registers them and resets forgotten passwords against the members table. Each
 * handler looks the phone up, checks what was sent, and wants a password or an SMS code before
 * anything changes. Login and registration end in signIn, whose result goes back as the token; a
 * reset only stores the new password and answers without one.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { members, signIn, userRecord, type Member } from '../members'
import { nextId } from '../db'
import { takeCode } from '../sms'

/**
 * Wider than the pattern for a card's mobile in bank.ts: the second digit may be 1 or 2 here, so a
 * number starting with 12 can register but is refused there.
 */
const PHONE = /^1[1-9]\d{9}$/
const find = (phone: unknown): Member | undefined => members().find((m) => m.phone === String(phone ?? ''))

export const handlers = [
  // type 2: by login password; 1: by SMS code (sent with type 0)
  http.post(
    api('/user/applogin'),
    route(({ body }) => {
      const m = find(body.phone)
      if (!m) return fail(400, '该手机号未注册')
      const type = Number(body.type)
      if (type === 1) {
        if (!takeCode(m.phone, 0, body.code)) return fail(400, '验证码错误或已失效')
      } else if (type === 2) {
        if (String(body.password ?? '') !== m.password) return fail(400, '账号或密码错误')
      } else return fail(400, '登录方式错误')
      return ok({ ...userRecord(m), token: signIn(m) }, '登录成功')
    }),
  ),
  http.post(
    api('/oauth/appRegister'),
    route(({ body }) => {
      const phone = String(body.phone ?? '')
      const password = String(body.password ?? '')
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
      if (find(phone)) return fail(400, '该手机号已注册')
      if (password.length < 6 || password.length > 32) return fail(400, '请输入6-32位登录密码')
      // An absent inviter is allowed and leaves refer_phone off the record; checkout refuses only
      // members whose refer_phone is an empty string.
      const refer = body.refer_phone === undefined ? undefined : String(body.refer_phone)
      if (refer !== undefined && !find(refer)) return fail(400, '邀请人不存在')
      if (!takeCode(phone, 2, body.code)) return fail(400, '验证码错误或已失效')
      const m: Member = {
        id: nextId(),
        phone,
        password,
        pay_password: '',
        nickname: `用户${phone.slice(-4)}`,
        avatar: '',
        is_certify: 0,
        cash_balance: '0.00',
        reward_balance: '0.00',
        ...(refer !== undefined ? { refer_phone: refer } : {}),
      }
      members().push(m)
      return ok({ auth_token: signIn(m), user_id: m.id }, '注册成功')
    }),
  ),
  http.post(
    api('/oauth/forgetPwd'),
    route(({ body }) => {
      const m = find(body.phone)
      if (!m) return fail(400, '该手机号未注册')
      const password = String(body.password ?? '')
      if (password.length < 6 || password.length > 32) return fail(400, '请输入6-32位新密码')
      if (!takeCode(m.phone, 0, body.code)) return fail(400, '验证码错误或已失效')
      m.password = password
      return ok(null, '密码修改成功')
    }),
  ),
]
