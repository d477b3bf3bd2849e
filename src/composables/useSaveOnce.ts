// A form's save, sent once however often the button is tapped. A refusal shows the server's text
// and a lost reply shows nothing: both free the button for another try. After a success the button
// stays held, because the page is about to go: `next` runs `delay` ms after the success toast.
import { ref } from 'vue'
import { replyCode, replyText, sendXHR } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useLater } from './useLater'

export interface SaveRequest {
  url: string
  data: unknown
  /** the success toast; the server's text when not given */
  savedText?: string
  /** how long the success toast shows; 1000 ms when not given */
  savedDuration?: number
  /** the spinner while the request is out; none when not given */
  loadingTitle?: string
  delay: number
  next: () => void
}

export function useSaveOnce() {
  /** a save is out, or has succeeded */
  const busy = ref(false)
  const later = useLater()

  /** Sends the save unless one is out or has succeeded; true when it went out. */
  function save(req: SaveRequest): boolean {
    if (busy.value) return false
    busy.value = true
    if (req.loadingTitle) showLoading({ title: req.loadingTitle })
    let ended = false
    let saved = false
    const end = () => {
      ended = true
      if (req.loadingTitle) hideLoading()
    }
    sendXHR({
      url: req.url,
      data: req.data,
      success: (res) => {
        end()
        const body = res.data && typeof res.data === 'object' ? res.data : {}
        if (replyCode(body) !== 200) return $msg(replyText(body))
        saved = true
        showToast({ title: req.savedText ?? replyText(body), icon: 'success', duration: req.savedDuration ?? 1000 })
        later(req.next, req.delay)
      },
      fail: end,
      // not freed after an attempt the gateway sends again, which is still under way
      complete: () => {
        if (ended && !saved) busy.value = false
      },
    })
    return true
  }

  return { busy, save }
}
