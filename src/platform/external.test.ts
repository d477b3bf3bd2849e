/*
 * Checks which way out of the app openURL picks: scheme links go to location.assign, web pages to
 * window.open. Both are replaced by spies, so nothing really navigates, and each test also checks
 * that the other way was not taken or that no error escaped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './external'

describe('openURL', () => {
  afterEach(() => vi.restoreAllMocks())

  it('hands a scheme link to the location and opens no window', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    openURL('alipays://platformapi/startapp?appId=1')
    expect(assign).toHaveBeenCalledExactlyOnceWith('alipays://platformapi/startapp?appId=1')
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web page in a new window and keeps the app where it is', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    openURL('https://example.test/pay?a=1')
    // 'noopener' keeps the new page from reaching the app through window.opener.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.test/pay?a=1', '_blank', 'noopener')
    expect(assign).not.toHaveBeenCalled()
  })

  it('stays quiet when the scheme has no handler, and ignores an empty address', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {
      throw new Error('no handler')
    })
    expect(() => openURL('weird://x')).not.toThrow()
    openURL('')
    // The single call is the one that threw; the empty address returned before reaching the
    // location.
    expect(assign).toHaveBeenCalledTimes(1)
  })
})
