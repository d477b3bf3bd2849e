/*
 * Paints QR codes into a recording canvas and judges them by the pixels handed to putImageData.
 * One test decodes the image with jsQR and compares its version with what the qrcode package picks
 * for the same text; the others check colours, the light border, failure results and colour
 * parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { create } from 'qrcode'
import { drawQrCode, hexColor } from './qrcode'
import { installCanvas } from '@/test/canvas'

afterEach(() => vi.restoreAllMocks())

const LINK = 'https://h5.test/#/pages/auth/register?code=13800138000'

/**
 * Draws at 90 by 90 layout px with ratio 2 unless extra says otherwise. image is undefined when
 * drawing stopped before putImageData.
 */
function draw(text: string, extra: Partial<Parameters<typeof drawQrCode>[0]> = {}) {
  const rec = installCanvas()
  const canvas = document.createElement('canvas')
  const drawn = drawQrCode({ canvas, text, width: 90, height: 90, colorDark: '#333333', colorLight: '#ffffff', correctLevel: 'H', pixelRatio: 2, ...extra })
  const put = rec.calls(canvas).find((c) => c[0] === 'putImageData')
  return { drawn, canvas, image: put?.[1] as { width: number; height: number; data: Uint8ClampedArray } | undefined }
}

describe('drawQrCode', () => {
  it('paints a code that reads back as the text, at the asked level, filling the canvas at its pixel ratio', () => {
    const { drawn, canvas, image } = draw(LINK)
    expect(drawn).toBe(true)
    // 90 layout px times the pixel ratio 2 gives 180 canvas pixels a side.
    expect([canvas.width, canvas.height]).toEqual([180, 180])
    expect([image!.width, image!.height]).toEqual([180, 180])
    const read = jsQR(image!.data, 180, 180)
    expect(read?.data).toBe(LINK)
    // the link needs a larger symbol at level H than at L: the symbol read is the H one
    expect(read?.version).toBe(create(LINK, { errorCorrectionLevel: 'H' }).version)
    expect(read?.version).not.toBe(create(LINK, { errorCorrectionLevel: 'L' }).version)
  })

  it('uses only the two colours, light at the border', () => {
    const { image } = draw(LINK)
    const colours = new Set<string>()
    // Each pixel takes four bytes (r, g, b, a), so the step is 4 and a colour becomes one joined
    // string.
    for (let i = 0; i < image!.data.length; i += 4) colours.add(Array.from(image!.data.subarray(i, i + 4)).join(','))
    expect([...colours].sort()).toEqual(['255,255,255,255', '51,51,51,255'])
    // The default margin is one module: pixel 0 falls in row and column -1, outside the symbol,
    // and is painted light.
    expect(Array.from(image!.data.subarray(0, 4))).toEqual([255, 255, 255, 255])
  })

  // The first case returns false at the null context; the other two throw inside drawQrCode, which
  // catches the error and answers false.
  it.each([
    ['no drawing context', () => draw(LINK, { canvas: Object.assign(document.createElement('canvas'), { getContext: () => null }) })],
    ['a text too long for any code', () => draw('x'.repeat(4000))],
    ['a colour it cannot read', () => draw(LINK, { colorDark: 'dark grey' })],
  ])('answers false for %s', (_, run) => {
    expect(run().drawn).toBe(false)
  })

  // Three digits are doubled (#333 becomes 333333) and a missing alpha becomes ff, hence 255; in
  // the last row 80 in hex is alpha 128.
  it.each([
    ['#333', [51, 51, 51, 255]],
    ['#ffffff', [255, 255, 255, 255]],
    ['#02704180', [2, 112, 65, 128]],
  ])('reads the colour %s', (text, rgba) => {
    expect(hexColor(text)).toEqual(rgba)
  })
})
