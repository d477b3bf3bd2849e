import { table } from './db'

// Bank cards of the fake API: the demo member has two, one of them the default; member 2 has none.

export interface BankCardRow {
  id: number
  member_id: number
  name: string
  account: string
  deposit: string
  deposit_branch: string
  mobile: string
  is_default: number
}

export const bankCards = table<BankCardRow[]>('bankCards', () => [
  { id: 21, member_id: 1, name: '张三', account: '6225880112345678', deposit: '招商银行', deposit_branch: '深圳南山支行', mobile: '13800138000', is_default: 1 },
  { id: 22, member_id: 1, name: '张三', account: '6222021202004567890', deposit: '中国工商银行', deposit_branch: '杭州西湖支行', mobile: '13800138000', is_default: 0 },
])

/** A member's cards, the default first, then newest first. */
export function cardsOf(memberId: number): BankCardRow[] {
  return bankCards()
    .filter((c) => c.member_id === memberId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/** The card as the server sends it. */
export function publicCard(c: BankCardRow) {
  const { member_id: _m, ...rest } = c
  return rest
}
