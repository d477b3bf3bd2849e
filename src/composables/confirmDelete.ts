// Deleting a row of a list behind a "提示" modal: on confirm the request goes out; 200 shows "删除成功"
// and then `done` (the list loads again); a refusal shows the server's text.
import { replyCode, replyText, sendXHR } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { showModal, showToast } from '@/platform/toast'

export async function confirmDelete(opts: { content: string; url: string; data: Record<string, unknown>; done: () => void }): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: opts.content })
  if (!confirm) return
  sendXHR({
    url: opts.url,
    data: opts.data,
    success: (res) => {
      const body = res.data ?? {}
      if (replyCode(body) === 200) {
        showToast({ title: '删除成功', icon: 'success', duration: 1000 })
        opts.done()
      } else {
        $msg(replyText(body))
      }
    },
  })
}
