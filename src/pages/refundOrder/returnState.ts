// The after-sales state of an order as the after-sales list shows it.
import { toNum } from '@/common/num'

export interface ReturnState {
  /** the red label at the right of the row's header; empty: none */
  label: string
  /** the red tip at the left of the row's bottom line; empty: none */
  tip: string
}

const STATES: Record<number, ReturnState> = {
  1: { label: '售后中', tip: '' },
  2: { label: '售后成功', tip: '' },
  3: { label: '售后失败', tip: '订单售后失败，请查看' },
  4: { label: '售后取消', tip: '' },
}

/** The label and tip of `return_status`; no after-sales record or an unknown state shows neither. */
export function returnState(returnStatus: unknown): ReturnState {
  return STATES[toNum(returnStatus)] ?? { label: '', tip: '' }
}
