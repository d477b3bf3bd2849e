/*
 * Covers the inviter binding that checkout demands and the paging of the fans list. In the first
 * test the recorded calls link the refused order, the binding and the repeated order; in the
 * second they show which pages were asked for. Buying up to checkout is left to the shared
 * purchase steps.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, recordApi, scrollToBottom, scrollToTop, topPage, waitForRoute } from './helpers'
import { buyNow, CHECKOUT, DETAIL, ORDERS } from './roads'

afterAll(closeBrowser)

const BINDING = '/pages/recommender/recommender'
const FANS = '/pages/fansList/fansList'
const MEMBER_3 = { uid: 3, auth_token: 'auth-tk-test3' }

describe('team', () => {
  it('a member without an inviter is sent from checkout to bind one, then creates the order', async () => {
    // The stored sign-in values make this member 3, who has an address but no inviter yet.
    const { page, close, appConsole } = await openApp(`${DETAIL}?id=2&type=3`, { storage: MEMBER_3 })
    const seen = recordApi(page)
    await waitForRoute(page, DETAIL)
    await buyNow(page, ['中份'])
    await expect.poll(() => topPage(page).locator('.address-block__person').textContent()).toContain('钱七')

    await topPage(page).locator('.footer__submit').click()
    await page.locator('.van-toast', { hasText: '请先绑定邀请人' }).waitFor()
    await waitForRoute(page, BINDING)
    // The first attempt does reach the server, so it counts as one of the two order calls compared
    // later.
    expect(seen.filter((r) => r.path === '/order/createOrder')).toHaveLength(1)

    const binding = topPage(page)
    // The spaces around the number are deliberate: the request checked below must carry it
    // trimmed.
    await binding.getByLabel('邀请人手机号码').fill(' 13800138000 ')
    await binding.getByRole('button', { name: '立即绑定' }).click()
    const dialog = binding.getByRole('dialog', { name: '确认邀请人' })
    await expect.poll(() => dialog.locator('.bind-dialog__name').textContent()).toBe('演示会员')
    await dialog.getByRole('button', { name: '确认绑定' }).click()
    await waitForRoute(page, CHECKOUT)
    expect(seen.filter((r) => r.path === '/user/bindinvite').map((r) => r.body)).toEqual([{ mobile: '13800138000' }])

    // the same order asked again, now created: the pay panel shows its number
    await topPage(page).locator('.footer__submit').click()
    const panel = topPage(page).locator('.pay-panel')
    await panel.waitFor()
    const created = seen.filter((r) => r.path === '/order/createOrder').map((r) => r.body)
    expect(created).toHaveLength(2)
    // The trip to the binding page must not lose or alter the checkout's choices, so both bodies
    // have to be equal in full.
    expect(created[1]).toEqual(created[0])
    // Kept to recognise the same order in the list later; the check against an empty text stops
    // two blanks from matching there.
    const sn = (await panel.locator('.pay-panel__sn').textContent())!.trim()
    expect(sn).not.toBe('')
    // left unpaid, it waits in the order list
    await panel.locator('.pay-panel__close').click()
    // Closing the panel asks for confirmation, and the dialog's cancel button is the one that
    // gives up the payment.
    await page.locator('.van-dialog__cancel', { hasText: '放弃' }).click()
    await waitForRoute(page, ORDERS)
    const card = topPage(page).locator('.order-card').first()
    await expect.poll(() => card.locator('.order-card__no').textContent()).toBe(sn)
    expect(await card.locator('.order-card__status').textContent()).toBe('待支付')
    await expectCleanConsole(appConsole)
    await close()
  })

  it('the member centre menu opens the fans list, which pages to its end', async () => {
    const { page, close } = await openApp('/pages/mine/mine', { signedIn: true })
    // Started before the fans list opens, so that its first page is recorded as well.
    const seen = recordApi(page)
    await topPage(page).locator('.mine-service', { hasText: '我的粉丝' }).click()
    await waitForRoute(page, FANS)
    const fans = topPage(page).locator('.fan')
    await expect.poll(() => fans.count()).toBe(20)
    // as a finger does: up from the end and down to it again, so each arrival counts
    const toEnd = async () => {
      await scrollToTop(page)
      await scrollToBottom(page)
    }
    // The list grows from 20 to 40 and then to 45: the third page brings only five rows, which
    // marks the end.
    for (const rows of [40, 45]) {
      await toEnd()
      await expect.poll(() => fans.count()).toBe(rows)
    }
    await toEnd()
    await page.locator('.van-toast', { hasText: '数据加载完成!' }).waitFor()
    // The last arrival at the end showed the toast without asking for a page 4.
    expect(seen.filter((r) => r.path === '/user/fansList').map((r) => r.body.page)).toEqual([1, 2, 3])
    await close()
  })
})
