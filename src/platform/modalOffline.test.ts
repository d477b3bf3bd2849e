/*
 * Checks that `showModal` still settles as a cancel when importing its dialog throws.
 */
import { describe, expect, it, vi } from 'vitest'

// the dialog cannot be loaded, as on a lost network
vi.mock('./dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('a modal whose dialog cannot be loaded', () => {
  it('asks nothing, answers as cancelled and tells its success step so', async () => {
    const { showModal } = await import('./toast')
    const success = vi.fn()
    expect(await showModal({ title: '提示', content: '确定吗？', success })).toEqual({ confirm: false, cancel: true })
    // The callback gets the same answer as the awaited result, so callers of either style see a
    // cancel.
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: false, cancel: true })
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
