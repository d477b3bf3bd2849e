/*
 * Fakes the cash withdrawal calls: the terms with the requests left today, the withdrawal itself
 * and the member's paged history. A withdrawal runs through its checks first, then stores a row
 * and lowers the member's cash_balance, so a refused request changes neither. The daily limit is
 * counted from those same stored rows, so an accepted request uses one up at once.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { bankCards } from '../bankCards'
import { nextId } from '../db'
import { WITHDRAWAL_TERMS, stamp, withdrawals, withdrawalsOf } from '../withdrawals'
import { formatCents, toCents } from '@/common/money'
import type { Member } from '../members'

const asMember = { member: true }

/** Requests the member has made today. */
function todayCount(m: Member): number {
  // The date part is compared as text, which relies on created_at being written by the same
  // stamp().
  const today = stamp(new Date()).slice(0, 10)
  return withdrawalsOf(m.id).filter((w) => w.created_at.startsWith(today)).length
}

function surplus(m: Member): number {
  return Math.max(0, WITHDRAWAL_TERMS.daily - todayCount(m))
}

export const handlers = [
  http.post(
    api('/user/servicerate'),
    route(({ member }) => {
      const { rate, min_money, max_money } = WITHDRAWAL_TERMS
      return ok({ cash_balance: member!.cash_balance, rate, surplus_num: surplus(member!), min_money, max_money })
    }, asMember),
  ),
  // type 1: to the bank card banck_id; 2: to WeChat
  http.post(
    api('/user/withdrawa'),
    route(({ body, member }) => {
      const m = member!
      if (surplus(m) <= 0) return fail(400, '今天提现次数已达上线')
      // Only a JSON number counts: the text "50" becomes NaN, and the negated test below refuses
      // NaN together with zero and negative amounts.
      const cents = typeof body.money === 'number' ? toCents(body.money) : NaN
      if (!(cents > 0)) return fail(400, '请输入正确的提现金额')
      if (cents < WITHDRAWAL_TERMS.min_money * 100) return fail(400, `最低提现金额为${WITHDRAWAL_TERMS.min_money}元`)
      if (cents > WITHDRAWAL_TERMS.max_money * 100) return fail(400, `最高提现金额为${WITHDRAWAL_TERMS.max_money}元`)
      if (cents > toCents(m.cash_balance)) return fail(400, '可提现余额不足')
      const type = Number(body.type)
      let card = { bank_name: '', bank_username: '', bank_card_number: '' }
      if (type === 1) {
        // The card must belong to the member; ids are compared as text, so 5 and "5" name the same
        // card.
        const found = bankCards().find((c) => c.member_id === m.id && String(c.id) === String(body.banck_id ?? ''))
        if (!found) return fail(400, '请选择银行卡')
        card = { bank_name: found.deposit, bank_username: found.name, bank_card_number: found.account }
      } else if (type === 2) {
        if (Number(m.is_wechat) !== 1) return fail(400, '暂不支持提现到微信')
      } else return fail(400, '提现方式错误')
      // The rate is a percentage: at a rate of 2, 10000 cents give a fee of 200 and a should_money
      // of 98.00, while the balance drops by the full 100.00.
      const fee = Math.round((cents * WITHDRAWAL_TERMS.rate) / 100)
      const id = nextId()
      const now = new Date()
      withdrawals().push({
        id,
        member_id: m.id,
        win_type: type,
        created_at: stamp(now),
        ...card,
        order_sn: `TX${stamp(now).replace(/\D/g, '')}${id}`,
        money: formatCents(cents),
        should_money: formatCents(cents - fee),
        service_money: formatCents(fee),
        status: 1,
        remarks: '',
        account_type: String(body.account_type ?? ''),
      })
      m.cash_balance = formatCents(toCents(m.cash_balance) - cents)
      return ok(null, '提现申请已提交')
    }, asMember),
  ),
  http.post(
    api('/user/withdrawallist'),
    route(({ body, member }) => {
      // Zero, missing or non-numeric input takes the default, and a negative one becomes 1, so the
      // division for count_page never meets a zero.
      const limit = Math.max(1, Number(body.limit) || 10)
      const page = Math.max(1, Number(body.page) || 1)
      const all = withdrawalsOf(member!.id)
      const list = all.slice((page - 1) * limit, page * limit).map(({ member_id: _mm, account_type: _at, ...row }) => row)
      return ok({ list, count_page: Math.ceil(all.length / limit), cur_page: page })
    }, asMember),
  ),
]
