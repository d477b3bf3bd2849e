import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { advance, answerWith, mountApp, recordRequests, settle, signedIn, toastText, top, topEl, type SeenRequest } from '@/test/harness'
import { globalData } from '@/app/globalData'
import * as nav from '@/platform/navigation'
import { makePhoneCall } from '@/platform/phone'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo), switchTab: vi.fn(real.switchTab) }
})
vi.mock('@/platform/phone', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/phone')>()
  return { ...real, makePhoneCall: vi.fn(() => true) }
})

const MINE = '/pages/mine/mine'
const HOME = '/pages/home/home'

let sent: SeenRequest[] = []
const paths = () => sent.map((s) => s.path)
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

beforeEach(() => {
  vi.clearAllMocks()
  sent = recordRequests()
})

async function openMine() {
  await mountApp(MINE, { storage: signedIn() })
}

const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const text = (sel: string) => $(sel)?.textContent?.trim() ?? null
/** A control of the page by its text or its aria-label. */
function control(label: string): HTMLElement {
  const all = Array.from(topEl().querySelectorAll<HTMLElement>('button, [role="link"]'))
  const el = all.find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label)
  if (!el) throw new Error(`no control ${label}`)
  return el
}
async function tap(el: HTMLElement | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
const tileNames = () => Array.from(topEl().querySelectorAll('.mine-service .mine-tile__label')).map((e) => e.textContent)
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map((c) => c[0].url)
const showAgain = async () => {
  await nav.switchTab({ url: HOME })
  await nav.switchTab({ url: MINE })
  await settle()
}

// the level popup and the area picker open at the top of the document, over the tab bar
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const levelPopup = () => document.querySelector<HTMLElement>('.mine-level-popup')
const pickerPopup = () => document.querySelector<HTMLElement>('.area-picker__popup')
const field = () => levelPopup()!.querySelector<HTMLElement>('.area-picker__field')!
const areaRows = () => Array.from(document.querySelectorAll<HTMLElement>('.area-picker__row')).map((r) => r.textContent!.trim())
async function pickArea(name: string) {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.area-picker__row')).find((r) => r.textContent!.trim() === name)
  if (!row) throw new Error(`no area ${name}; rows: ${areaRows().join(',')}`)
  await tap(row)
}
const claimButton = () => levelPopup()!.querySelector<HTMLElement>('.level-box__claim')!
async function openClaim() {
  await tap($('.level-chip__claim'))
  await tap(field())
}

/** Holds the replies of a path until released; the fake API answers them then. */
function holdReplies(path: string) {
  const waiting: (() => void)[] = []
  server.use(
    http.post(api(path), async () => {
      await new Promise<void>((r) => waiting.push(r))
      return undefined as unknown as Response
    }),
  )
  return async () => {
    while (waiting.length) waiting.shift()!()
    await settle()
  }
}

const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  nickname: '演示会员',
  phone: '13800138000',
  avatar: '',
  level_info: { code: 1, title: '普通会员' },
  wait_level_info: { code: 2, title: '城市合伙人', area_level: 2 },
  ...over,
})

describe('member centre: loading', () => {
  it('shows the record, the level chip, the unread dot and the menu without the hidden names', async () => {
    await openMine()
    expect(paths()).toEqual(['/user/index', '/user/unread', '/server/getList'])
    expect(text('.mine-user__name')).toBe('演示会员')
    expect(text('.mine-user__phone')).toBe('138****8000')
    expect(text('.level-chip__title')).toBe('城市合伙人')
    expect($('.level-chip__title')!.classList).toContain('global-color')
    expect($('.level-chip__pic')!.getAttribute('src')).toBe('http://assets.test/static/level1.png')
    expect($('.level-chip__claim')).not.toBeNull()
    expect($('.mine-message__dot')).not.toBeNull()
    expect(tileNames()).toEqual([
      '积分提现', '我的粉丝', '推广海报', '云仓库存', '我的提货', '轻创专区', '消费专区', '兑换专区',
      '门店入口', '推广员入口', '银行卡', '收货地址', '购物车', '联系客服', '敬请期待',
    ])
    expect(globalData.globalUser).toMatchObject({ id: 1, phone: '13800138000', showPhone: '138****8000' })
  })

  it('sends the record and unread requests together, and asks for the menu only once the record is in', async () => {
    const release = holdReplies('/user/index')
    await openMine()
    expect(paths()).toEqual(['/user/index', '/user/unread'])
    expect($('.mine-message__dot')).not.toBeNull()
    await release()
    expect(paths()).toEqual(['/user/index', '/user/unread', '/server/getList'])
  })

  it('loads again on every showing: a tab switch and a return from a page pushed from here', async () => {
    await openMine()
    await showAgain()
    await tap(control('待发货'))
    expect(top().route).toBe('/pages/orderList/orderList')
    await nav.navigateBack()
    await settle()
    // the home tab asks for the unread count of its own
    expect(paths().filter((p) => p === '/user/index')).toHaveLength(3)
    expect(paths().filter((p) => p === '/user/unread')).toHaveLength(4)
    expect(paths().filter((p) => p === '/server/getList')).toHaveLength(3)
  })

  it('ends the pull-down at once, before the replies arrive', async () => {
    await openMine()
    sent.length = 0
    const releaseUser = holdReplies('/user/index')
    const releaseUnread = holdReplies('/user/unread')
    expect(nav.startPullDownRefresh()).toBe(true)
    expect(top().refreshing.value).toBe(false)
    await settle()
    expect(paths()).toEqual(['/user/index', '/user/unread'])
    await releaseUser()
    await releaseUnread()
    expect(paths()).toEqual(['/user/index', '/user/unread', '/server/getList'])
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['without data', { code: 200, msg: 'ok' }],
  ])('a record %s keeps the page, the menu and the dot as they were, silently', async (_k, reply) => {
    await openMine()
    answerWith('/user/index', reply)
    answerWith('/user/unread', { code: 500, msg: '' })
    answerWith('/server/getList', { code: 200, data: [] })
    globalData.globalUser = 'kept'
    await showAgain()
    expect(paths().filter((p) => p === '/user/index')).toHaveLength(2)
    expect(paths().filter((p) => p === '/server/getList')).toHaveLength(1)
    expect(text('.mine-user__name')).toBe('演示会员')
    expect(text('.level-chip__title')).toBe('城市合伙人')
    expect(tileNames()).toHaveLength(15)
    expect($('.mine-message__dot')).not.toBeNull()
    expect(globalData.globalUser).toBe('kept')
    expect(toastText()).toBe('')
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [3, true],
    ['5', true],
  ])('unread %o shows the dot: %s', async (unread, dot) => {
    answerWith('/user/unread', { code: 200, data: { unread } })
    await openMine()
    expect(!!$('.mine-message__dot')).toBe(dot)
  })

  it('shows no chip and no claim button before a record, and none for a record without levels', async () => {
    const release = holdReplies('/user/index')
    await openMine()
    expect($('.level-chip')).toBeNull()
    answerWith('/user/index', { code: 200, data: record({ level_info: { code: 0 }, wait_level_info: null }) })
    await release()
    await showAgain()
    expect($('.level-chip')).toBeNull()
    expect(text('.mine-user__phone')).toBe('138****8000')
  })
})

describe('member centre: links', () => {
  it.each([
    ['编辑资料', '/pages/setting/setting'],
    ['消息', '/pages/message/index'],
    ['待支付', '/pages/orderList/orderList?id=0'],
    ['待发货', '/pages/orderList/orderList?id=10'],
    ['待收货', '/pages/orderList/orderList?id=20'],
    ['退款/售后', '/pages/refundOrder/refundOrder'],
    ['全部订单', '/pages/orderList/orderList'],
  ])('"%s" asks for %s', async (label, url) => {
    await openMine()
    await tap(control(label))
    expect(pushed()).toEqual([url])
  })

  const tiles = [
    { name: '空链接', img_url: '/fake-assets/s-1.png', android_url: '' },
    { name: '井号', img_url: '/fake-assets/s-2.png', android_url: '#' },
    { name: '联系客服', img_url: '/fake-assets/s-3.png', android_url: '/pages/kefu/kefu' },
    { name: '商品', img_url: '/fake-assets/s-4.png', android_url: '/pages/goodsDetail/goodsDetail?id=1' },
    { name: '购物车', img_url: '/fake-assets/s-5.png', android_url: '/pages/buycar/buycar' },
  ]

  it.each([
    ['an empty link does nothing', '空链接', null, [], null, MINE],
    ['"#" does nothing', '井号', null, [], null, MINE],
    ['the service tile calls the service phone', '联系客服', null, [], '400-820-5566', MINE],
    ['the service tile without a phone does nothing', '联系客服', '', [], null, MINE],
    ['a page route is pushed', '商品', null, ['/pages/goodsDetail/goodsDetail?id=1'], null, '/pages/goodsDetail/goodsDetail'],
    ['a tab route opens the tab', '购物车', null, ['/pages/buycar/buycar'], null, '/pages/buycar/buycar'],
  ])('%s', async (_k, name, servicePhone, wantPushed, wantCall, wantTop) => {
    answerWith('/server/getList', { code: 200, data: tiles })
    if (servicePhone !== null) answerWith('/index/popImage', { code: 200, data: { url: '/qr.png', service_phone: servicePhone } })
    await openMine()
    await tap(control(name))
    expect(pushed()).toEqual(wantPushed)
    expect(top().route).toBe(wantTop)
    expect(paths().filter((p) => p === '/index/popImage')).toHaveLength(name === '联系客服' ? 1 : 0)
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual(wantCall ? [[{ phoneNumber: wantCall }]] : [])
    if (wantTop === '/pages/buycar/buycar') expect(vi.mocked(nav.switchTab).mock.calls.at(-1)![0].url).toBe('/pages/buycar/buycar')
  })
})

describe('member centre: the level claim', () => {
  it('picks down to the city for area level 2, claims it, and reloads record and menu', async () => {
    await openMine()
    await tap($('.level-chip__claim'))
    expect(shown(levelPopup())).toBe(true)
    expect(topEl().contains(levelPopup())).toBe(false)
    expect(field().textContent!.trim()).toBe('省/市/区/街道')
    await tap(field())
    expect(shown(pickerPopup())).toBe(true)
    expect(document.querySelector('.app-frame')!.contains(pickerPopup())).toBe(false)
    await pickArea('广东省')
    await pickArea('深圳市')
    expect(shown(pickerPopup())).toBe(false)
    expect(bodies('/address/getArea')).toEqual([{ code: 0 }, { code: 440000 }])
    expect(field().textContent).toBe('广东省 深圳市 ')

    sent.length = 0
    await tap(claimButton())
    expect(bodies('/user/getLevel')).toEqual([{ area_id: 440300 }])
    expect(toastText()).toBe('领取成功')
    expect(shown(levelPopup())).toBe(false)
    expect(paths()).toEqual(['/user/getLevel', '/user/index', '/server/getList'])
    expect(text('.level-chip__title')).toBe('城市合伙人')
    expect($('.level-chip__claim')).toBeNull()
    expect($('.level-chip__pic')!.getAttribute('src')).toMatch(/level2\.png$/)
    expect(globalData.globalUser.level_info).toEqual({ code: 2, title: '城市合伙人' })
  })

  it('with area level 0 the area row fetches nothing and a claim asks for an area', async () => {
    answerWith('/user/index', { code: 200, data: record({ wait_level_info: { code: 2, title: '城市合伙人', area_level: 0 } }) })
    await openMine()
    await openClaim()
    expect(bodies('/address/getArea')).toEqual([])
    expect(shown(pickerPopup())).toBe(true)
    expect(areaRows()).toEqual([])
    await tap(pickerPopup()!.querySelector('.area-picker__close'))
    await tap(claimButton())
    expect(toastText()).toBe('请选择地区')
    expect(bodies('/user/getLevel')).toEqual([])
  })

  it('a refused level shows its text and keeps the picker where it was', async () => {
    await openMine()
    await openClaim()
    server.use(http.post(api('/address/getArea'), () => HttpResponse.json({ code: 500, msg: '地区服务繁忙' }), { once: true }))
    await pickArea('广东省')
    expect(toastText()).toBe('地区服务繁忙')
    expect(areaRows()).toEqual(['广东省', '浙江省', '北京市'])
    expect(field().textContent!.trim()).toBe('省/市/区/街道')
    // still on the provinces: the next two picks reach the stop
    await pickArea('广东省')
    expect(areaRows()[0]).toBe('请选择市')
    await pickArea('东莞市')
    expect(shown(pickerPopup())).toBe(false)
    await tap(claimButton())
    expect(bodies('/user/getLevel')).toEqual([{ area_id: 441900 }])
  })

  it('closing the picker after one pick forgets the area: the claim asks for one', async () => {
    await openMine()
    await openClaim()
    await pickArea('浙江省')
    await tap(pickerPopup()!.querySelector('.area-picker__close'))
    expect(field().textContent!.trim()).toBe('省/市/区/街道')
    await tap(claimButton())
    expect(toastText()).toBe('请选择地区')
    expect(bodies('/user/getLevel')).toEqual([])
    expect(shown(levelPopup())).toBe(true)
  })

  it('a refused claim shows the reply text and keeps the popup with the picked area', async () => {
    answerWith('/user/getLevel', { code: 400, msg: '', message: '该地区名额已满' })
    await openMine()
    await openClaim()
    await pickArea('北京市')
    await pickArea('北京市')
    sent.length = 0
    await tap(claimButton())
    expect(toastText()).toBe('该地区名额已满')
    expect(shown(levelPopup())).toBe(true)
    expect(field().textContent).toBe('北京市 北京市 ')
    expect(paths()).toEqual(['/user/getLevel'])
    expect(members()[0].level_info!.code).toBe(1)
  })

  it('sends one claim at a time', async () => {
    await openMine()
    await openClaim()
    await pickArea('广东省')
    await pickArea('广州市')
    const release = holdReplies('/user/getLevel')
    await tap(claimButton())
    await tap(claimButton())
    expect(bodies('/user/getLevel')).toHaveLength(1)
    await release()
    expect(toastText()).toBe('领取成功')
  })

  it('a tap on the mask closes the level popup; the picker stays open on its own mask', async () => {
    await openMine()
    await tap($('.level-chip__claim'))
    const overlays = () => Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter(shown)
    await tap(overlays().at(-1)!)
    expect(shown(levelPopup())).toBe(false)
    await openClaim()
    await tap(overlays().at(-1)!)
    expect(shown(pickerPopup())).toBe(true)
  })

  it('hides its popups when a sign-in wall covers the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    answerWith('/user/getLevel', { code: -6, msg: '请先登录' })
    await openMine()
    await openClaim()
    await pickArea('广东省')
    await pickArea('深圳市')
    await tap(claimButton())
    await advance(2000)
    expect(top().route).toBe('/pages/auth/login')
    await advance(500) // the popup's leave transition
    expect(shown(levelPopup())).toBe(false)
  })
})
