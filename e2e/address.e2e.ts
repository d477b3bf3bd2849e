/*
 * Takes one shipping address through its whole life: added with the area picker, renamed, then
 * deleted. The list and the form are separate routes, and every save is followed by a wait for the
 * list before its rows are read. The same address is carried from step to step, found by its
 * contact name, so the later steps need the earlier ones to have worked. The request body is
 * checked for the adding, and the toasts and the list for the rest.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const LIST = '/pages/addressManage/addressManage'
const FORM = '/pages/addAddress/addAddress'

/**
 * Gives the names in the order shown, so comparing them with an array checks the sorting too.
 */
const names = (page: Page) => topPage(page).locator('.item .contact-name').allTextContents()
/**
 * Picks the whole row by the name inside it, so that its buttons, badge and address can be reached
 * from there. The text matches in part: 赵六 would also find a row named 赵六六.
 */
const row = (page: Page, name: string) => topPage(page).locator('.item', { has: page.locator('.contact-name', { hasText: name }) })

describe('shipping addresses', () => {
  it('adds an address through the area picker, edits it and deletes it', async () => {
    const { page, close } = await openApp(LIST, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, LIST)
    await topPage(page).locator('.item').first().waitFor()
    // 李四 leads as the default address. By age alone 王五 would come first, as it does at the end of
    // the test.
    expect(await names(page)).toEqual(['李四', '王五', '张三'])

    // add
    await topPage(page).getByRole('button', { name: '新增地址' }).click()
    await waitForRoute(page, FORM)
    const form = topPage(page)
    await form.getByPlaceholder('姓名').fill('赵六')
    await form.getByPlaceholder('手机号码').fill('13700001111')
    await form.locator('.area-picker__field').click()
    // One pick for each level, from province down to street. Each click waits for its row to
    // appear, so the next level may load in between. The popup closes by itself after the fourth
    // pick.
    for (const area of ['广东省', '广州市', '天河区', '石牌街道']) {
      await form.locator('.area-picker__row', { hasText: area }).click()
    }
    await form.locator('.area-picker__popup').waitFor({ state: 'hidden' })
    // The field puts a space after each name, the last one too, hence the space at the end.
    expect(await form.locator('.area-picker__field').textContent()).toBe('广东省 广州市 天河区 石牌街道 ')
    await form.getByPlaceholder('小区楼栋/门牌号等').fill('五山路1号')
    await form.locator('.van-switch').click()
    await form.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await waitForRoute(page, LIST)
    await row(page, '赵六').waitFor()
    expect(await row(page, '赵六').locator('.badge').textContent()).toBe('默认')
    // The four picks are sent as a single area_id, and the switch as is_default 1 rather than
    // true.
    expect(seen.filter((r) => r.path === '/address/add').map((r) => r.body)).toEqual([
      { address: '五山路1号', is_default: 1, name: '赵六', mobile: '13700001111', area_id: 440106009 },
    ])

    // edit
    await row(page, '赵六').getByRole('button', { name: '修改' }).click()
    await waitForRoute(page, FORM)
    const edit = topPage(page)
    // The form fills itself with the saved address. Waiting for the old name first keeps a late
    // fill from overwriting the new one.
    await expect.poll(() => edit.getByPlaceholder('姓名').inputValue()).toBe('赵六')
    // Adding and editing share one route, so the title is what tells them apart.
    expect(await edit.locator('.page-bar__title').textContent()).toBe('修改收货地址')
    await edit.getByPlaceholder('姓名').fill('赵六六')
    await edit.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
    await waitForRoute(page, LIST)
    await row(page, '赵六六').waitFor()
    // Only the name was changed, so the street text must have survived the save.
    expect(await row(page, '赵六六').locator('.address-text').textContent()).toBe('五山路1号')

    // delete
    await row(page, '赵六六').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '确定要删除地址吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    // the default went with it: the other three remain, newest first
    await expect.poll(() => names(page)).toEqual(['王五', '李四', '张三'])
    await close()
  })
})
