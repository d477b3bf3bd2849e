// Helpers for page tests: start the app on a route over the fake API and let it settle.
import { vi } from 'vitest'
import type { App } from 'vue'
import { startApp } from '@/app/startup'
import { setStorageSync } from '@/platform/storage'
import { topPage, whenIdle, type PageInstance } from '@/platform/navigation'
import { pendingRequests } from '@/platform/request'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { http, HttpResponse } from 'msw'
import * as toasts from '@/platform/toast'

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
export async function settle(rounds = 10): Promise<void> {
  const fake = vi.isFakeTimers()
  const tick = () => (fake ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)))
  for (let i = 0; i < rounds; i++) await tick()
  // on a busy machine a reply can take longer: wait a little more while one is on its way
  const until = performance.now() + 150
  while (pendingRequests() > 0 && performance.now() < until) await tick()
  await whenIdle()
  await tick()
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

/** Queues the replies of one server path; each is released on its own, in any order, and then gets the fake API's answer. */
export function queueReplies(path: string) {
  const waiting: (() => void)[] = []
  server.use(
    http.post(api(path), async () => {
      await new Promise<void>((r) => waiting.push(r))
      return undefined as unknown as Response // fall through to the fake API
    }),
  )
  return {
    get count() {
      return waiting.length
    },
    release: async (i = 0) => {
      waiting.splice(i, 1)[0]()
      await settle()
    },
  }
}

export interface SeenRequest {
  /** the server path after the API base, e.g. /goods/index */
  path: string
  method: string
  headers: Record<string, string>
  /** the raw body text ('' when none) */
  text: string
  /** the body parsed as JSON, or null */
  body: any
  /** Date.now() when it left (fake time under fake timers) */
  at: number
}

/** Records every request the fake API receives from now until the end of the test. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    const entry: SeenRequest = {
      path: new URL(request.url).pathname.replace(/^.*?\/api(?=\/)/, ''),
      method: request.method,
      headers,
      text: '',
      body: null,
      at: Date.now(),
    }
    seen.push(entry)
    void request
      .clone()
      .text()
      .then((t) => {
        entry.text = t
        try {
          entry.body = t ? JSON.parse(t) : null
        } catch {
          entry.body = null
        }
      })
  }
  server.events.on('request:start', listener)
  listeners.push(listener)
  return seen
}

const listeners: ((e: { request: Request }) => void)[] = []

/** Stops the recorders of the test (the setup calls it after each test). */
export function stopRecording(): void {
  while (listeners.length) server.events.removeListener('request:start', listeners.pop()!)
}

/**
 * Holds the replies to a server path until the returned release is called; the fake API answers
 * them then. `when` picks the requests to hold by their body; others are answered at once.
 */
export function holdReplies(path: string, when: (body: any) => boolean = () => true): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path), async ({ request }) => {
      const text = await request.clone().text()
      let body: unknown = {}
      try {
        body = text ? JSON.parse(text) : {}
      } catch {
        /* not JSON: held by the default */
      }
      if (when(body)) await gate
      return undefined
    }),
  )
  return release
}

/** Answers every request to a server path with one reply for the rest of the test, keeping the bodies sent. */
export function answerWith<B = Record<string, unknown>>(path: string, reply: unknown): B[] {
  const bodies: B[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      const text = await request.text()
      bodies.push((text ? JSON.parse(text) : {}) as B)
      return HttpResponse.json(reply as Record<string, unknown>)
    }),
  )
  return bodies
}

/**
 * Holds the storage's answers to uploads until the returned release is called; `reply` answers
 * them then (none: the fake storage stores the file as usual).
 */
export function holdUploads(reply?: () => Response): () => Promise<void> {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post('*/fake-upload', async () => {
      await gate
      return reply?.()
    }),
  )
  // released, it waits until the uploads have been answered, however busy the machine
  return async () => {
    release()
    const until = performance.now() + 5000
    do await settle()
    while (pendingRequests() > 0 && performance.now() < until)
  }
}

/** A file as the member picks it, of any size (its bytes stay few). */
export function pickedFile(name: string, type: string, size = 1000): File {
  const f = new File([new Uint8Array(16)], name, { type })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

/** The member picks these files in the chooser that a tap has just opened. */
export async function chooseFiles(...files: File[]): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input.media-chooser')
  if (!input) throw new Error('no chooser open')
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/**
 * Watches the platform's toasts and modals from now on (Vant reuses one of each for a whole file,
 * so the calls are read rather than the screen). Restore with vi.restoreAllMocks().
 */
export function watchToasts() {
  const toast = vi.spyOn(toasts, 'showToast')
  const modal = vi.spyOn(toasts, 'showModal')
  return {
    toast,
    modal,
    /** the title of the last toast ('' when none) */
    last: () => toast.mock.calls.at(-1)?.[0].title ?? '',
    titles: () => toast.mock.calls.map((c) => c[0].title),
    /** the next modal is answered so */
    answer: (which: 'confirm' | 'cancel') => modal.mockResolvedValueOnce({ confirm: which === 'confirm', cancel: which === 'cancel' }),
  }
}
