// The QR code generator: the qrcode package encodes the text, and the code is painted into the
// canvas pixel by pixel (no smoothing), so it is drawn when the call returns.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'

export interface QrCodeOptions {
  canvas: HTMLCanvasElement
  text: string
  /** layout px */
  width: number
  height: number
  colorDark: string
  colorLight: string
  correctLevel: QRCodeErrorCorrectionLevel
  /** canvas pixels per layout px (the canvas is sized by the call) */
  pixelRatio?: number
  /** the light border around the code, in modules */
  margin?: number
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" as [r, g, b, a]. */
export function hexColor(text: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())
  if (!m) throw new Error('not a colour')
  let hex = m[1]
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c)
  if (hex.length === 6) hex += 'ff'
  return [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number, number]
}

/** Draws the text as a QR code into the canvas; false when it cannot (no canvas, text too long). */
export function drawQrCode(opts: QrCodeOptions): boolean {
  try {
    const modules = create(opts.text, { errorCorrectionLevel: opts.correctLevel }).modules
    const margin = opts.margin ?? 1
    const ratio = opts.pixelRatio ?? 1
    const w = Math.round(opts.width * ratio)
    const h = Math.round(opts.height * ratio)
    const dark = hexColor(opts.colorDark)
    const light = hexColor(opts.colorLight)
    const canvas = opts.canvas
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    const image = ctx.createImageData(w, h)
    const span = modules.size + margin * 2
    for (let y = 0; y < h; y++) {
      const row = Math.floor((y * span) / h) - margin
      for (let x = 0; x < w; x++) {
        const col = Math.floor((x * span) / w) - margin
        const on = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)
        image.data.set(on ? dark : light, (y * w + x) * 4)
      }
    }
    ctx.putImageData(image, 0, 0)
    return true
  } catch {
    return false
  }
}
