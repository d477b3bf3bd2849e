import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { members, userRecord } from '../members'

export const handlers = [
  http.post(api('/user/index'), route(({ member }) => ok(userRecord(member!)), { member: true })),
  // type 0: sign-in, login-password and pay-password reset; 1: bank card; 2: registration
  http.post(
    api('/user/getMobileCode'),
    route(({ body }) => {
      const phone = String(body.phone ?? '')
      if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号格式不正确')
      if (Number(body.type) === 2 && members().some((m) => m.phone === phone)) return fail(-7, '该手机号已注册')
      return ok(null, '验证码已发送')
    }),
  ),
]
