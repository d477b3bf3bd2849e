// The withdrawal page's rules: the method choices, the checks before sending, and the body.

export const WECHAT = '微信'
export const CARD = '银行卡'

/** The methods a member may choose: WeChat only where the member record allows it. */
export function methodChoices(isWechat: unknown): string[] {
  return Number(isWechat) === 1 ? [WECHAT, CARD] : [CARD]
}

/**
 * The chosen position after the choices were rebuilt: kept while it is still a choice, so a member
 * allowed WeChat opens on "微信"; when the choices shrink to "银行卡" alone the choice follows it.
 */
export function keptIndex(index: number, choices: string[]): number {
  return Math.min(Math.max(0, index), Math.max(0, choices.length - 1))
}

/** The amount typed, as a number: 0 for an empty field, NaN for a text that is no amount. */
export function readAmount(text: string): number {
  const s = text.trim()
  if (s === '') return 0
  return /^(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : NaN
}

export interface SubmitState {
  /** withdrawals still allowed today, as the server sent it */
  surplus_num: unknown
  method: string | undefined
  wId: unknown
  wmoney: string
}

export type Problem = { kind: 'toast' | 'modal'; text: string } | null

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first check that stops the request, in the order the page tells them, or null. */
export function submitProblem(s: SubmitState): Problem {
  if (Number(s.surplus_num) === 0 && !empty(s.surplus_num)) return { kind: 'toast', text: '今天提现次数已达上线' }
  const amount = readAmount(s.wmoney)
  if (s.method === CARD && empty(s.wId)) return { kind: 'modal', text: '请选择银行卡' }
  if (amount === 0) return { kind: 'modal', text: '请输入提现金额' }
  if (Number.isNaN(amount)) return { kind: 'modal', text: '请输入正确的提现金额' }
  return null
}

/** The body of "/user/withdrawa": the card id goes for both methods (for WeChat it may be empty). */
export function withdrawalBody(s: SubmitState, account_type: string) {
  return {
    type: s.method === WECHAT ? 2 : 1,
    money: readAmount(s.wmoney),
    banck_id: empty(s.wId) ? '' : s.wId,
    account_type,
  }
}

/** The chip of a record's status, with its colour class; null for a status that has none. */
export function statusChip(status: unknown): { text: string; kind: 'orange' | 'global-bg' } | null {
  switch (Number(status)) {
    case 1:
      return { text: '审核中', kind: 'orange' }
    case 2:
      return { text: '已到账', kind: 'global-bg' }
    case 6:
      return { text: '已驳回', kind: 'orange' }
    default:
      return null
  }
}
