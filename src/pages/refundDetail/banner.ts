// The state banner of an after-sales detail, by the refund request's `status`.
import { toNum } from '@/common/num'

export interface Banner {
  /** the pink banner of a rejection; otherwise the pale yellow one */
  rejected: boolean
  title: string
  /** the rejection's remark under the title; empty: none */
  remark: string
}

const TITLES: Record<number, string> = {
  0: '退款审核中',
  1: '退款审核通过（金额原路退回）',
  [-1]: '退款取消',
}

export function bannerOf(request: { status?: unknown; return_remarks?: unknown }): Banner {
  const status = toNum(request.status)
  if (status === 2) {
    const remark = request.return_remarks
    return { rejected: true, title: '退款审核未通过', remark: remark === null || remark === undefined ? '' : String(remark) }
  }
  return { rejected: false, title: TITLES[status] ?? '', remark: '' }
}
