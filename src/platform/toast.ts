/*
 * Shows toasts, a loading spinner and a modal through Vant. Toast and spinner share Vant's single
 * toast, so showing one replaces the other, and a flag records whether the spinner was shown last.
 * The modal's code is imported on first use, and its promise is kept for later modals.
 */
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style/index'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: ToastIcon
}

/** How long a toast stays when its caller names no duration. */
export const TOAST_DURATION = 1500

let loadingShown = false

export function showToast(opts: ToastOptions): void {
  // The toast takes the spinner's place; without this reset a late hideLoading() would close the
  // toast before its time.
  loadingShown = false
  const icon = opts.icon ?? 'success'
  vantToast({
    message: opts.title,
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: !!opts.mask,
    type: icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'text',
    className: 'p-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(opts: LoadingOptions = {}): void {
  loadingShown = true
  // Duration 0 means no timer: the spinner stays until it is closed or replaced.
  showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, className: 'p-loading' })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoading(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// the first screen needs no modal: the dialog loads with the first one
let dialog: Promise<typeof import('./dialog')> | null = null

/**
 * A failed load and a cancel both resolve with cancel true, so a caller need not catch either.
 */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  let loaded: typeof import('./dialog')
  try {
    loaded = await (dialog ??= import('./dialog'))
  } catch {
    // not loaded (no network): nothing is asked, as if cancelled; the next modal tries again
    dialog = null
    const res = { confirm: false, cancel: true }
    opts.success?.(res)
    return res
  }
  const { showConfirmDialog, showDialog } = loaded
  // Just an explicit false gives one button; an omitted showCancel gives two.
  const two = opts.showCancel !== false
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#027041',
    className: 'p-modal',
  }
  const shown = two
    ? showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor ?? '#000000' })
    : showDialog(base)
  // Vant rejects on cancel, and the catch turns that into a result. It stands before the success
  // step, so an error thrown by success is not mistaken for a cancel.
  return shown
    .then(() => ({ confirm: true, cancel: false }))
    .catch(() => ({ confirm: false, cancel: true }))
    .then((res) => {
      opts.success?.(res)
      return res
    })
}
