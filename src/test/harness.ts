// Helpers for page tests: start the app on a route over the fake API and let it settle.
import { vi } from 'vitest'
import type { App } from 'vue'
import { startApp } from '@/app/startup'
import { setStorageSync } from '@/platform/storage'
import { topPage, whenIdle, type PageInstance } from '@/platform/navigation'

const mounted: App[] = []

export const TEST_TOKEN = 'anon-tk-test'

export interface MountOptions {
  /** storage to lay out before start; access_token defaults to a valid anonymous token */
  storage?: Record<string, unknown>
}

export async function mountApp(route: string, opts: MountOptions = {}): Promise<{ app: App; el: HTMLElement }> {
  const storage = { access_token: TEST_TOKEN, ...opts.storage }
  for (const [k, v] of Object.entries(storage)) if (v !== undefined) setStorageSync(k, v)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const { app, opened } = startApp({ el, route })
  mounted.push(app)
  await opened
  await settle()
  return { app, el }
}

/** Signs the demo member in, as a stored sign-in does. */
export function signedIn(uid = 1, auth = 'auth-tk-test'): Record<string, unknown> {
  return { uid, auth_token: auth }
}

/** Lets replies, renders and navigations under way finish. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  await whenIdle()
}

/** Advances fake timers by ms, letting replies land in between. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export function top(): PageInstance {
  if (!topPage.value) throw new Error('no page is open')
  return topPage.value
}

/** The element of the page on top. */
export function topEl(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.page-host.is-top`)
  if (!el) throw new Error('no page on top')
  return el
}

export function bodyText(): string {
  return document.body.textContent ?? ''
}

/** Registers an app mounted by a test, so it is taken down after the test. */
export function track(app: App): App {
  mounted.push(app)
  return app
}

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
}

function lastShown(selector: string): HTMLElement | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => el.style.display !== 'none')
  return all.at(-1) ?? null
}

/** The text of the toast now showing ('' when none). */
export function toastText(): string {
  return lastShown('.van-toast')?.textContent?.trim() ?? ''
}

/** The modal now showing: its title, text and buttons, or null. */
export function shownModal(): { title: string; content: string; buttons: HTMLElement[] } | null {
  const el = lastShown('.van-dialog')
  if (!el) return null
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    content: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: Array.from(el.querySelectorAll<HTMLElement>('.van-dialog__footer button')),
  }
}
