/*
 * Answers two requests of the app: the signed-in member's record without the passwords, and an SMS
 * code, sent only after the phone passes the checks for its type.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { members, userRecord } from '../members'
import { sendCode } from '../sms'

export const handlers = [
  http.post(api('/user/index'), route(({ member }) => ok(userRecord(member!)), { member: true })),
  // type 0: sign-in, login-password and pay-password reset; 1: bank card; 2: registration
  http.post(
    api('/user/getMobileCode'),
    route(({ body }) => {
      const phone = String(body.phone ?? '')
      const type = Number(body.type)
      if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号格式不正确')
      const known = members().some((m) => m.phone === phone)
      // Type 1 meets neither check, so a bank card code may go to a phone no member has.
      if (type === 2 && known) return fail(-7, '该手机号已注册')
      if (type === 0 && !known) return fail(400, '该手机号未注册')
      sendCode(phone, type)
      return ok(null, '验证码已发送')
    }),
  ),
]
