/*
 * Runs useMediaUpload in a mounted component with a mocked upload endpoint and checks what the
 * member would see: the list, the toasts and the spinner. A test mounts through host(), calls
 * pick(), puts files into the chooser and reads the result from the returned refs. Where the state
 * during an upload matters, the uploads are held open and released later, so order counts: hold
 * first, then pick. The toast watcher is renewed before each test and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { advance, chooseFiles, holdUploads, pickedFile, settle, watchToasts } from '@/test/harness'
import * as toasts from '@/platform/toast'
import * as media from '@/platform/media'
import { useMediaUpload, type MediaUploadOptions } from './useMediaUpload'

// The review form and the avatar use the same rule with their own counts: a bare host shows them.
type Up = ReturnType<typeof useMediaUpload>
/**
 * Calling the composable in setup() gives it a scope, so unmounting the wrapper runs its
 * dispose(). mount() runs setup() synchronously, which is why `up` is already set on return. No
 * PAGE_KEY is provided here, so clean-up comes through the scope and not through onUnload.
 */
function host(opts: MediaUploadOptions) {
  let up!: Up
  const wrapper = mount(
    defineComponent({
      setup() {
        up = useMediaUpload(opts)
        return () => h('div')
      },
    }),
    { attachTo: document.body },
  )
  return { up, wrapper }
}

const jpg = (name: string, size?: number) => pickedFile(name, 'image/jpeg', size)
const names = (urls: string[]) => urls.map((u) => decodeURIComponent(u.split('/').pop()!))
const chooser = () => document.querySelector<HTMLInputElement>('input.media-chooser')!

let shown: ReturnType<typeof watchToasts>
const toastText = () => shown.last()
beforeEach(() => {
  shown = watchToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('several pictures a pick', () => {
  it('opens a chooser for several pictures; an oversized one is refused on its own, the others go on', async () => {
    const { up } = host({ max: 6, manyPictures: true })
    up.pick('image')
    expect(chooser().multiple).toBe(true)
    expect(chooser().accept).toBe('image/*')
    // 2097153 is one byte above IMAGE_MAX_BYTES; exactly 2097152 would still pass, as the check is
    // `>`. take() notes the refusal and goes on with the loop, so c.jpg is uploaded after it.
    await chooseFiles(jpg('a.jpg'), jpg('big.jpg', 2097153), jpg('c.jpg'))
    expect(names(up.urls.value)).toEqual(['a.jpg', 'c.jpg'])
    expect(toastText()).toBe('图片文件超出2M，无法上传')
    expect(toasts.isLoading()).toBe(false)
  })

  it('pictures beyond the free places are dropped with the full text', async () => {
    const { up } = host({ max: 6, manyPictures: true })
    up.pick('image')
    await chooseFiles(jpg('1.jpg'))
    up.pick('image')
    // One of six places is taken, so five are free. '2' to '6' each take a place as soon as their
    // upload starts; '7' and '8' then meet free() = 0.
    await chooseFiles(...['2', '3', '4', '5', '6', '7', '8'].map((n) => jpg(`${n}.jpg`)))
    expect(names(up.urls.value)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'])
    expect(toastText()).toBe('最多可上传6个凭证')
    up.pick('video')
    expect(toastText()).toBe('最多可上传6个凭证')
  })

  it('a single-picture chooser takes one, and a video pick one video', async () => {
    const { up } = host({ max: 4 })
    up.pick('image')
    expect(chooser().multiple).toBe(false)
    // b.jpg is cut off by slice(0, 1) in pick() and never reaches the checks in take().
    await chooseFiles(jpg('a.jpg'), jpg('b.jpg'))
    up.pick('video')
    expect(chooser().accept).toBe('video/*')
    await chooseFiles(pickedFile('v.mp4', 'video/mp4'))
    expect(up.items.value.map((m) => m.type)).toEqual(['image', 'video'])
  })
})

describe('a form waiting for its uploads', () => {
  it('is held, and told so, while an upload is under way; free again once the last has ended, done or failed', async () => {
    const { up } = host({ max: 6, manyPictures: true })
    expect(up.stillUploading()).toBe(false)
    expect(shown.toast).not.toHaveBeenCalled()
    let fail = false
    const release = holdUploads(() => (fail ? HttpResponse.error() : (undefined as unknown as Response)))
    up.pick('image')
    await chooseFiles(jpg('a.jpg'), jpg('b.jpg'))
    expect(up.stillUploading()).toBe(true)
    expect(shown.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文件上传中，请稍候', icon: 'none' }))
    // Read through the closure, so setting it just before release() makes both held uploads fail.
    fail = true
    await release()
    expect(up.stillUploading()).toBe(false)
    expect(up.items.value).toEqual([])
    expect(toasts.isLoading()).toBe(false)
  })

  // `ms` is the duration of each toast: 1000 for say(), 2000 for remove(). The checks at ms - 1
  // and ms pin the moment the spinner returns.
  it.each([
    ['the wait text', (up: Up) => up.stillUploading(), 1000],
    ['a removal', (up: Up) => up.remove(0), 2000],
  ])('after %s the spinner comes back while a file still uploads, and goes with the last one', async (_n, toast, ms) => {
    // Only the timeouts are faked, which puts the spinner's return under the test's control while
    // promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { up } = host({ max: 4 })
    up.pick('image')
    // This one must finish before uploads are held: remove(0) on an empty list returns without a
    // toast.
    await chooseFiles(jpg('a.jpg'))
    const release = holdUploads()
    up.pick('image')
    await chooseFiles(jpg('b.jpg'))
    expect(toasts.isLoading()).toBe(true)
    toast(up)
    expect(toasts.isLoading()).toBe(false)
    await advance(ms - 1)
    expect(toasts.isLoading()).toBe(false)
    await advance(1)
    expect(toasts.isLoading()).toBe(true)
    await release()
    expect(toasts.isLoading()).toBe(false)
    // the last upload ended while the toast showed: no spinner comes back after it
    const again = holdUploads()
    up.pick('image')
    await chooseFiles(jpg('c.jpg'))
    toast(up)
    // Ending the last upload clears the pending spinner timer, so advancing by `ms` finds nothing
    // to fire.
    await again()
    await advance(ms)
    expect(toasts.isLoading()).toBe(false)
  })
})

describe('one picture handed on (the avatar)', () => {
  it('hands each upload on, keeps no list and is never full; the spinner goes after the hand-on', async () => {
    const got: [string, boolean][] = []
    // The spinner state is recorded inside the callback: true shows that onUploaded runs before
    // ended() hides the spinner. With keep false, free() ignores the list, so the single place is
    // free again for b.png.
    const { up } = host({ max: 1, keep: false, onUploaded: (m) => got.push([m.type, toasts.isLoading()]) })
    for (const n of ['a.png', 'b.png']) {
      up.pick('image')
      await chooseFiles(pickedFile(n, 'image/png'))
    }
    expect(got).toEqual([
      ['image', true],
      ['image', true],
    ])
    expect(up.items.value).toEqual([])
    expect(toasts.isLoading()).toBe(false)
  })
})

it('a page that goes away takes the spinner with it, and a late upload adds nothing', async () => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(http.post('*/fake-upload', async () => (await held, HttpResponse.json({ url: 'http://upload.test/x.jpg' }))))
  const uploaded = vi.fn()
  const { up, wrapper } = host({ max: 4, onUploaded: uploaded })
  up.pick('image')
  void chooseFiles(jpg('a.jpg'))
  expect(toasts.isLoading()).toBe(true)
  // Unmounting sets `gone` and hides the spinner, as one upload is still counted. The late reply
  // then only lowers the count, and a later pick() returns before it opens a chooser.
  wrapper.unmount()
  expect(toasts.isLoading()).toBe(false)
  release()
  await settle()
  expect(up.items.value).toEqual([])
  expect(uploaded).not.toHaveBeenCalled()
  const opened = vi.spyOn(media, 'chooseImage')
  up.pick('image')
  expect(opened).not.toHaveBeenCalled()
})
