// Uploaded or stored evidence as pages show it: a picture or a video, told by the file extension.

export interface MediaItem {
  url: string
  type: 'image' | 'video'
}

const PICTURES = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']

/** The text after the last "." of a name or address, unchanged; a name without "." is its own extension. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** True for the picture extensions (any case); every other extension is shown as a video. */
export function isAssetTypeAnImage(extension: string): boolean {
  return PICTURES.includes(extension.toLowerCase())
}

/** The display record of an address; the kind comes from `name` (the picked file's path), else from the address. */
export function mediaItemOf(url: string, name: string = url): MediaItem {
  return { url, type: isAssetTypeAnImage(extensionOf(name)) ? 'image' : 'video' }
}

/**
 * What the picture preview shows for a tap on `items[index]`: the pictures of `items` alone, in
 * order (videos left out), started at the tapped one — by its own place, or with `sameAddress`
 * 'last' at the last place of a picture with the tapped one's address. A tap on anything but a
 * picture starts nowhere (-1).
 */
export function previewOf(
  items: MediaItem[],
  index: number,
  sameAddress: 'own' | 'last' = 'own',
): { urls: string[]; current: number } {
  const urls: string[] = []
  let current = -1
  items.forEach((m, i) => {
    if (m.type !== 'image') return
    if (i === index) current = urls.length
    urls.push(m.url)
  })
  if (current >= 0 && sameAddress === 'last') current = urls.lastIndexOf(urls[current])
  return { urls, current }
}

/** The display records of stored addresses (a review's `image`, a request's `image_list`); anything else: none. */
export function mediaListOf(addresses: unknown): MediaItem[] {
  if (!Array.isArray(addresses)) return []
  return addresses.filter((a): a is string => typeof a === 'string' && a !== '').map((a) => mediaItemOf(a))
}
