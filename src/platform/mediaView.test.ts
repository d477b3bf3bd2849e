/*
 * Opens real previews and checks them through the DOM: start position, picture order and how they
 * give way to a back. The preview registers with the navigation module's back takers, so closing
 * goes through `pressBack`. The full-screen part uses a bare video element and hand-made events,
 * with no page or stack behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pressBack } from './navigation'
import { onFullScreenChange, previewImage, requestFullScreen } from './mediaView'

const preview = () => document.querySelector<HTMLElement>('.van-image-preview')
const shownIndex = () => preview()?.querySelector('.van-image-preview__index')?.textContent?.trim()
// the preview animates in and out: give a busy machine time
const slow = { timeout: 5000 }

describe('previewImage', () => {
  // each case opens the preview afresh
  afterEach(async () => {
    // With the preview already closed this finds no taker and an empty stack, and the failed back
    // is a plain result, not a throw.
    await pressBack()
    await vi.waitFor(() => expect(preview()?.style.display ?? 'none').toBe('none'), slow)
  })

  it.each([
    ['at the asked picture', 1, '2 / 3'],
    ['at the last one for a place beyond', 7, '3 / 3'],
  ])('opens over the page %s', async (_n, current, index) => {
    // A place of 7 is cut to the last index: min(7, 3 - 1) = 2, shown as 3 / 3.
    previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current })
    await vi.waitFor(() => expect(shownIndex()).toBe(index), slow)
    expect(Array.from(preview()!.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('the back closes it and goes no further; the next back is a back again', async () => {
    previewImage({ urls: ['a.jpg'] })
    await vi.waitFor(() => expect(shownIndex()).toBe('1 / 1'), slow)
    expect(await pressBack()).toEqual({ ok: false, errMsg: 'navigateBack:cancelled' })
    await vi.waitFor(() => expect(preview()!.style.display).toBe('none'), slow)
    // no page below: the back itself fails now
    expect((await pressBack()).errMsg).toMatch(/^navigateBack:fail/)
  })
})

describe('full screen', () => {
  it("on a phone without element full screen, the player's own is used and reported", () => {
    const video = document.createElement('video') as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    // An own property hides any method from the prototype, so the `typeof` check falls through to
    // the player's own call.
    Object.defineProperty(video, 'requestFullscreen', { value: undefined })
    video.webkitEnterFullscreen = vi.fn()
    const seen: boolean[] = []
    const stop = onFullScreenChange(video, (full) => seen.push(full))
    requestFullScreen(video)
    expect(video.webkitEnterFullscreen).toHaveBeenCalledTimes(1)
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    video.dispatchEvent(new Event('webkitendfullscreen'))
    stop()
    video.dispatchEvent(new Event('webkitbeginfullscreen'))
    expect(seen).toEqual([true, false])
  })
})
