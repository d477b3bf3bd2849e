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
  ])('%s is a %s', (url, type) => {
    expect(mediaItemOf(url)).toEqual({ url, type })
  })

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
