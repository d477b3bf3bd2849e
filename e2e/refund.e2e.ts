/*
 * Asks for a refund with pictures, follows it to its after-sales page and cancels it, then checks
 * that the order is as it was before. A second test submits while an upload is held back and
 * expects nothing to be sent until the picture is stored. The helpers at the top work on whichever
 * page is on top, so they must be called once the refund form or the order detail is showing. The
 * recorded requests are compared with the picture addresses read from the form.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const DETAIL = '/pages/orderDeatil/orderDeatil'
const REFUND = '/pages/refundPage/refundPage'
const AFTER_SALES = '/pages/refundOrder/refundOrder'
const AFTER_SALE = '/pages/refundDetail/refundDetail'
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function addPicture(page: Page, name: string) {
  // The wait is started along with the tap so that the chooser's event cannot slip by before
  // anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).getByRole('button', { name: '上传图片' }).click()])
  // The name matters to the callers, as the stored picture's address ends with it.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Holds the fake storage's answers to uploads, or answers those held and stops holding. */
async function fakeStorage(page: Page, what: 'hold' | 'release') {
  // Sent from inside the page, so the relative path goes to the server that serves the app. Only
  // the status is handed back, because a Response cannot be passed out of the browser; 204
  // confirms the switch before the test goes on.
  expect(await page.evaluate((w) => fetch(`/fake-upload/${w}`, { method: 'POST' }).then((r) => r.status), what)).toBe(204)
}

async function chooseReason(page: Page, name: string) {
  const form = topPage(page)
  await form.getByRole('button', { name: /退款原因/ }).click()
  // The picker is looked up on the whole page and not within the form, so it is found wherever it
  // is drawn.
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // Waits until the form shows the reason, so that a submit after this call cannot run ahead of
  // the choice.
  await expect.poll(() => form.locator('.refund-form__reason').textContent()).toContain(name)
}

const barButtons = async (page: Page) => (await topPage(page).locator('.detail-bar button').allTextContents()).map((t) => t.trim())
const orderState = (page: Page) => topPage(page).locator('.detail-facts__status').textContent()

describe('refund request', () => {
  it('from the order detail: a reason, two pictures with one taken off again, sent, followed and cancelled', async () => {
    const { page, close, appConsole } = await openApp(`${DETAIL}?order_id=8`, { signedIn: true })
    const seen = recordApi(page)
    await expect.poll(() => barButtons(page)).toContain('退款售后')
    // The buttons and the state are noted before the request, to be compared after it has been
    // cancelled.
    const buttonsBefore = await barButtons(page)
    const stateBefore = await orderState(page)
    const orderNo = (await topPage(page).locator('.detail-facts__no').textContent())!.trim()
    await topPage(page).getByRole('button', { name: '退款售后' }).click()
    await waitForRoute(page, REFUND)
    const form = topPage(page)
    await expect.poll(() => form.locator('.refund-goods__line').count()).toBeGreaterThan(0)

    await chooseReason(page, '商品质量问题')

    await addPicture(page, 'first.png')
    await addPicture(page, 'second.png')
    await expect.poll(() => form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(2/4)')
    // the fake storage serves the uploaded pictures back to the page
    const second = form.getByRole('img', { name: '凭证2' })
    await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    // The address of the second picture, which is the one that must be sent and shown later.
    const kept = await second.getAttribute('src')

    // With the first picture gone, the second one moves up and is called 凭证1 on the after-sales
    // page below.
    await form.getByRole('button', { name: '删除凭证1' }).click()
    await expect.poll(() => form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(1/4)')
    await form.getByRole('textbox').fill('收到时外包装破损')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor()
    const sent = seen.filter((r) => r.path === '/return/add')
    expect(sent).toHaveLength(1)
    // Only the kept picture may be listed. The order id is a string because it comes from the
    // page's address, and msg_id 2 belongs to the reason chosen above.
    expect(sent[0].body).toEqual({ order_id: '8', msg_id: 2, memo: '收到时外包装破损', image_list: [kept] })
    expect(kept).toMatch(/\/fake-upload\/files\/\d+\/second\.png$/)

    // the form gives way to the after-sales list, where the request is under way
    await waitForRoute(page, AFTER_SALES)
    const row = topPage(page).locator('.sale-card', { hasText: orderNo })
    await expect.poll(() => row.locator('.sale-card__state').textContent()).toBe('售后中')
    await row.getByRole('button', { name: '查看售后' }).click()
    await waitForRoute(page, AFTER_SALE)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.sale-banner').textContent()).toBe('退款审核中')
    expect((await detail.locator('.sale-card__reason').textContent())?.trim()).toBe('商品质量问题')
    expect(await detail.locator('.sale-card__memo-text').textContent()).toBe('收到时外包装破损')
    expect(await detail.locator('.sale-card__evidence').textContent()).toBe('上传凭证(1/4)')
    expect(await detail.getByRole('img', { name: '凭证1' }).getAttribute('src')).toBe(kept)

    await detail.getByRole('button', { name: '取消申请' }).click()
    // The button is searched for inside the dialog with this text, so no other button can be hit
    // by mistake.
    await page.locator('.van-dialog', { hasText: '取消后订单将恢复原状态，确认取消吗' }).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, AFTER_SALES)
    expect(seen.filter((r) => r.path === '/return/cancel')).toHaveLength(1)
    // the order is listed with no after-sales state any more
    const again = topPage(page).locator('.sale-card', { hasText: orderNo })
    // count() does not wait, and it would give 0 for a list still loading. The row must therefore
    // be there before its missing state proves anything.
    await again.waitFor()
    expect(await again.locator('.sale-card__state').count()).toBe(0)

    // back through the earlier list, asked again on showing, to the order detail, which offers what it did before
    await page.goBack()
    await waitForRoute(page, AFTER_SALES)
    const earlier = topPage(page).locator('.sale-card', { hasText: orderNo })
    // Both counts are polled together: a row not yet loaded gives [0, 0], and an outdated one
    // still under way gives [1, 1].
    await expect.poll(async () => [await earlier.count(), await earlier.locator('.sale-card__state').count()]).toEqual([1, 0])
    // (back on top, the detail asks for the order again: it shows it as the server now has it)
    const asked = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/order/detail'))
    await page.goBack()
    await waitForRoute(page, DETAIL)
    // The detail page was filled before the refund, so its old content would already pass the
    // checks below. Waiting for the new answer makes them test the order after the cancelling.
    await asked
    await expect.poll(() => barButtons(page)).toEqual(buttonsBefore)
    expect(await orderState(page)).toBe(stateBefore)
    await expectCleanConsole(appConsole)
    await close()
  })

  it('"提交" tapped while a picture is still uploading sends nothing; once it is stored, the request goes with it', async () => {
    const { page, close, appConsole } = await openApp(`${REFUND}?orderId=8`, { signedIn: true })
    await waitForRoute(page, REFUND)
    const form = topPage(page)
    await expect.poll(() => form.locator('.refund-goods__line').count()).toBeGreaterThan(0)
    await chooseReason(page, '商品与描述不符')

    // Must come before the picture is chosen, or the upload could finish before the submit is
    // tapped.
    await fakeStorage(page, 'hold')
    const seen = recordApi(page)
    await addPicture(page, 'late.png')
    await page.locator('.van-toast', { hasText: '文件上传中' }).waitFor()
    await form.getByRole('button', { name: '提交' }).click()
    // The longer text tells this toast from the one shown when the upload began, so it proves that
    // the tap was answered.
    await page.locator('.van-toast', { hasText: '文件上传中，请稍候' }).waitFor()
    expect(await form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(0/4)')
    // The picture is not counted until it is stored, and the early tap has sent no request.
    expect(seen.filter((r) => r.path === '/return/add')).toEqual([])

    await fakeStorage(page, 'release')
    // The count rises only after the release, and the request can then carry the picture's
    // address.
    await expect.poll(() => form.locator('.refund-form__evidence').textContent()).toBe('上传凭证(1/4)')
    const picture = await form.getByRole('img', { name: '凭证1' }).getAttribute('src')
    expect(picture).toMatch(/\/fake-upload\/files\/\d+\/late\.png$/)
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor()
    const sent = seen.filter((r) => r.path === '/return/add')
    expect(sent).toHaveLength(1)
    // The early tap is not sent later on its own: there is one request, from the second tap. The
    // memo is empty as nothing was typed.
    expect(sent[0].body).toEqual({ order_id: '8', msg_id: 3, memo: '', image_list: [picture] })
    await waitForRoute(page, AFTER_SALES)
    await expectCleanConsole(appConsole)
    await close()
  })
})
