/*
 * Checks how stored addresses become display records and what the picture preview opens for a tap.
 * The kind comes from the extension alone, with anything outside the picture list taken as a
 * video. The preview then keeps the pictures and turns an index into the mixed list into an index
 * among pictures, or -1 when no picture was tapped.
 */
import { describe, expect, it } from 'vitest'
import { mediaItemOf, mediaListOf, previewOf, type MediaItem } from './media'

describe('the kind of a stored address', () => {
  it.each([
    ['https://cdn.example/r/1.jpg', 'image'],
    ['https://cdn.example/r/IMG_0001.JPG', 'image'],
    ['https://cdn.example/r/a.b.webp', 'image'],
    ['https://cdn.example/r/clip.mp4', 'video'],
    ['https://cdn.example/r/photo.heic', 'video'],
    // everything after the last "." is the extension: a query string stays part of it
    ['https://cdn.example/r/1.jpg?w=200', 'video'],
    ['noextension', 'video'],
    // an address that is an extension alone
    ['png', 'image'],
  ])('%s is a %s', (url, type) => {
    expect(mediaItemOf(url)).toEqual({ url, type })
  })

  // A bare string is not an array, so it gives an empty list instead of one record.
  it('a review without a list, or with other things in it, shows what is an address', () => {
    expect(mediaListOf(undefined)).toEqual([])
    expect(mediaListOf('a.jpg')).toEqual([])
    expect(mediaListOf(['a.jpg', 7, '', null, 'b.mp4'])).toEqual([
      { url: 'a.jpg', type: 'image' },
      { url: 'b.mp4', type: 'video' },
    ])
  })
})

describe('previewOf', () => {
  const v = (url: string): MediaItem => ({ url, type: 'video' })
  const p = (url: string): MediaItem => ({ url, type: 'image' })
  const items = [v('v.mp4'), p('a.jpg'), p('b.jpg'), v('w.mp4'), p('a.jpg')]

  // For item 4 the pictures at 1 and 2 are already collected, so its start is 2, although the same
  // address also stands at 0.
  it.each([
    ['the first picture', 1, 0],
    ['the second picture, after a video', 2, 1],
    ['the same address again, by its own place', 4, 2],
    ['a video', 0, -1],
    ['nothing there', 9, -1],
  ])('%s (item %i) starts at %i', (_n, index, current) => {
    expect(previewOf(items, index)).toEqual({ urls: ['a.jpg', 'b.jpg', 'a.jpg'], current })
  })
})

describe('previewOf for after-sales evidence, where an address there twice starts at its last place', () => {
  const v = (url: string): MediaItem => ({ url, type: 'video' })
  const i = (url: string): MediaItem => ({ url, type: 'image' })

  // In a, b, a a tap on item 0 first gives 0, then the search for the last "a" moves it to 2.
  it.each([
    ['a video, a picture, a picture: the second picture', [v('m'), i('a'), i('b')], 2, ['a', 'b'], 1],
    ['the first picture after a video', [v('m'), i('a'), i('b')], 1, ['a', 'b'], 0],
    ['pictures around a video', [i('a'), v('m'), i('b')], 2, ['a', 'b'], 1],
    ['an address there twice: its last place', [i('a'), i('b'), i('a')], 0, ['a', 'b', 'a'], 2],
    ['a single picture', [i('a')], 0, ['a'], 0],
    ['a video', [v('m'), i('a')], 0, ['a'], -1],
  ])('%s', (_name, items, p, urls, current) => {
    expect(previewOf(items, p, 'last')).toEqual({ urls, current })
  })
})
