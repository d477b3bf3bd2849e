import { http, HttpResponse } from 'msw'
import { api, fail, ok, route } from '../envelope'
import type { Member } from '../members'

// The member's own record: nickname and avatar, and the real-name check.

const NICKNAME_MAX = 15

function webAddress(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** An 18-character resident identity number whose birth date is a real day. */
function wellFormedIdNumber(text: string): boolean {
  const m = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/i.exec(text)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const born = new Date(Date.UTC(year, month - 1, day))
  return year >= 1900 && born.getUTCMonth() === month - 1 && born.getUTCDate() === day && born.getTime() <= Date.now()
}

/** A legal name: 2 to 20 Chinese characters, a "·" allowed between them. */
const LEGAL_NAME = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/

// The check service answers in `message`, as the real one does.
const refuse = (message: string) => HttpResponse.json({ code: 400, message, data: null })

export const handlers = [
  // Writes `nickName` and `avatarUrl`; the record reads them back as `nickname` and `avatar`.
  http.post(
    api('/user/udateUser'),
    route(
      ({ body, member }) => {
        const m = member as Member
        if (body.nickName === undefined && body.avatarUrl === undefined) return fail(400, '没有要修改的内容')
        if (body.nickName !== undefined) {
          const name = String(body.nickName).trim()
          if (!name) return fail(400, '昵称不能为空')
          if ([...name].length > NICKNAME_MAX) return fail(400, `昵称最多${NICKNAME_MAX}个字`)
          m.nickname = name
        }
        if (body.avatarUrl !== undefined) {
          const url = String(body.avatarUrl)
          if (!webAddress(url)) return fail(400, '头像地址无效')
          m.avatar = url
        }
        return ok(null, '修改成功')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/user/idCard'),
    route(
      ({ body, member }) => {
        const m = member as Member
        if (m.is_certify === 1) return refuse('您已完成实名认证')
        const name = String(body.name ?? '').trim()
        const number = String(body.id_card ?? '').trim().toUpperCase()
        if (name.length < 2 || name.length > 20 || !LEGAL_NAME.test(name)) return refuse('请输入正确的真实姓名')
        if (!wellFormedIdNumber(number)) return refuse('身份证号码有误，请核对后重新输入')
        m.is_certify = 1
        m.user_name = name
        m.idcard = number
        return HttpResponse.json({ code: 200, message: '认证成功', data: null })
      },
      { member: true },
    ),
  ),
]
