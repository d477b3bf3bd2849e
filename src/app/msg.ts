import { showToast, type ToastIcon } from '@/platform/toast'

/** The toast shortcut: 1000 ms, no mask, no icon unless told; an empty text shows nothing. */
export function $msg(title?: string | null, duration = 1000, mask = false, icon: ToastIcon = 'none'): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}
