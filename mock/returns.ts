import { table } from './db'

// After-sales of the fake API: the refund reasons and the members' refund requests.
export interface ReasonRecord {
  id: number
  name: string
}

export const reasons = table<ReasonRecord[]>('returnReasons', () => [
  { id: 1, name: '不想要了' },
  { id: 2, name: '商品质量问题' },
  { id: 3, name: '商品与描述不符' },
  { id: 4, name: '发错货/漏发' },
  { id: 5, name: '其他' },
])

/** One refund request, as the after-sales detail shows it in `return_data`. */
export interface ReturnRecord {
  id: number
  order_id: number
  member_id: number
  /** 0 under review, 1 approved, 2 rejected, -1 cancelled */
  status: number
  return_remarks: string
  return_msg: string
  return_money: string
  retuen_balance: string
  memo: string
  image_list: string[]
  created_at: string
}

export const returns = table<ReturnRecord[]>('returns', () => [])

/** The most evidence items a request may carry. */
export const MAX_EVIDENCE = 4
export const MAX_MEMO = 300
