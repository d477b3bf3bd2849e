/*
 * Takes one review from the order detail through the form to the good's review list, as a single
 * run in which each stage uses what the one before left behind. The recorded API calls show what
 * the form sent. The picture's address is read from the form and carried along, to be matched in
 * the request and again in the preview. The return trip also checks the page stack and the changed
 * state of the order line.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const DETAIL = '/pages/orderDeatil/orderDeatil'
const FORM = '/pages/comment/comment'
const SENT = '/pages/appraise/appraise'
const GOODS = '/pages/goodsDetail/goodsDetail'
const REVIEWS = '/pages/whole/whole'
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('reviews', () => {
  it('a received order line reviewed with three stars, a text and a picture shows in the review list of its good', async () => {
    // order 22 waits for a review of its second line
    const { page, close, appConsole } = await openApp(`${DETAIL}?order_id=22`, { signedIn: true })
    const seen = recordApi(page)
    const detail = topPage(page)
    // Queries the page at each call, so the same reader sees 待评价 before the review and 已评价 after
    // it.
    const reviewCells = () => detail.locator('.detail-goods__review').allTextContents()
    await expect.poll(async () => (await reviewCells()).map((t) => t.trim())).toEqual(['待评价'])
    await detail.getByRole('button', { name: '待评价' }).click()
    await waitForRoute(page, FORM)

    const form = topPage(page)
    await form.getByRole('radio', { name: '3星' }).click()
    await form.getByRole('textbox', { name: '评价内容' }).fill('个头均匀，很新鲜')
    // The wait for the chooser starts together with the click; begun after it, the wait could miss
    // the event and time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '上传图片' }).click()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles({ name: 'fresh.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.comment-count').textContent()).toBe('上传图片/视频(1/6)')
    const picture = await form.getByRole('img', { name: '凭证1' }).getAttribute('src')
    await form.getByRole('button', { name: '提交评价' }).click()

    await waitForRoute(page, SENT)
    await topPage(page).getByText('提交成功，感谢您的评价').waitFor()
    const sent = seen.filter((r) => r.path === '/applet/add')
    expect(sent).toHaveLength(1)
    // Other fields in the body are allowed, but image_list must hold exactly the one address the
    // form displayed.
    expect(sent[0].body).toMatchObject({ order_id: '22', star: 3, content: '个头均匀，很新鲜', image_list: [picture] })

    // back passes the form and lands on the order detail
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, DETAIL)
    // Hidden hosts count too, so a form merely covered by the order detail would fail here.
    expect(await page.locator('.page-host[data-route="/pages/comment/comment"]').count()).toBe(0)
    // the line now counts as reviewed: no second review is offered
    await expect.poll(async () => (await reviewCells()).map((t) => t.trim())).toEqual(['已评价'])
    expect(await detail.getByRole('button', { name: '待评价' }).count()).toBe(0)

    // the good now shows the review, and its list holds it first, with the picture
    await detail.locator('.detail-goods__link').nth(1).click()
    await waitForRoute(page, GOODS)
    const goods = topPage(page)
    await expect.poll(() => goods.locator('.review-text').textContent()).toBe('个头均匀，很新鲜')
    await goods.getByText('查看全部').click()
    await waitForRoute(page, REVIEWS)
    const list = topPage(page)
    const first = list.locator('.whole-row').first()
    await expect.poll(() => first.locator('.whole-row__content').textContent()).toBe('个头均匀，很新鲜')
    expect(await first.locator('.whole-row__name').textContent()).toBe('演示会员')
    expect(await first.locator('.icon-xingxing').count()).toBe(3)
    // The only review carries a picture, so it counts under both tabs.
    await expect.poll(() => list.getByRole('tab').allTextContents()).toEqual(['全部 1', '有图 1'])

    // the picture opens in the preview; the back closes it and the list stays
    await first.getByRole('button', { name: '查看图片1' }).click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.locator('img').first().getAttribute('src')).toBe(picture)
    // The browser back is spent on the preview, so the route below it must still be the list.
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    await waitForRoute(page, REVIEWS)
    await expectCleanConsole(appConsole)
    await close()
  })
})
