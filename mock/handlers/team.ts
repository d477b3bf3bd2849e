/*
 * Finds members by phone, binds one as the caller's inviter and pages through the caller's fans.
 * The bond lives on the invited member as the inviter's phone and the time of binding. It is
 * written once: a member who already has an inviter is refused.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { nowText } from '../clock'
import { fansOf } from '../fans'
import { members } from '../members'

const findByPhone = (mobile: unknown) => members().find((m) => m.phone === String(mobile ?? ''))

export const handlers = [
  // a member looked up by mobile number, to be confirmed as inviter
  http.post(
    api('/user/searchUser'),
    route(
      ({ body }) => {
        const found = findByPhone(body.mobile)
        if (!found) return fail(400, '该用户不存在')
        return ok({ avatar: found.avatar, nickname: found.nickname })
      },
      { member: true },
    ),
  ),
  http.post(
    api('/user/bindinvite'),
    route(
      ({ body, member }) => {
        const inviter = findByPhone(body.mobile)
        if (!inviter) return fail(400, '该用户不存在')
        if (inviter.id === member!.id) return fail(400, '不能绑定自己为邀请人')
        if (member!.refer_phone) return fail(400, '您已绑定邀请人')
        // Stops two members from inviting each other: if B's `refer_phone` is A's phone, A cannot
        // bind B.
        if (inviter.refer_phone === member!.phone) return fail(400, '不能绑定自己邀请的会员')
        member!.refer_phone = inviter.phone
        member!.fans_at = nowText()
        return ok(null, '绑定成功')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/user/fansList'),
    route(
      ({ body, member }) => {
        // Missing, zero or non-numeric input falls back to the default, and a negative one is
        // raised to 1.
        const page = Math.max(1, Math.floor(Number(body.page)) || 1)
        const limit = Math.max(1, Math.floor(Number(body.limit)) || 20)
        const all = fansOf(member!)
        const count_page = Math.ceil(all.length / limit)
        // With 45 fans and a limit of 20, page 3 slices 40 to 60 and returns the last 5.
        return ok({ list: all.slice((page - 1) * limit, page * limit), cur_page: page, count_page, total: all.length })
      },
      { member: true },
    ),
  ),
]
