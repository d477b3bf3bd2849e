// A recording stand-in for the 2D canvas, which happy-dom lacks: every call and property set on a
// context is kept in order, a picture drawn is kept as the blob of its local file, and an export
// gives a PNG-typed blob whose text names the canvas's size ("png 654x1146").
import { vi } from 'vitest'
import { resolveObjectURL } from 'node:buffer'

/** The blob of a local file (a blob: address), while it is not released. */
export function fileBlob(path: string): Blob | undefined {
  return (resolveObjectURL(path) as Blob | undefined) ?? undefined
}

export type Call = [name: string, ...args: any[]]

export interface RecordingCanvas {
  /** the calls on every context, per canvas, in order */
  calls(canvas: HTMLCanvasElement): Call[]
  /** every canvas that handed out a context, in order */
  canvases(): HTMLCanvasElement[]
}

export interface CanvasFaults {
  /** getContext answers null */
  noContext?: boolean
  /** toBlob throws, as for a tainted canvas */
  exportFails?: boolean
}

export function installCanvas(faults: CanvasFaults = {}): RecordingCanvas {
  const records = new Map<HTMLCanvasElement, Call[]>()
  const contexts = new Map<HTMLCanvasElement, unknown>()
  const callsOf = (c: HTMLCanvasElement) => {
    if (!records.has(c)) records.set(c, [])
    return records.get(c)!
  }
  const seen = (a: unknown) => (a instanceof HTMLImageElement ? (fileBlob(a.src) ?? a.src) : a)

  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (faults.noContext) return null
    const canvas = this
    if (!contexts.has(canvas)) {
      const calls = callsOf(canvas)
      const props: Record<string | symbol, unknown> = {}
      const ctx = new Proxy(props, {
        get(_, key) {
          if (key === 'canvas') return canvas
          if (key in props) return props[key]
          if (key === 'createImageData') return (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) })
          return (...args: unknown[]) => void calls.push([String(key), ...args.map(seen)])
        },
        set(_, key, value) {
          props[key] = value
          calls.push([`${String(key)}=`, value])
          return true
        },
      })
      contexts.set(canvas, ctx)
    }
    return contexts.get(canvas) as any
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback, type?: string) {
    if (faults.exportFails) throw new DOMException('The canvas has been tainted', 'SecurityError')
    cb(new Blob([`png ${this.width}x${this.height}`], { type: type ?? 'image/png' }))
  })
  return { calls: callsOf, canvases: () => [...records.keys()] }
}

/** The text of a blob (a drawn picture or an exported file). */
export function blobText(b: unknown): Promise<string> {
  // node's own blobs (of blob: addresses) are not the page's Blob class
  const text = (b as Blob | null)?.text
  return typeof text === 'function' ? text.call(b) : Promise.resolve(String(b))
}
