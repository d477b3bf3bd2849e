/*
 * Checks copying along both ways, the async clipboard and the copy command, by swapping each
 * browser feature for a fake before setClipboardData is called. The result object, the callbacks
 * and the toast text are compared, and the real features are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'
import { settle, toastText } from '@/test/harness'


/**
 * Configurable, so that the cleanup can delete the property and later tests can define it again.
 */
function giveClipboard(value: unknown) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })
}

const realCommand = document.execCommand

describe('clipboard', () => {
  afterEach(() => {
    // This was replaced by plain assignment, which restoreAllMocks does not undo.
    document.execCommand = realCommand
    delete (navigator as unknown as Record<string, unknown>).clipboard
    vi.restoreAllMocks()
  })

  it('writes through the async clipboard and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    giveClipboard({ writeText })
    const done = vi.fn()
    const r = await setClipboardData({ data: 'NO-1', success: done })
    await settle()
    expect(writeText).toHaveBeenCalledWith('NO-1')
    expect(r.ok).toBe(true)
    expect(done).toHaveBeenCalledOnce()
    expect(toastText()).toBe('内容已复制')
  })

  it.each([
    ['no async clipboard', undefined],
    ['a refused async clipboard', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('falls back to the copy command with %s', async (_k, clip) => {
    giveClipboard(clip)
    let copied = ''
    document.execCommand = vi.fn(() => {
      // The text must be read while the command runs, because the helper textarea is removed right
      // after it.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea')?.value ?? '')
      return true
    })
    const r = await setClipboardData({ data: 'NO-2', showToast: false })
    expect(r.ok).toBe(true)
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toBe('NO-2')
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports a failure when nothing can copy', async () => {
    giveClipboard(undefined)
    // False is how the command reports that it copied nothing; it does not throw.
    document.execCommand = vi.fn(() => false)
    const fail = vi.fn()
    const complete = vi.fn()
    const r = await setClipboardData({ data: 'x', fail, complete })
    await settle()
    expect(r).toEqual({ ok: false, errMsg: 'setClipboardData:fail' })
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(toastText()).toBe('复制失败')
  })
})
