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
 * What a tap on tile `p` previews: the addresses of the pictures only, in order, starting at the
 * picture with the tapped tile's address (its last place when the address is there twice).
 */
export function previewOf(items: MediaItem[], p: number): { urls: string[]; current: number } {
  const urls = items.filter((m) => m.type === 'image').map((m) => m.url)
  const current = urls.lastIndexOf(items[p]?.url ?? '')
  return { urls, current: Math.max(0, current) }
}
