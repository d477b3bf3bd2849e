// The member record as "/user/index" answers it, fetched by pages that show it afresh on every
// showing. When showings come quickly, only the reply to the latest fetch is used.
import { replyCode, sendXHR, type Envelope } from '@/app/gateway'

export interface UserIndexHandlers {
  /** a record arrived (code 200 with a record in `data`) */
  record: (user: Record<string, any>) => void
  /** the server refused (any other code); a lost reply or one without a record calls nothing */
  refused?: (body: Envelope) => void
}

/** Returns the page's fetch of the member record. */
export function useUserIndex(handlers: UserIndexHandlers): () => void {
  let latest = 0
  return () => {
    const seq = ++latest
    sendXHR({
      url: '/user/index',
      success: (res) => {
        if (seq !== latest) return
        const body: Envelope = res.data && typeof res.data === 'object' ? res.data : {}
        if (replyCode(body) !== 200) return handlers.refused?.(body)
        if (body.data && typeof body.data === 'object') handlers.record(body.data)
      },
    })
  }
}
