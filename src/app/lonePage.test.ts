// A page with nothing below it on the stack, in the whole app: its back leads to the home tab.
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { installBrowserHistory, navigateBack, stack } from '@/platform/navigation'
import { advance, mountApp, settle, signedIn, top, topEl } from '@/test/harness'

const HOME = '/pages/home/home'
const LOGIN = '/pages/auth/login'

const routes = () => stack.map((p) => p.route)
const activeTab = () => document.querySelector('.tab-bar__item.is-active')?.textContent?.trim()

/** The browser's back, as the browser reports it: the entry below the app's top one. */
async function browserBack(): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'base' } }))
  await settle()
}

describe('a page alone on the stack', () => {
  it('goods detail after a reload: its back control opens the home tab with its tab bar', async () => {
    await mountApp('/pages/goodsDetail/goodsDetail?id=1')
    expect(routes()).toEqual(['/pages/goodsDetail/goodsDetail'])
    const back = topEl().querySelector<HTMLElement>('.page-bar__back')
    expect(back?.getAttribute('aria-label')).toBe('返回')
    back!.click()
    await settle()
    expect(routes()).toEqual([HOME])
    expect(activeTab()).toBe('首页')
  })

  it.each([
    ['a signed-out member taps "我的"', async () => {
      await mountApp(HOME)
      document.querySelector<HTMLElement>('.tab-bar__item[data-tab="/pages/mine/mine"]')!.click()
      await settle()
    }],
    ['a sign-in that expired before a reload on an order list', () => mountApp('/pages/orderList/orderList?id=0', { storage: signedIn(1, 'auth-tk-expired') })],
  ])('the sign-in wall: %s; the login page keeps its look, and the browser back opens the home tab, still signed out', async (_kind, open) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const uninstall = installBrowserHistory()
    try {
      await open()
      await advance(2000)
      expect(routes()).toEqual([LOGIN])
      expect(topEl().querySelector('.page-bar')).toBeNull()
      // what the pages' own "back one page" meets there is unchanged
      expect((await navigateBack()).ok).toBe(false)
      await browserBack()
      expect(routes()).toEqual([HOME])
      expect(top().route).toBe(HOME)
      expect(activeTab()).toBe('首页')
      expect(getStorageSync('auth_token')).toBeFalsy()
    } finally {
      uninstall()
    }
  })
})
