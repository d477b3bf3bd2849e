import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb, nextId } from './db'
import { cartRows } from './cart'
import { sessions } from './members'

// The worker itself needs a real browser; here it is a stand-in that records what it is asked and
// lets a test say that a handler has answered. Like the library, each start listens for the leave
// of the page, to tell the worker that the page is gone.
const worker = vi.hoisted(() => ({ calls: [] as string[], options: [] as unknown[], listeners: new Map<string, (() => void)[]>() }))
vi.mock('msw/browser', () => ({
  setupWorker: () => ({
    start: async (options: unknown) => {
      worker.calls.push('start')
      worker.options.push(options)
      window.addEventListener('beforeunload', () => worker.calls.push('page gone'))
    },
    stop: () => {
      worker.calls.push('stop')
      worker.listeners.clear()
    },
    events: {
      on: (name: string, fn: () => void) => worker.listeners.set(name, [...(worker.listeners.get(name) ?? []), fn]),
    },
  }),
}))

import { FAKE_DB_KEY, startFakeApi } from './browser'

const pageshow = (persisted: boolean) => Object.assign(new Event('pageshow'), { persisted })

/** A handler has answered (and may have changed the data). */
const answered = () => worker.listeners.get('request:match')?.forEach((fn) => fn())

// what each test lays on the window goes with it
let added: [string, EventListenerOrEventListenerObject][] = []
beforeEach(() => {
  worker.calls.length = 0
  worker.options.length = 0
  const add = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, opts?: unknown) => {
    added.push([type, fn])
    add(type, fn, opts as AddEventListenerOptions)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  for (const [type, fn] of added) window.removeEventListener(type, fn)
  added = []
  vi.useRealTimers()
})

describe('the fake API in the browser', () => {
  it('a leave that the page survives (the pay-app hand-off) leaves the worker answering it, and keeping the tables', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startFakeApi()
    expect(worker.calls).toEqual(['start'])
    window.dispatchEvent(new Event('beforeunload'))
    await vi.advanceTimersByTimeAsync(1000)
    // not told that the page is gone, nor stopped and started while the page may be unloading
    expect(worker.calls).toEqual(['start'])
    expect(worker.options[0]).toMatchObject({ onUnhandledRequest: 'bypass', quiet: true })
    cartRows().length = 0
    answered()
    expect(JSON.parse(localStorage.getItem(FAKE_DB_KEY)!).tables.cart).toEqual([])
  })

  it('a page the browser kept for its back button starts the worker again when it comes back, with the same options', async () => {
    await startFakeApi()
    window.dispatchEvent(pageshow(false))
    expect(worker.calls).toEqual(['start'])
    window.dispatchEvent(pageshow(true))
    await Promise.resolve()
    expect(worker.calls).toEqual(['start', 'stop', 'start'])
    expect(worker.options[1]).toEqual(worker.options[0])
    // started again, it still keeps what its handlers change
    cartRows().length = 0
    answered()
    expect(JSON.parse(localStorage.getItem(FAKE_DB_KEY)!).tables.cart).toEqual([])
  })

  it('keeps its data across a reload, in its own key beside the app keys', async () => {
    localStorage.setItem('auth_token', '"auth-tk-1-abc"')
    await startFakeApi()
    // a sign-in and a cart change, as the handlers make them
    sessions().set('auth-tk-1-abc', 1)
    cartRows().push({ id: nextId(), member_id: 1, commodity_id: 4, sku_id: 401, num: 3, type: 3 })
    const rows = cartRows().map((r) => r.id)
    answered()
    expect(Object.keys(localStorage).sort()).toEqual(['auth_token', FAKE_DB_KEY])
    expect(localStorage.getItem('auth_token')).toBe('"auth-tk-1-abc"')

    // the reload: a fresh page memory, then the fake API starts again
    resetDb()
    await startFakeApi()
    expect(sessions().get('auth-tk-1-abc')).toBe(1)
    expect(cartRows().map((r) => r.id)).toEqual(rows)
    expect(nextId()).toBeGreaterThan(Math.max(...rows))
  })

  it('with the site data cleared it starts from the seed', async () => {
    cartRows().length = 0
    answered()
    resetDb()
    localStorage.clear()
    await startFakeApi()
    expect(cartRows().map((r) => r.id)).toEqual([11, 12, 13, 14, 15])
    expect(sessions().has('auth-tk-1-abc')).toBe(false)
  })
})
