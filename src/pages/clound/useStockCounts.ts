// The header total and the tab counts of a cloud page, from "/stock/stockNum".
import { ref, shallowRef } from 'vue'
import { replyCode, replyText, sendXHR } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { COUNTS } from './stockRules'

type Row = Record<string, unknown>

const asObject = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null)

export function useStockCounts(page: keyof typeof COUNTS) {
  const { total: totalKey, record } = COUNTS[page]
  /** count by state, as the server keys them ("0", "-1" ...); empty until the counts arrive */
  const numList = shallowRef<Row>({})
  const total = ref<unknown>(0)
  let latest = 0

  function getOrderNum(): void {
    const seq = ++latest
    sendXHR({
      url: '/stock/stockNum',
      success: (res) => {
        // counts asked again meanwhile: only the newest are shown
        if (seq !== latest) return
        const body = asObject(res.data) ?? {}
        if (replyCode(body) !== 200) {
          $msg(replyText(body))
          return
        }
        const data = asObject(body.data)
        if (!data) return
        total.value = data[totalKey]
        const counts = Array.isArray(data.data) ? asObject(data.data[record]) : null
        if (counts) numList.value = counts
      },
    })
  }

  return { numList, total, getOrderNum }
}
