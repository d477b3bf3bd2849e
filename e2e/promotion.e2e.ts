import { afterAll, describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const MINE = '/pages/mine/mine'
const CARD = '/pages/mine/promotion-card'
// the demo's H5 base and member phone
const LINK = 'https://h5.quorvel.example/#/pages/auth/register?code=13800138000'

/** The pixels of a canvas on the page, read back in the browser. */
async function canvasPixels(canvas: Locator) {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  })
}

/** Decodes a PNG in the browser and reads the QR code inside the given part of it. */
async function qrInPng(page: Page, png: Buffer, [x, y, w, h]: number[]) {
  const pixels = await page.evaluate(
    async ({ b64, x, y, w, h }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, x, y, w, h, 0, 0, w, h)
      return { size: [img.naturalWidth, img.naturalHeight], data: Array.from(ctx.getImageData(0, 0, w, h).data) }
    },
    { b64: png.toString('base64'), x, y, w, h },
  )
  return { size: pixels.size, text: jsQR(Uint8ClampedArray.from(pixels.data), w, h)?.data }
}

describe('promotion card', () => {
  it('opens from the member centre, shows the invite QR code, and saves the poster as a 654 × 1146 PNG', async () => {
    const { page, close, appConsole } = await openApp(MINE, { signedIn: true })
    await topPage(page).locator('.mine-service', { hasText: '推广海报' }).click()
    await waitForRoute(page, CARD)
    const card = topPage(page)
    expect(await card.locator('.page-bar__title').textContent()).toBe('推广二维码')
    await expect.poll(() => card.locator('.promotion-card__name').textContent()).toBe('演示会员')

    const qr = card.getByRole('img', { name: '邀请二维码' })
    await expect
      .poll(async () => {
        const p = await canvasPixels(qr)
        return jsQR(Uint8ClampedArray.from(p.data), p.width, p.height)?.data
      })
      .toBe(LINK)

    const download = page.waitForEvent('download')
    await card.getByRole('button', { name: '保存海报' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('quorvel-poster.png')
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    const png = await readFile((await file.path())!)
    // a PNG signature, then the header chunk with the width and height
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([654, 1146])
    // the poster's QR code at (440, 932), read from the file itself
    expect(await qrInPng(page, png, [420, 912, 234, 234])).toEqual({ size: [654, 1146], text: LINK })
    expect(await card.locator('.promotion-poster').count()).toBe(0)

    // a second poster is saved again, with a toast of its own once the first one has gone
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor({ state: 'hidden' })
    const again = page.waitForEvent('download')
    await card.getByRole('button', { name: '保存海报' }).click()
    expect((await again).suggestedFilename()).toBe('quorvel-poster.png')
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await expectCleanConsole(appConsole, /token|13800138000/i)
    await close()
  })
})
