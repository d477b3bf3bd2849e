/**
 * Reports the window size and the top safe-area inset, measured anew on each call. The inset is
 * the height of a hidden probe element added to the body and removed again; getSystemInfo defers
 * the reading by a zero timeout, so callbacks follow its return.
 */
export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

// The top safe-area inset in px (0 on a desktop browser).
function topInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

export function getSystemInfoSync(): SystemInfo {
  return { statusBarHeight: topInset(), windowWidth: window.innerWidth, windowHeight: window.innerHeight }
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (e: unknown) => void }): void {
  setTimeout(() => {
    try {
      opts.success?.(getSystemInfoSync())
    } catch (e) {
      opts.fail?.(e)
    }
  }, 0)
}
