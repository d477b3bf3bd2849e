// The bank-card form's checks and the body it saves.

/** The card's bound phone: 11 digits, 1 first, 3 to 9 second. */
export const CARD_PHONE = /^1[3-9]\d{9}$/

export interface CardInput {
  name: string
  account: string
  deposit: string
  deposit_branch: string
  mobile: string
  code: string
  /** the default switch */
  isDefault: boolean
}

export interface CardBody {
  is_default: 0 | 1
  name: string
  account: string
  deposit: string
  deposit_branch: string
  mobile: string
  code: string
  banck_id?: number | string
}

const blank = (s: string) => s.trim() === ''

/** The first failing check's message, in field order, or '' when the card may be saved. */
export function firstProblem(f: CardInput): string {
  if (blank(f.name)) return '请输入持卡人姓名'
  if (blank(f.account)) return '请输入银行卡号'
  if (blank(f.deposit)) return '请输入开户行'
  if (blank(f.deposit_branch)) return '请输入开户行支行'
  if (!CARD_PHONE.test(f.mobile)) return '您输入的手机号有误'
  if (blank(f.code)) return '请输入验证码'
  return ''
}

/** The body of "/banck/add", or of "/banck/edit" when `editId` is set; texts go as typed. */
export function cardBody(f: CardInput, editId?: number | string): CardBody {
  const body: CardBody = {
    is_default: f.isDefault ? 1 : 0,
    name: f.name,
    account: f.account,
    deposit: f.deposit,
    deposit_branch: f.deposit_branch,
    mobile: f.mobile,
    code: f.code,
  }
  if (editId) body.banck_id = editId
  return body
}
