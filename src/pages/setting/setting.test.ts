import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { sessions } from '@mock/members'
import { advance, answerWith, mountApp, recordRequests, settle, shownModal, signedIn, top, topEl, toastText } from '@/test/harness'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, stack, startPullDownRefresh } from '@/platform/navigation'
import { globalData } from '@/app/globalData'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const HOME = '/pages/home/home'
const SETTING = '/pages/setting/setting'
const KEPT = { access_token: 'anon-tk-test', payOrder: { order_id: 7 }, searchArr: ['橙子'], is_password: 1 }

const routes = () => stack.map((p) => p.route)
const row = (label: string) => Array.from(topEl().querySelectorAll<HTMLElement>('.setting__row')).find((r) => r.textContent?.trim() === label)!
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
const confirmModal = () => tap(document.querySelector('.van-dialog__confirm'))
const cancelModal = () => tap(document.querySelector('.van-dialog__cancel'))
const storage = () => Object.fromEntries(['access_token', 'auth_token', 'uid', 'payOrder', 'searchArr', 'is_password'].map((k) => [k, getStorageSync(k)]))

/** The settings page over the home tab, signed in as the demo member, with fake timers. */
async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  await mountApp(HOME, { storage: { ...signedIn(), ...KEPT } })
  globalData.globalUser = { id: 1, nickname: '演示会员' }
  await navigateTo({ url: SETTING })
  await settle()
  vi.mocked(navigateTo).mockClear()
}

describe('settings: the rows', () => {
  it('shows four rows with arrows and the log-out button', async () => {
    await open()
    const rows = Array.from(topEl().querySelectorAll('.setting__row'))
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['收货地址', '个人信息', '隐私政策', '注销账号'])
    for (const r of rows) expect(r.querySelector('.van-cell__right-icon')).not.toBeNull()
    expect(topEl().querySelector('.setting__logout.global-bg')!.textContent).toBe('退出登录')
  })

  it.each([
    ['收货地址', '/pages/addressManage/addressManage'],
    ['个人信息', '/pages/setUserInfo/index'],
    ['隐私政策', '/pages/information_con/information_con?id=102'],
  ])('%s pushes %s', async (label, url) => {
    await open()
    await tap(row(label))
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([url])
  })

  it('the address list opens without pick mode: tapping an address chooses nothing', async () => {
    await open()
    await tap(row('收货地址'))
    expect(routes()).toEqual([HOME, SETTING, '/pages/addressManage/addressManage'])
    await tap(topEl().querySelector('.item-body'))
    expect(routes()).toEqual([HOME, SETTING, '/pages/addressManage/addressManage'])
    expect(globalData.addressId).toBeUndefined()
  })

  it('the agreement opens as article 102', async () => {
    await open()
    await tap(row('隐私政策'))
    expect(top().route).toBe('/pages/information_con/information_con')
    expect(top().query).toEqual({ id: '102' })
  })
})

describe('settings: log-out and log-off', () => {
  it.each([
    ['log-out', '.setting__logout', '提示', '确定退出该账号吗？', '退出账号', []],
    ['log-off', '注销账号', '确认注销', '确认注销该账号？', '注销成功', ['/user/logOff']],
  ])('%s: the message, the sign-in gone, the rest kept, the home tab alone after 1200 ms', async (_what, control, title, content, message, paths) => {
    await open()
    const seen = recordRequests()
    await tap(control.startsWith('.') ? topEl().querySelector(control) : row(control))
    expect(shownModal()).toMatchObject({ title, content })
    await confirmModal()
    expect(seen.map((r) => r.path)).toEqual(paths)
    expect(seen.map((r) => r.text)).toEqual(paths.map(() => ''))
    expect(toastText()).toBe(message)
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    expect(storage()).toEqual({ ...KEPT, auth_token: '', uid: '' })
    expect(globalData.globalUser).toEqual({ id: 1, nickname: '演示会员' })

    await advance(1199)
    expect(routes()).toEqual([HOME, SETTING])
    await advance(1)
    expect(routes()).toEqual([HOME])

    // from now on requests go out without the sign-in, and the home tab no longer asks for unread messages
    seen.length = 0
    startPullDownRefresh()
    await settle()
    expect(seen.length).toBeGreaterThan(0)
    for (const r of seen) {
      expect(r.headers).not.toHaveProperty('uid')
      expect(r.headers).not.toHaveProperty('auth-token')
      expect(r.headers.token).toBe('anon-tk-test')
    }
    expect(seen.map((r) => r.path)).not.toContain('/user/unread')
  })

  it('log-off makes the server forget the sign-in', async () => {
    await open()
    await tap(row('注销账号'))
    await confirmModal()
    expect(sessions().has('auth-tk-test')).toBe(false)
  })

  it.each([
    ['log-out', '.setting__logout'],
    ['log-off', '注销账号'],
  ])('cancelling %s sends nothing and changes nothing', async (_what, control) => {
    await open()
    const seen = recordRequests()
    await tap(control.startsWith('.') ? topEl().querySelector(control) : row(control))
    await cancelModal()
    await advance(2000)
    expect(seen).toEqual([])
    expect(toastText()).toBe('')
    expect(storage()).toEqual({ ...KEPT, auth_token: 'auth-tk-test', uid: 1 })
    expect(routes()).toEqual([HOME, SETTING])
  })

  it.each([
    ['refused', () => answerWith('/user/logOff', { code: 500, msg: '账号存在未完成订单' })],
    ['refused with the code as text', () => answerWith('/user/logOff', { code: '400', msg: '暂不能注销' })],
    ['left without a reply', () => server.use(http.post(api('/user/logOff'), () => HttpResponse.error()))],
  ])('a log-off %s shows nothing and changes nothing', async (_what, serve) => {
    serve()
    await open()
    await tap(row('注销账号'))
    await confirmModal()
    await advance(2000)
    expect(toastText()).toBe('')
    expect(storage()).toEqual({ ...KEPT, auth_token: 'auth-tk-test', uid: 1 })
    expect(routes()).toEqual([HOME, SETTING])
    // and the page still works
    await tap(topEl().querySelector('.setting__logout'))
    expect(shownModal()).toMatchObject({ title: '提示' })
  })

  it('while the log-off request is out, another tap does nothing', async () => {
    let answer!: () => void
    server.use(http.post(api('/user/logOff'), () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '注销成功' }))))))
    await open()
    const seen = recordRequests()
    await tap(row('注销账号'))
    await confirmModal()
    await tap(row('注销账号'))
    await tap(topEl().querySelector('.setting__logout'))
    expect(shownModal()).toBeNull()
    answer()
    await settle()
    expect(seen.map((r) => r.path)).toEqual(['/user/logOff'])
    expect(toastText()).toBe('注销成功')
  })
})
