import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const DETAIL = '/pages/orderDeatil/orderDeatil'
const REFUND = '/pages/refundPage/refundPage'
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function addPicture(page: Page, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).getByRole('button', { name: '上传图片' }).click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('refund request', () => {
  it('from the order detail: a reason, two pictures with one taken off again, sent', async () => {
    const { page, close } = await openApp(`${DETAIL}?order_id=8`, { signedIn: true })
    const seen = recordApi(page)
    await topPage(page).getByRole('button', { name: '退款售后' }).click()
    await waitForRoute(page, REFUND)
    const form = topPage(page)
    await expect.poll(() => form.locator('.refund-goods__line').count()).toBeGreaterThan(0)

    await form.getByRole('button', { name: /退款原因/ }).click()
    await page.locator('.van-picker-column__item', { hasText: '商品质量问题' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('.refund-form__reason').textContent()).toContain('商品质量问题')

    await addPicture(page, 'first.png')
    await addPicture(page, 'second.png')
    await expect.poll(() => form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(2/4)')
    // the fake storage serves the uploaded pictures back to the page
    const second = form.getByRole('img', { name: '凭证2' })
    await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    const kept = await second.getAttribute('src')

    await form.getByRole('button', { name: '删除凭证1' }).click()
    await expect.poll(() => form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(1/4)')
    await form.getByRole('textbox').fill('收到时外包装破损')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor()
    const sent = seen.filter((r) => r.path === '/return/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ order_id: '8', msg_id: 2, memo: '收到时外包装破损', image_list: [kept] })
    expect(kept).toMatch(/\/fake-upload\/files\/\d+\/second\.png$/)
    await close()
  })
})
