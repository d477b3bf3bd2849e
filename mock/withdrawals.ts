import { table } from './db'

// Withdrawals of the fake API and the terms the server sets for them.

export const WITHDRAWAL_TERMS = {
  /** fee in percent */
  rate: 6,
  /** withdrawals a member may ask for in one day */
  daily: 3,
  min_money: 10,
  max_money: 5000,
}

export interface WithdrawalRecord {
  id: number
  member_id: number
  win_type: number
  created_at: string
  bank_name: string
  bank_username: string
  bank_card_number: string
  order_sn: string
  money: string
  should_money: string
  service_money: string
  status: number
  remarks: string
  account_type: string
}

/** Local time as the server writes it: 2026-12-20 10:21:08. */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const CARD = { bank_name: '招商银行', bank_username: '张三', bank_card_number: '6225880112345678' }
const NO_CARD = { bank_name: '', bank_username: '', bank_card_number: '' }

// Twelve earlier requests of the demo member, oldest first: two pages of ten.
function seed(): WithdrawalRecord[] {
  const rows: WithdrawalRecord[] = []
  for (let i = 0; i < 12; i++) {
    const wechat = i % 4 === 3
    const status = i === 10 ? 6 : i === 11 ? 1 : 2
    const money = 10 + i * 5
    const fee = (money * WITHDRAWAL_TERMS.rate) / 100
    rows.push({
      id: 100 + i,
      member_id: 1,
      win_type: wechat ? 2 : 1,
      created_at: `2026-11-${String(i + 10).padStart(2, '0')} 14:${String(10 + i).padStart(2, '0')}:26`,
      ...(wechat ? NO_CARD : CARD),
      order_sn: `TX202611${String(i + 10).padStart(2, '0')}${String(5200 + i)}`,
      money: money.toFixed(2),
      should_money: (money - fee).toFixed(2),
      service_money: fee.toFixed(2),
      status,
      remarks: status === 6 ? '银行卡信息有误，请核对后重新提交' : '',
      account_type: '',
    })
  }
  return rows
}

export const withdrawals = table<WithdrawalRecord[]>('withdrawals', seed)

/** A member's withdrawals, newest first. */
export function withdrawalsOf(memberId: number): WithdrawalRecord[] {
  return withdrawals()
    .filter((w) => w.member_id === memberId)
    .sort((a, b) => b.id - a.id)
}
