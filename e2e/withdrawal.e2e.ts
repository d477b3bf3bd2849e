/*
 * Drives one full withdrawal in a real browser, from the member centre menu to the records list.
 * Its steps build on each other: the card added on the way is the one picked, the picked card is
 * the one paid to, and that payment must head the records. Checks run on two levels, what the top
 * page shows and what the recorder saw go out to the API. Route waits separate the pages, because
 * every later lookup starts from whichever page is on top.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const MINE = '/pages/mine/mine'
const WITHDRAWAL = '/pages/withdrawal/index'
const CARDS = '/pages/bankCardList/index'
const FORM = '/pages/addCard/addCard'
const RECORDS = '/pages/withdrawal/detail'

describe('withdrawal', () => {
  it('from the member centre menu: adds a card on the way, picks it, withdraws to it and finds the request in the records', async () => {
    const { page, close, appConsole } = await openApp(MINE, { signedIn: true })
    const seen = recordApi(page)
    // A function, not a stored locator, so each use asks again for the page now on top after a
    // route change.
    const top = () => topPage(page)
    await top().locator('.mine-service', { hasText: '积分提现' }).click()
    await waitForRoute(page, WITHDRAWAL)
    await expect.poll(() => top().locator('.terms').textContent()).toContain('当前可提现余额为30.50元')

    // the demo member may withdraw to WeChat: that comes first; switch to the card
    await top().getByRole('button', { name: '提现方式 微信' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '银行卡' }).click()
    await expect.poll(() => top().locator('.card-row').textContent()).toContain('招商银行(5678)')
    await top().getByRole('button', { name: /到账银行卡/ }).click()
    await waitForRoute(page, CARDS)
    await expect.poll(() => top().locator('.card').count()).toBe(2)

    // a new card, with the SMS code sent to its phone
    await top().getByRole('button', { name: '添加银行卡' }).click()
    await waitForRoute(page, FORM)
    const form = top()
    await form.getByLabel('姓名').fill('李四')
    await form.getByLabel('银行卡号').fill('6217000010001234567')
    // Label lookup matches substrings by default, so without exact this would also hit 开户行支行.
    await form.getByLabel('开户行', { exact: true }).fill('中国建设银行')
    await form.getByLabel('开户行支行').fill('广州天河支行')
    await form.getByLabel('绑定手机号').fill('13700001111')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // Waiting for the running countdown, a text such as 59s, gives the code request time to be
    // recorded before the next line reads it.
    await expect.poll(() => form.locator('.code-time').textContent()).toMatch(/^\d+s$/)
    expect(seen.filter((r) => r.path === '/user/getMobileCode').map((r) => r.body)).toEqual([{ phone: '13700001111', type: 1 }])
    await form.getByLabel('验证码').fill('123456')
    await form.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    expect(seen.filter((r) => r.path === '/banck/add').map((r) => r.body)).toEqual([
      expect.objectContaining({ name: '李四', account: '6217000010001234567', mobile: '13700001111', code: '123456' }),
    ])

    // back in the list, still in pick mode, with the card shown on the withdrawal page tagged
    await waitForRoute(page, CARDS)
    await expect.poll(() => top().locator('.card').count()).toBe(3)
    expect(await top().locator('.card.is-active .card-bank').textContent()).toBe('招商银行')
    // The button name carries only the last four digits: 6217000010001234567 ends in 4567.
    await top().getByRole('button', { name: '选择中国建设银行**** 4567' }).click()
    await waitForRoute(page, WITHDRAWAL)
    await expect.poll(() => top().locator('.card-row').textContent()).toContain('中国建设银行(4567)')

    await top().getByLabel('提现金额').fill('10')
    // Exact again, since 提现 is also part of longer button names such as 提现方式.
    await top().getByRole('button', { name: '提现', exact: true }).click()
    await page.locator('.van-toast', { hasText: '提现申请已提交' }).waitFor()
    await waitForRoute(page, RECORDS)
    const first = top().locator('.record').first()
    await expect.poll(() => first.locator('.record-bank').textContent()).toBe('中国建设银行')
    expect(await first.locator('.record-card').textContent()).toBe('**** 4567')
    expect(await first.locator('.record-money').textContent()).toBe('10.00')
    expect(await first.locator('.chip').textContent()).toBe('审核中')
    const sent = seen.filter((r) => r.path === '/user/withdrawa').map((r) => r.body)
    // The amount typed as text must leave as the number 10, and the single-element array also
    // proves that one click sent one request.
    expect(sent).toEqual([{ type: 1, money: 10, banck_id: expect.any(Number), account_type: '' }])
    // no spinner is left behind, and back leaves the withdrawal road for the member centre
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await top().getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, MINE)
    await expectCleanConsole(appConsole)
    await close()
  })
})
