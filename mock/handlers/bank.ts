/*
 * Keeps a member's bank cards: lists them, adds, edits and deletes them and picks the default.
 * Handlers for a single card find it through mine(), so another member's card is refused like one
 * that does not exist. Add and edit share fields(), which returns either the checked values or the
 * refusal text, and both call makeDefault() when the new values ask for the default mark.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { bankCards, cardsOf, publicCard, type BankCardRow } from '../bankCards'
import { nextId } from '../db'
import { takeCode } from '../sms'

// The server spells these paths "banck".

/** `type` of the SMS code sent for a bank card */
const CARD_SMS = 1

function mine(memberId: number, id: unknown): BankCardRow | undefined {
  return bankCards().find((c) => c.member_id === memberId && String(c.id) === String(id ?? ''))
}

/** The fields of an add or edit, checked as the server does; a text is the refusal. */
function fields(body: Record<string, any>): Omit<BankCardRow, 'id' | 'member_id'> | string {
  const text = (k: string) => String(body[k] ?? '').trim()
  const [name, account, deposit, deposit_branch, mobile] = ['name', 'account', 'deposit', 'deposit_branch', 'mobile'].map(text)
  if (!name) return '请填写持卡人姓名'
  if (!/^\d{12,20}$/.test(account)) return '银行卡号格式不正确'
  if (!deposit || !deposit_branch) return '请填写开户行'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号格式不正确'
  // The code belongs to the mobile given for the card, not to the member's login phone. It is
  // checked last, so a form with a bad name, number or branch is refused before takeCode is
  // called.
  if (!takeCode(mobile, CARD_SMS, body.code)) return '验证码错误或已失效'
  return { name, account, deposit, deposit_branch, mobile, is_default: Number(body.is_default) === 1 ? 1 : 0 }
}

function makeDefault(memberId: number, card: BankCardRow): void {
  // Clears the member's cards first, the chosen one included, then marks it; the other way round
  // no card would stay default.
  for (const c of bankCards()) if (c.member_id === memberId) c.is_default = 0
  card.is_default = 1
}

const asMember = { member: true }

export const handlers = [
  // no body: every card of the member; is_default 1: the default one, in a list
  http.post(
    api('/banck/list'),
    route(({ body, member }) => {
      const all = cardsOf(member!.id)
      const list = Number(body.is_default) === 1 ? all.filter((c) => c.is_default === 1) : all
      return ok(list.map(publicCard))
    }, asMember),
  ),
  http.post(
    api('/banck/detail'),
    route(({ body, member }) => {
      const card = mine(member!.id, body.banck_id)
      return card ? ok(publicCard(card)) : fail(400, '银行卡不存在')
    }, asMember),
  ),
  http.post(
    api('/banck/default'),
    route(({ body, member }) => {
      const card = mine(member!.id, body.banck_id)
      if (!card) return fail(400, '银行卡不存在')
      makeDefault(member!.id, card)
      return ok(null, '设置成功')
    }, asMember),
  ),
  http.post(
    api('/banck/del'),
    route(({ body, member }) => {
      const card = mine(member!.id, body.banck_id)
      if (!card) return fail(400, '银行卡不存在')
      bankCards().splice(bankCards().indexOf(card), 1)
      return ok(null, '删除成功')
    }, asMember),
  ),
  http.post(
    api('/banck/add'),
    route(({ body, member }) => {
      const f = fields(body)
      if (typeof f === 'string') return fail(400, f)
      // is_default comes after the spread to override it: the card starts unmarked, and
      // makeDefault sets the mark once the row is in the table.
      const card: BankCardRow = { id: nextId(), member_id: member!.id, ...f, is_default: 0 }
      bankCards().push(card)
      if (f.is_default) makeDefault(member!.id, card)
      return ok(null, '添加成功')
    }, asMember),
  ),
  http.post(
    api('/banck/edit'),
    route(({ body, member }) => {
      const card = mine(member!.id, body.banck_id)
      if (!card) return fail(400, '银行卡不存在')
      const f = fields(body)
      if (typeof f === 'string') return fail(400, f)
      // Writes into the stored row, whose id and member_id stay because f has neither. An
      // is_default other than 1 takes the mark off this card and gives it to no other.
      Object.assign(card, f)
      if (f.is_default) makeDefault(member!.id, card)
      return ok(null, '修改成功')
    }, asMember),
  ),
]
