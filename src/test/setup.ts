import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetNavigation } from '@/platform/navigation'
import { resetGlobalData } from '@/app/globalData'
import { store } from '@/app/store'
import { resetGateway } from '@/app/gateway'
import { setBases } from '@/app/runtime'
import { configurePlatformForApp } from '@/app/platformSettings'
import { stopRecording, unmountAll } from './harness'
import { closeToast, closeDialog } from 'vant'
// loaded with the first modal in the app; here at once, so a test's first modal shows as soon as later ones
import '@/platform/dialog'

import { findSecrets } from './secrets'
const consoleLines: string[] = []
for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    const line = args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')
    consoleLines.push(line)
    original(...args)
  }
}
function safeJson(a: unknown): string {
  try {
    return a instanceof Error ? `${a.name}: ${a.message}` : JSON.stringify(a) ?? String(a)
  } catch {
    return String(a)
  }
}

/** Lines written to the console during the current test. */
export function loggedLines(): string[] {
  return consoleLines.slice()
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  consoleLines.length = 0
  setBases()
  // as start-up does, for the pages and widgets a test mounts on their own
  configurePlatformForApp()
})

afterEach(() => {
  stopRecording()
  unmountAll()
  vi.useRealTimers()
  server.resetHandlers()
  resetDb()
  resetNavigation()
  resetGlobalData()
  resetGateway()
  store.reset()
  localStorage.clear()
  // Vant keeps its toast and dialog mounted for reuse: close them and keep their nodes
  closeToast(true)
  closeDialog()
  for (const child of Array.from(document.body.children)) {
    const vant = child.className.includes('van-') || (child.tagName === 'DIV' && !child.attributes.length && !child.childNodes.length)
    if (!vant) child.remove()
  }
  const leaked = findSecrets(consoleLines)
  consoleLines.length = 0
  if (leaked.length) throw new Error(`console received a secret:\n${leaked.join('\n').slice(0, 500)}`)
})
