import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, recordApi, scrollToBottom, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const HOME = '/pages/home/home'
const MESSAGES = '/pages/message/index'
const SETTING = '/pages/setting/setting'

describe('account', () => {
  it('the home tab\'s message icon opens the messages, ten and then the rest, and back', async () => {
    const { page, close } = await openApp(HOME, { signedIn: true })
    const seen = recordApi(page)
    await waitForRoute(page, HOME)
    await topPage(page).getByRole('link', { name: '消息' }).click()
    await waitForRoute(page, MESSAGES)
    const list = topPage(page)
    await expect.poll(() => list.locator('.message-card').count()).toBe(10)
    expect(await list.locator('.message-card__time').first().textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await list.locator('.message-card__dot').count()).toBe(2)

    await scrollToBottom(page)
    await expect.poll(() => list.locator('.message-card').count()).toBe(13)
    // a finger leaves the bottom and comes back to it
    await page.evaluate(() => ((document.querySelector('.page-host.is-top .page-scroll') as HTMLElement).scrollTop = 0))
    await page.waitForTimeout(100)
    await scrollToBottom(page)
    await page.locator('.van-toast', { hasText: '数据加载完成!' }).waitFor()
    expect(seen.filter((r) => r.path === '/user/messageList').map((r) => r.body)).toEqual([
      { pageSize: 10, page: 1 },
      { pageSize: 10, page: 2 },
    ])

    await page.goBack()
    await waitForRoute(page, HOME)
    await close()
  })

  it('settings: the address list and back, then log-out lands on the home tab signed out', async () => {
    const { page, close } = await openApp(SETTING, { signedIn: true })
    await waitForRoute(page, SETTING)
    await topPage(page).getByRole('button', { name: '收货地址' }).click()
    await waitForRoute(page, '/pages/addressManage/addressManage')
    await topPage(page).locator('.item').first().waitFor()
    await page.goBack()
    await waitForRoute(page, SETTING)

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const modal = page.locator('.van-dialog')
    await expect.poll(() => modal.locator('.van-dialog__message').textContent()).toBe('确定退出该账号吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '退出账号' }).waitFor()
    await waitForRoute(page, HOME)
    expect(await page.locator('.page-host').count()).toBe(1)
    const kept = await page.evaluate(() => ['access_token', 'auth_token', 'uid'].map((k) => localStorage.getItem(k) !== null))
    expect(kept).toEqual([true, false, false])

    // signed out, the messages now lead to the sign-in page
    await topPage(page).getByRole('link', { name: '消息' }).click()
    await waitForRoute(page, '/pages/auth/login')
    await close()
  })
})
