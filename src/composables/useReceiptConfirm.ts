// Confirming receipt of a delivery: the member is asked first, and one confirmation is under way
// at a time, from the tap to its reply or to the cancel.
import { ref } from 'vue'
import { showModal } from '@/platform/toast'

export const RECEIPT_TITLE = '确认收货'
export const RECEIPT_HINT = '为保障权益，请收到货确认无误后，再确认收货'

export function useReceiptConfirm() {
  const isLoading = ref(false)

  /** Asks, then lets `send` post the confirmation; `send` calls `done` when its reply or failure arrives. */
  async function confirmReceipt(send: (done: () => void) => void): Promise<void> {
    if (isLoading.value) return
    isLoading.value = true
    const m = await showModal({ title: RECEIPT_TITLE, content: RECEIPT_HINT })
    if (!m.confirm) {
      isLoading.value = false
      return
    }
    send(() => {
      isLoading.value = false
    })
  }

  return { isLoading, confirmReceipt }
}
