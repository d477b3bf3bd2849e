import { afterEach, describe, expect, it, vi } from 'vitest'

// The worker itself needs a real browser; here it is a stand-in that records what it is asked.
const worker = vi.hoisted(() => ({ calls: [] as string[], options: [] as unknown[] }))
vi.mock('msw/browser', () => ({
  setupWorker: () => ({
    start: async (options: unknown) => {
      worker.calls.push('start')
      worker.options.push(options)
    },
    stop: () => void worker.calls.push('stop'),
  }),
}))

import { startFakeApi } from './browser'

afterEach(() => {
  vi.useRealTimers()
})

describe('the fake API in the browser', () => {
  it('starts again with the same options when the page is still here after a leave (the pay-app hand-off)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startFakeApi()
    expect(worker.calls).toEqual(['start'])
    window.dispatchEvent(new Event('beforeunload'))
    // nothing happens during the leave itself: a page that really goes away never gets here
    expect(worker.calls).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(0)
    expect(worker.calls).toEqual(['start', 'stop', 'start'])
    expect(worker.options[1]).toEqual(worker.options[0])
    expect(worker.options[0]).toMatchObject({ onUnhandledRequest: 'bypass', quiet: true })
  })
})
