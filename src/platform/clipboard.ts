// The clipboard: the browser's async clipboard where it is allowed, else the old copy command.
import { showToast } from './toast'

export interface ClipboardResult {
  ok: boolean
  errMsg: string
}

export interface ClipboardOptions {
  data: string
  /** the platform's own toast, "内容已复制" or "复制失败"; on by default */
  showToast?: boolean
  success?: (r: ClipboardResult) => void
  fail?: (r: ClipboardResult) => void
  complete?: (r: ClipboardResult) => void
}

export const COPIED_TEXT = '内容已复制'
export const COPY_FAILED_TEXT = '复制失败'

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

async function write(text: string): Promise<boolean> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text)
      return true
    } catch {
      // refused (no permission, page not focused, insecure origin): try the old way
    }
  }
  return copyWithCommand(text)
}

/** Puts a text on the clipboard; never rejects. */
export async function setClipboardData(opts: ClipboardOptions): Promise<ClipboardResult> {
  const done = await write(String(opts.data ?? ''))
  const r: ClipboardResult = done ? { ok: true, errMsg: 'setClipboardData:ok' } : { ok: false, errMsg: 'setClipboardData:fail' }
  if (done) {
    if (opts.showToast !== false) showToast({ title: COPIED_TEXT, icon: 'none', duration: 1500 })
    opts.success?.(r)
  } else {
    if (opts.showToast !== false) showToast({ title: COPY_FAILED_TEXT, icon: 'none', duration: 1500 })
    opts.fail?.(r)
  }
  opts.complete?.(r)
  return r
}
