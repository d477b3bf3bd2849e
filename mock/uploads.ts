import { table } from './db'

// Files members uploaded to the fake storage, kept in memory for the demo and the tests.
export interface StoredFile {
  id: number
  name: string
  type: string
  bytes: ArrayBuffer
}

export const uploads = table<StoredFile[]>('uploads', () => [])

/** The storage's own check: pictures and videos only, never a page or a script. */
export function storable(type: string): boolean {
  const t = type.toLowerCase()
  return (t.startsWith('image/') || t.startsWith('video/')) && t !== 'image/svg+xml'
}
