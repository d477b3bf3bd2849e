import { table } from './db'
import { orders, type OrderRecord } from './orders'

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
  /** the order's after-sales state before the request: a cancellation puts it back */
  before_return_status: number
}

const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const money = (c: number) => (c / 100).toFixed(2)

/** What goes back, as money and to the balance: all to the balance once any was deducted. */
export function refundOf(order: OrderRecord): { return_money: string; retuen_balance: string } {
  const n = cents(order.can_return_money) - cents(order.cost_freight)
  return cents(order.use_balance) > 0 ? { return_money: '0.00', retuen_balance: money(n) } : { return_money: money(n), retuen_balance: '0.00' }
}

// The demo member's requests, one for each after-sales state of the seeded orders:
// 9 under review (with evidence), 10 approved, 11 rejected with a remark, 21 cancelled.
function seedReturns(): ReturnRecord[] {
  const seeds: Omit<ReturnRecord, 'member_id' | 'return_money' | 'retuen_balance' | 'before_return_status'>[] = [
    {
      id: 501,
      order_id: 9,
      status: 0,
      return_remarks: '',
      return_msg: '商品质量问题',
      memo: '收到时屏幕有划痕，见视频和图片',
      image_list: ['/fake-assets/evidence-scratch.mp4', '/fake-assets/evidence-1.png', '/fake-assets/evidence-2.JPG'],
      created_at: '2026-12-16 10:12:40',
    },
    { id: 502, order_id: 10, status: 1, return_remarks: '', return_msg: '不想要了', memo: '', image_list: [], created_at: '2026-12-16 11:30:05' },
    {
      id: 503,
      order_id: 11,
      status: 2,
      return_remarks: '商品已拆封使用，不支持退款',
      return_msg: '其他',
      memo: '包装有破损',
      image_list: ['/fake-assets/evidence-box.png'],
      created_at: '2026-12-17 09:48:51',
    },
    { id: 504, order_id: 21, status: -1, return_remarks: '', return_msg: '发错货/漏发', memo: '', image_list: [], created_at: '2026-12-21 15:02:17' },
  ]
  const all = orders()
  return seeds.map((s) => {
    const order = all.find((o) => o.order_id === s.order_id)!
    return { ...s, member_id: order.member_id, ...refundOf(order), before_return_status: 0 }
  })
}

export const returns = table<ReturnRecord[]>('returns', seedReturns)

/** The latest request of an order, if any. */
export function latestReturn(orderId: number): ReturnRecord | undefined {
  return returns()
    .filter((r) => r.order_id === orderId)
    .sort((a, b) => b.id - a.id)[0]
}

/** The most evidence items a request may carry. */
export const MAX_EVIDENCE = 4
export const MAX_MEMO = 300
