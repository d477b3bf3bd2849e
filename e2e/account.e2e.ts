/*
 * Walks a signed-in member through the account pages in a real browser and checks both what the
 * screen shows and which requests went out. Each test opens its own page with openApp, lets
 * recordApi collect the requests made from then on, and filters that list by path. The second test
 * is one long chain in which the nickname saved on one page must show on the pages below it, and
 * signing out must then close the member's pages. Its steps depend on each other, so one cannot be
 * moved or dropped alone.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, scrollToBottom, scrollToTop, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'
const MESSAGES = '/pages/message/index'
const SETTING = '/pages/setting/setting'
const MINE = '/pages/mine/mine'
const PROFILE = '/pages/setUserInfo/index'
const NICKNAME = '/pages/setNickname/index'
const LOGIN = '/pages/auth/login'

describe('account', () => {
  it('the home tab\'s message icon opens the messages, ten and then the rest, and back', async () => {
    const { page, close } = await openApp(HOME, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, HOME)
    await topPage(page).getByRole('link', { name: '消息' }).click()
    await waitForRoute(page, MESSAGES)
    const list = topPage(page)
    // The count is polled because the cards come with a reply. Ten is the page size asked for
    // below, so the thirteen messages arrive as ten and then three.
    await expect.poll(() => list.locator('.message-card').count()).toBe(10)
    expect(await list.locator('.message-card__time').first().textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Two of the ten messages loaded so far carry the dot.
    expect(await list.locator('.message-card__dot').count()).toBe(2)

    await scrollToBottom(page)
    await expect.poll(() => list.locator('.message-card').count()).toBe(13)
    // a finger leaves the bottom and comes back to it
    await scrollToTop(page)
    await scrollToBottom(page)
    await page.locator('.van-toast', { hasText: '数据加载完成!' }).waitFor()
    // Two requests are the whole list. The second arrival at the bottom finds nothing more to load
    // and shows the toast, so a request for page 3 would fail this check.
    expect(seen.filter((r) => r.path === '/user/messageList').map((r) => r.body)).toEqual([
      { pageSize: 10, page: 1 },
      { pageSize: 10, page: 2 },
    ])

    await page.goBack()
    await waitForRoute(page, HOME)
    await close()
  })

  it('member centre, settings, a new nickname shown on the way back, log-out to the home tab; then the member centre asks for the sign-in', async () => {
    const { page, close, appConsole } = await openApp(MINE, { signedIn: true })
    const seen = recordApi(page)
    // A function rather than a value, so each poll reads the name afresh from whichever page is on
    // top. It serves again after the return from the settings.
    const name = () => topPage(page).locator('.mine-user__name').textContent()
    await expect.poll(name).toBe('演示会员')
    await topPage(page).getByRole('button', { name: '编辑资料' }).click()
    await waitForRoute(page, SETTING)
    await topPage(page).getByRole('button', { name: '收货地址' }).click()
    await waitForRoute(page, '/pages/addressManage/addressManage')
    await topPage(page).locator('.item').first().waitFor()
    await page.goBack()
    await waitForRoute(page, SETTING)

    // the profile, and the nickname page from it
    await topPage(page).getByRole('button', { name: '个人信息' }).click()
    await waitForRoute(page, PROFILE)
    const profile = topPage(page)
    // Found by a pattern because the row's text holds the nickname as well as the label. The
    // locator is looked up anew on each use, so it is used again once the nickname page has
    // closed.
    const nameRow = profile.getByRole('button', { name: /昵称/ })
    await expect.poll(() => nameRow.textContent()).toContain('演示会员')
    await nameRow.click()
    await waitForRoute(page, NICKNAME)
    const form = topPage(page)
    const field = form.getByRole('textbox', { name: '昵称' })
    await expect.poll(() => field.inputValue()).toBe('演示会员')
    // pressSequentially types into what the field already holds, so the old name has to be cleared
    // first. Without this tap the saved name would still contain 演示会员.
    await form.getByRole('button', { name: '清空昵称' }).click()
    await field.pressSequentially('小橙子')
    await form.getByRole('button', { name: '完成' }).click()
    await page.locator('.van-toast', { hasText: '设置成功' }).waitFor()
    // One save is sent, and its body holds the nickname alone, with no other profile field.
    expect(seen.filter((r) => r.path === '/user/udateUser').map((r) => r.body)).toEqual([{ nickName: '小橙子' }])

    // back on the profile, then on the member centre, the new name shows
    await waitForRoute(page, PROFILE)
    await expect.poll(() => nameRow.textContent()).toContain('小橙子')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, SETTING)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, MINE)
    await expect.poll(name).toBe('小橙子')

    await topPage(page).getByRole('button', { name: '编辑资料' }).click()
    await waitForRoute(page, SETTING)
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const modal = page.locator('.van-dialog')
    // The dialog and the toasts are looked up from the whole page, not from within the top page.
    await expect.poll(() => modal.locator('.van-dialog__message').textContent()).toBe('确定退出该账号吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '退出账号' }).waitFor()
    await waitForRoute(page, HOME)
    // Signing out must empty the stack as well as change the route. One host is on top, and none
    // is left that is not a tab, so the settings page cannot be reached by going back.
    await expect.poll(() => page.locator('.page-host.is-top').count()).toBe(1)
    await expect.poll(() => page.locator('.page-host:not(.is-tab)').count()).toBe(0)
    // Tells for each key whether it is present, not what it holds. After signing out the access
    // token is still there, while auth_token and uid, which belong to the member, are gone: true,
    // false, false.
    const kept = () => page.evaluate(() => ['access_token', 'auth_token', 'uid'].map((k) => localStorage.getItem(k) !== null))
    await expect.poll(kept).toEqual([true, false, false])

    // signed out, the messages lead to the sign-in page
    await topPage(page).getByRole('link', { name: '消息' }).click()
    await waitForRoute(page, LOGIN)
    await page.goBack()
    await waitForRoute(page, HOME)
    // and so does the member centre
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await waitForRoute(page, LOGIN)
    // Counts the visible items only, since the tab bar may stay in the document while the sign-in
    // page covers the screen.
    expect(await page.locator('.tab-bar__item:visible').count()).toBe(0)
    await expectCleanConsole(appConsole)
    await close()
  })
})
