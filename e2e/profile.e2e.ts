/*
 * Covers the real-name check that stands between a purchase and checkout, and the changes of
 * avatar and nickname on the profile page. Both tests leave a page for another and return to it,
 * then check that the first page carries on from there: the purchase goes through, and the profile
 * shows the new name.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'
import { CHECKOUT, DETAIL } from './roads'

afterAll(closeBrowser)

const CARD = '/pages/authentication/card'
const PROFILE = '/pages/setUserInfo/index'
const NICKNAME = '/pages/setNickname/index'
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('real-name check', () => {
  it('a zone-0 good without the check opens it; once passed, back on the good the purchase goes through', async () => {
    const { page, close } = await openApp(`${DETAIL}?id=3&type=0`, { signedIn: true })
    const seen = recordApi(page)
    await topPage(page).locator('.buy-btn').click()
    await topPage(page).locator('.sku-sheet.is-open .confirm-2').click()
    await page.locator('.van-toast', { hasText: '请先实名认证' }).waitFor()
    await waitForRoute(page, CARD)

    const card = topPage(page)
    await card.getByPlaceholder('请输入真实姓名').fill('张三')
    await card.getByPlaceholder('请输入身份证号').fill('110101199003071234')
    await card.getByRole('button', { name: '提交认证' }).click()
    await page.locator('.van-toast', { hasText: '认证成功' }).waitFor()
    await expect.poll(() => card.locator('.certify-passed__name').textContent()).toBe('张*')
    // The page shows only the first three and last four characters of the number, while the
    // request checked next carries it in full.
    expect(await card.locator('.certify-passed__number').textContent()).toBe('110***********1234')
    expect(seen.filter((r) => r.path === '/user/idCard').map((r) => r.body)).toEqual([{ name: '张三', id_card: '110101199003071234' }])

    // The test taps nothing to get back: the card page leaves by itself after passing. The sheet
    // must still be open there, as its confirm button is tapped at once.
    await waitForRoute(page, DETAIL)
    await topPage(page).locator('.sku-sheet.is-open .confirm-2').click()
    await waitForRoute(page, CHECKOUT)
    await close()
  })
})

describe('profile', () => {
  it('a new avatar is uploaded and shown; a new nickname, typed to its limit and confirmed on the keyboard, shows on return', async () => {
    const { page, close } = await openApp(PROFILE, { signedIn: true })
    const profile = topPage(page)
    await expect.poll(() => profile.getByRole('button', { name: /昵称/ }).textContent()).toContain('演示会员')

    // The wait for the chooser starts together with the click; if it were started after it, the
    // event could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.getByRole('button', { name: '更换头像' }).click()])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const avatar = profile.getByRole('img', { name: '头像' })
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/fake-upload\/files\/\d+\/me\.png$/)
    // Gives false while the picture loads and 0 if it failed, so only a picture that was really
    // decoded yields its width of 1.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    await profile.getByRole('button', { name: /昵称/ }).click()
    await waitForRoute(page, NICKNAME)
    const form = topPage(page)
    const field = form.getByRole('textbox', { name: '昵称' })
    await expect.poll(() => field.inputValue()).toBe('演示会员')
    await form.getByRole('button', { name: '清空昵称' }).click()
    expect(await field.inputValue()).toBe('')
    // Sixteen characters are typed and the field keeps the first fifteen.
    await field.pressSequentially('一二三四五六七八九十一二三四五六')
    // the field takes no 16th character
    expect(await field.inputValue()).toBe('一二三四五六七八九十一二三四五')
    await form.getByRole('button', { name: '清空昵称' }).click()
    // The second tap meets a field that is already empty: the button must still be there, and the
    // field must stay empty.
    await form.getByRole('button', { name: '清空昵称' }).click()
    expect(await field.inputValue()).toBe('')
    await field.pressSequentially('小橙子')
    await field.press('Enter')
    await page.locator('.van-toast', { hasText: '设置成功' }).waitFor()
    await waitForRoute(page, PROFILE)
    // The earlier locator is used again after the return, and the poll allows for the name
    // arriving a moment later.
    await expect.poll(() => profile.getByRole('button', { name: /昵称/ }).textContent()).toContain('小橙子')
    await close()
  })
})
