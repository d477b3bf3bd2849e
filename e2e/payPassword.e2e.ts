/*
 * Sets a first pay password for a member without one, then resets the demo member's with a code.
 * The passwords go in through real key presses, so the fields' own filtering and six-digit limit
 * are at work, and the values are read back afterwards. The first test also checks the requests
 * sent and the flag left in local storage.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const toast = (page: Page) => page.locator('.van-toast:visible')

/** Taps the field, as a finger does (the caret goes to the end), and types key by key. */
async function tapAndType(page: Page, field: Locator, keys: string) {
  await field.click()
  await page.keyboard.type(keys)
}

describe('pay password', () => {
  it('a member without one sets six digits typed on the keyboard; letters never land', async () => {
    const { page, close } = await openApp('/pages/setPassword/setPassword', { storage: { uid: 2, auth_token: 'auth-tk-test2' } })
    const seen = recordApi(page)
    await waitForRoute(page, '/pages/setPassword/setPassword')
    const top = topPage(page)
    const pwd = top.getByPlaceholder('请输入新密码')
    const again = top.getByPlaceholder('请再次输入密码')
    // The letters are dropped and 1234 remains: four digits, so the submit is refused with the
    // message below.
    await tapAndType(page, pwd, '12ab34')
    await top.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('密码不能少于6位数')
    // The caret sits after 1234, so 5 and 6 complete the password, x is dropped and 7 finds the
    // field full: 123456.
    await tapAndType(page, pwd, '5x67')
    expect(await pwd.inputValue()).toBe('123456')
    expect(await pwd.getAttribute('type')).toBe('password')
    await tapAndType(page, again, '123456')
    await top.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('设置成功')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('is_password'))).toBe('1')
    // the anonymous token asked at start-up may come before or after the recording starts
    const sent = seen.filter((s) => s.path !== '/getToken')
    // Comparing the whole list fixes the order, the password first and the member record after it,
    // and shows that the refused submit sent nothing.
    expect(sent.map((s) => s.path)).toEqual(['/user/addPassword', '/user/index'])
    expect(sent[0].body).toEqual({ password: '123456', again_password: '123456' })
    await close()
  })

  it('the demo member asks for a code, sees the countdown and resets with it', async () => {
    const { page, close } = await openApp('/pages/changePassword/changePassword', { signedIn: true })
    await waitForRoute(page, '/pages/changePassword/changePassword')
    const top = topPage(page)
    await expect.poll(() => top.getByPlaceholder('手机号').inputValue()).toBe('13800138000')
    await top.getByText('获取验证码').click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
    // Accepts 50 to 59 seconds, so a slow run still passes; the poll goes on until the countdown
    // has dropped below 60.
    await expect.poll(() => top.locator('.code-btn').textContent()).toMatch(/^5\d后再次获取$/)
    await top.getByPlaceholder('请输入验证码').fill('123456')
    await tapAndType(page, top.getByPlaceholder('请输入新密码'), '6543210')
    // The dash and the dot are dropped here, leaving 654321, while the field before loses its
    // seventh digit, the 0.
    await tapAndType(page, top.getByPlaceholder('请再次输入密码'), '65-43.21')
    expect(await top.getByPlaceholder('请输入新密码').inputValue()).toBe('654321')
    await top.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    await close()
  })
})
