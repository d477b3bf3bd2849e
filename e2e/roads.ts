// Steps the purchase journeys share: buying from goods detail, giving a member without addresses
// one from checkout, the pay keypad, and the hand-off to the pay app and the return from it.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, waitForRoute } from './helpers'

export const HOME = '/pages/home/home'
export const DETAIL = '/pages/goodsDetail/goodsDetail'
export const CART = '/pages/buycar/buycar'
export const CHECKOUT = '/pages/carCreateOrder/carCreateOrder'
export const ADDRESSES = '/pages/addressManage/addressManage'
export const ADDRESS_FORM = '/pages/addAddress/addAddress'
export const SET_PASSWORD = '/pages/setPassword/setPassword'
export const RESULT = '/pages/payFinished/payFinished'
export const ORDERS = '/pages/orderList/orderList'

export const MEMBER_2 = { uid: 2, auth_token: 'auth-tk-test2' }

/** The goods-detail sheet opened by `button`, with the option texts chosen in order. */
export async function chooseOnSheet(page: Page, button: '.buy-btn' | '.add-btn', options: string[]) {
  await topPage(page).locator(button).click()
  const sheet = topPage(page).locator('.sku-sheet.is-open')
  await sheet.waitFor()
  for (const o of options) await sheet.locator('.option', { hasText: o }).click()
  return sheet
}

/** Buy now on the goods detail on top: the options chosen, one piece, on to checkout. */
export async function buyNow(page: Page, options: string[] = []) {
  const sheet = await chooseOnSheet(page, '.buy-btn', options)
  await sheet.locator('.confirm-2').click()
  await waitForRoute(page, CHECKOUT)
}

/** From checkout without an address: the address list, a new address through the area picker, picked. */
export async function addAddressFromCheckout(page: Page, name = '赵六') {
  await expect.poll(() => topPage(page).locator('.address-block__empty').count()).toBe(1)
  await topPage(page).locator('.address-block').click()
  await waitForRoute(page, ADDRESSES)
  await topPage(page).getByRole('button', { name: '新建地址' }).click()
  await waitForRoute(page, ADDRESS_FORM)
  const form = topPage(page)
  await form.getByPlaceholder('姓名').fill(name)
  await form.getByPlaceholder('手机号码').fill('13700001111')
  await form.locator('.area-picker__field').click()
  for (const area of ['广东省', '广州市', '天河区', '石牌街道']) await form.locator('.area-picker__row', { hasText: area }).click()
  await form.locator('.area-picker__popup').waitFor({ state: 'hidden' })
  await form.getByPlaceholder('小区楼栋/门牌号等').fill('五山路1号')
  await form.getByRole('button', { name: '保存' }).click()
  await waitForRoute(page, ADDRESSES)
  await topPage(page).locator('.item .contact-name', { hasText: name }).click()
  await waitForRoute(page, CHECKOUT)
  await expect.poll(() => topPage(page).locator('.address-block__person').textContent()).toContain(name)
}

/** Opens the keypad from the pay panel and types the digits on the phone's keyboard. */
export async function payWithPassword(page: Page, digits: string) {
  await topPage(page).locator('.pay-panel__pay').click()
  await typeOnKeypad(page, digits)
}

/** Types on the open keypad once its hidden field holds the focus (the keyboard is up). */
export async function typeOnKeypad(page: Page, digits: string) {
  await topPage(page).locator('.pay-keypad__card').waitFor()
  await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('pay-keypad__field'))).toBe(true)
  await page.keyboard.type(digits, { delay: 30 })
}

/**
 * Catches the hand-off to the pay app from now on: the link is kept and the navigation to its
 * scheme is cancelled, as if the pay app had taken over and handed the member back. (Chromium
 * would otherwise try to open the scheme with the system and hold the tab while it asks.)
 * Returns a reader of the links caught. They carry the sign-in values: look at them, never print them.
 */
export async function catchHandOff(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as any
    w.__handOffs = []
    w.navigation.addEventListener('navigate', (e: any) => {
      if (!String(e.destination.url).startsWith('alipays:')) return
      w.__handOffs.push(e.destination.url)
      e.preventDefault()
    })
  })
  return () => page.evaluate(() => ((window as any).__handOffs as string[]).slice())
}

/** The member leaves the app for the pay app and comes back: the page hides, then shows again. */
export async function leaveAndReturn(page: Page) {
  await page.evaluate(async () => {
    let state: DocumentVisibilityState = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await new Promise((r) => setTimeout(r, 100))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
  })
}
