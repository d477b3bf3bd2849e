// The SMS-code button of every page that sends codes: one request at a time, then a
// countdown of `seconds` from a successful reply, cleared when the page goes away.
import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, ref } from 'vue'
import { replyCode, sendXHR, type Envelope } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { PAGE_KEY, onUnload } from '@/platform/navigation'

export const SMS_SECONDS = 59
export const SMS_PATH = '/user/getMobileCode'

/** `type` of the code request. */
export const SMS_SIGN_IN = 0
export const SMS_BANK_CARD = 1
export const SMS_REGISTER = 2

export interface SmsSend {
  phone: string
  type: number
  /** A reply other than 200; by default its text is shown. */
  onRefused?: (body: Envelope, code: number | undefined) => void
}

export function showReplyText(body: Envelope): void {
  $msg(body?.msg || body?.message)
}

export function useSmsCountdown(opts: { seconds?: number } = {}) {
  const seconds = opts.seconds ?? SMS_SECONDS
  /** seconds left of the countdown */
  const time = ref(seconds)
  /** the button can be used: no countdown runs */
  const isGetCode = ref(true)
  /** a code request is out */
  const sending = ref(false)
  const busy = computed(() => !isGetCode.value || sending.value)

  let timer: ReturnType<typeof setInterval> | undefined
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    time.value = seconds
    isGetCode.value = true
  }

  function start(): void {
    // Never two timers at once: a second one would halve the wait and outlive the page.
    if (timer !== undefined || gone) return
    isGetCode.value = false
    time.value = seconds
    timer = setInterval(() => {
      if (time.value > 1) time.value--
      else stop()
    }, 1000)
  }

  /** Sends the code request unless one is out or a countdown runs; true when it went out. */
  function send(req: SmsSend): boolean {
    if (busy.value || gone) return false
    sending.value = true
    sendXHR({
      url: SMS_PATH,
      data: { phone: req.phone, type: req.type },
      success: (res) => {
        sending.value = false
        const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Envelope
        const code = replyCode(body)
        if (code === 200) start()
        else (req.onRefused ?? showReplyText)(body, code)
      },
      // A transport failure shows nothing; the button stays usable.
      fail: () => {
        sending.value = false
      },
    })
    return true
  }

  function dispose(): void {
    gone = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  if (getCurrentInstance() && inject(PAGE_KEY, null)) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { time, isGetCode, sending, busy, send, stop }
}
