import { describe, expect, it } from 'vitest'
import { mediaItemOf, previewOf, type MediaItem } from './media'

describe('mediaItemOf a stored address', () => {
  it.each([
    ['https://cdn.example/a/IMG_1.JPG', 'image'],
    ['https://cdn.example/a/b.webp', 'image'],
    ['https://cdn.example/a/clip.mp4', 'video'],
    ['https://cdn.example/a/photo.heic', 'video'],
    ['https://cdn.example/a/noext', 'video'],
    ['png', 'image'],
  ])('%s is a %s', (url, type) => {
    expect(mediaItemOf(url)).toEqual({ url, type })
  })
})

describe('previewOf', () => {
  const v = (url: string): MediaItem => ({ url, type: 'video' })
  const i = (url: string): MediaItem => ({ url, type: 'image' })

  it.each([
    ['a video, a picture, a picture: the second picture', [v('m'), i('a'), i('b')], 2, ['a', 'b'], 1],
    ['the first picture after a video', [v('m'), i('a'), i('b')], 1, ['a', 'b'], 0],
    ['pictures around a video', [i('a'), v('m'), i('b')], 2, ['a', 'b'], 1],
    ['an address there twice: its last place', [i('a'), i('b'), i('a')], 0, ['a', 'b', 'a'], 2],
    ['a single picture', [i('a')], 0, ['a'], 0],
  ])('%s', (_name, items, p, urls, current) => {
    expect(previewOf(items, p)).toEqual({ urls, current })
  })
})
