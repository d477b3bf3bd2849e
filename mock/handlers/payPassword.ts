/*
 * Lets a signed-in member set a first pay password, or replace it by giving the account's phone
 * and the SMS code. Both routes run the same format check, where an empty string means accepted,
 * and write through one helper after the last refusal.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { members, type Member } from '../members'

/** The SMS code the demo accepts. */
export const DEMO_SMS_CODE = '123456'

function passwordRefusal(password: string, again: string): string {
  // The digits stay text, so "012345" passes with its leading zero, while "12345" is refused
  // before the two entries are compared.
  if (!/^\d{6}$/.test(password)) return '支付密码须为6位数字'
  if (again !== password) return '两次输入的密码不一致'
  return ''
}

function store(member: Member, password: string) {
  const row = members().find((m) => m.id === member.id)
  if (row) row.pay_password = password
}

export const handlers = [
  // A member without a pay password sets one.
  http.post(
    api('/user/addPassword'),
    route(
      ({ body, member }) => {
        const password = String(body.password ?? '')
        const refusal = passwordRefusal(password, String(body.again_password ?? ''))
        if (refusal) return fail(400, refusal)
        // Checked after the format, so a malformed password gets the format message even when one
        // is already set.
        if (member!.pay_password) return fail(400, '已设置支付密码')
        store(member!, password)
        return ok(null, '设置成功')
      },
      { member: true },
    ),
  ),
  // Reset by the SMS code sent to the member's own phone.
  http.post(
    api('/user/setPassword'),
    route(
      ({ body, member }) => {
        if (String(body.mobile ?? '') !== member!.phone) return fail(400, '手机号与账号不符')
        if (String(body.code ?? '') !== DEMO_SMS_CODE) return fail(400, '验证码错误')
        const password = String(body.password ?? '')
        const refusal = passwordRefusal(password, String(body.again_password ?? ''))
        if (refusal) return fail(400, refusal)
        store(member!, password)
        return ok(null, '修改成功')
      },
      { member: true },
    ),
  ),
]
