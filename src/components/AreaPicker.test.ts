/*
 * Drives the area picker through the real document: the field is clicked open, rows are tapped by
 * name, and the popup, the bound text and the area code are read back. A host component holds the
 * two models as a parent page would, and a pass-through handler records the code of every area
 * request that reaches it. Opening asks for code 0, and a tap normally asks for the level below
 * with the tapped row's code. The choice ends when that level is empty or the stop level is
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { settle, TEST_TOKEN, toastText } from '@/test/harness'
import { loggedLines } from '@/test/setup'
import AreaPicker from './AreaPicker.vue'

/**
 * The codes asked for, in order; the tests use them to show which taps sent a request and which
 * did not.
 */
let codes: unknown[] = []
let wrapper: VueWrapper | null = null
/**
 * Shared by the host and the tests: a test may set it before mounting as the given value, and the
 * picker's updates are written back into it.
 */
const text = ref('')
const areaId = ref<number | string>('')

/**
 * Handlers added with server.use run before the earlier ones, and one that returns nothing lets
 * the next answer. Reading a clone leaves the request body unread for that next handler.
 */
function record() {
  server.use(
    http.post(api('/address/getArea'), async ({ request }) => {
      codes.push((await request.clone().json()).code)
      // nothing returned: the fake API's own handler answers
    }),
  )
}

async function mountPicker(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () =>
      h(AreaPicker, {
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
        areaId: areaId.value,
        'onUpdate:areaId': (v: number | string) => (areaId.value = v),
        ...props,
      }),
  })
  // Attached to the page because the helpers below search the document and send native clicks.
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return wrapper
}

const field = () => document.querySelector<HTMLElement>('.area-picker__field')!
const rows = () => [...document.querySelectorAll<HTMLElement>('.area-picker__row')].map((r) => r.textContent!.trim())
/**
 * A popup that has not been rendered and one hidden with display none both count as closed.
 */
const popupShown = () => {
  const el = document.querySelector<HTMLElement>('.area-picker__popup')
  return !!el && el.style.display !== 'none'
}
/**
 * Throws with the rows on show when the name is missing, so a wrong level fails at the tap itself
 * and not in a later expectation.
 */
async function tap(name: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.area-picker__row')].find((r) => r.textContent!.trim() === name)
  if (!row) throw new Error(`no row ${name}; rows: ${rows().join(',')}`)
  row.click()
  await settle()
}
async function open() {
  field().click()
  await settle()
}

beforeEach(() => {
  setStorageSync('access_token', TEST_TOKEN)
  codes = []
  text.value = ''
  areaId.value = ''
  record()
})
// Takes the picker out of the shared document, so the next test's queries cannot find its popup or
// rows.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('AreaPicker', () => {
  // Four taps make five requests: the last one, for 440305006, brings no rows, and that empty
  // reply closes the popup. Each picked name is followed by a space in the text, the last one
  // included.
  it('walks province, city, district and street, one level per tap, and closes on the empty level below', async () => {
    await mountPicker()
    expect(field().textContent!.trim()).toBe('省、市、区、街道')
    expect(field().classList).toContain('is-empty')

    await open()
    expect(popupShown()).toBe(true)
    expect(rows()).toEqual(['广东省', '浙江省', '北京市'])

    await tap('广东省')
    expect(rows()).toEqual(['请选择市', '深圳市', '广州市', '东莞市'])
    await tap('深圳市')
    expect(rows()).toEqual(['请选择区/县', '南山区', '福田区'])
    await tap('南山区')
    expect(rows()).toEqual(['请选择街道', '南头街道', '粤海街道', '沙河街道'])
    expect(popupShown()).toBe(true)
    await tap('粤海街道')

    expect(codes).toEqual([0, 440000, 440300, 440305, 440305006])
    expect(popupShown()).toBe(false)
    expect(text.value).toBe('广东省 深圳市 南山区 粤海街道 ')
    expect(areaId.value).toBe(440305006)
    expect(field().textContent).toContain('广东省 深圳市 南山区 粤海街道')
  })

  // The last tap still sends its request; the picker learns from the empty reply that nothing lies
  // below, and the code of that last row stays as the result.
  it.each([
    ['a city with no districts', ['广东省', '东莞市'], '广东省 东莞市 ', 441900],
    ['a district with no streets', ['广东省', '广州市', '白云区'], '广东省 广州市 白云区 ', 440111],
  ])('ends the choice early at %s', async (_case, path, wantText, wantCode) => {
    await mountPicker()
    await open()
    for (const name of path) await tap(name)
    expect(popupShown()).toBe(false)
    expect(text.value).toBe(wantText)
    expect(areaId.value).toBe(wantCode)
  })

  // A prompt such as 请选择市 is rendered as a row like the others, but tapping it sends no request
  // and adds nothing to the text.
  it('ignores taps on the prompt rows', async () => {
    await mountPicker()
    await open()
    await tap('广东省')
    await tap('请选择市')
    expect(codes).toEqual([0, 440000])
    expect(rows()[0]).toBe('请选择市')
    expect(text.value).toBe('广东省 ')
  })

  it('blocks the screen with "数据获取中···" while a level loads and ignores a second tap meanwhile', async () => {
    let release!: () => void
    // This handler runs ahead of the recorder and holds back the request for 440000 alone.
    // Afterwards it returns nothing, so the recorder and the fake API still handle the request
    // once it is released.
    server.use(
      http.post(api('/address/getArea'), async ({ request }) => {
        if ((await request.clone().json()).code !== 440000) return
        await new Promise<void>((r) => (release = r))
      }),
    )
    await mountPicker()
    await open()
    const rowEls = () => [...document.querySelectorAll<HTMLElement>('.area-picker__row')]
    rowEls()[0].click()
    await settle()
    expect(toastText()).toBe('数据获取中···')
    expect(document.body.classList).toContain('van-toast--unclickable')
    rowEls()[1].click() // 浙江省, while 广东省's cities are on their way
    await settle()
    // The recorder sees 440000 after this point, so the codes below also prove that the second tap
    // did not send a request of its own.
    release()
    await settle()
    expect(codes).toEqual([0, 440000])
    expect(text.value).toBe('广东省 ')
    expect(toastText()).toBe('')
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })

  it('keeps the rows, the text and the level when a level is refused, and shows the reason', async () => {
    await mountPicker()
    await open()
    await tap('广东省')
    // This handler answers by itself, so the refused request does not reach the recorder and is
    // missing from the codes.
    server.use(http.post(api('/address/getArea'), () => HttpResponse.json({ code: 500, msg: '地区服务繁忙' })))
    await tap('深圳市')
    expect(toastText()).toBe('地区服务繁忙')
    expect(popupShown()).toBe(true)
    expect(rows()).toEqual(['请选择市', '深圳市', '广州市', '东莞市'])
    expect(text.value).toBe('广东省 ')
    // Still the code of 广东省: text and code move on together, and not before the level below has
    // arrived.
    expect(areaId.value).toBe(440000)

    // the level did not move on: the next answer is still the district level, with its own prompt
    server.resetHandlers()
    // The reset also removed the recorder added before the test, so it is put back.
    record()
    await tap('深圳市')
    expect(rows()[0]).toBe('请选择区/县')
    expect(text.value).toBe('广东省 深圳市 ')
  })

  // HttpResponse.error() is a failed connection, not a refusal with a text. There is no server
  // message to show, so the tap leaves a log line and no toast.
  it('only logs a lost level reply and stays as it was', async () => {
    await mountPicker()
    await open()
    server.use(http.post(api('/address/getArea'), () => HttpResponse.error()))
    await tap('浙江省')
    expect(rows()).toEqual(['广东省', '浙江省', '北京市'])
    expect(text.value).toBe('')
    expect(popupShown()).toBe(true)
    expect(loggedLines().some((l) => /area picker/.test(l))).toBe(true)
    expect(toastText()).toBe('')
  })

  // Both models are cleared together, so a form cannot keep a code whose text is gone, or the
  // reverse.
  it('forgets the partial choice, text and code alike, when closed part-way or opened again', async () => {
    await mountPicker()
    await open()
    await tap('浙江省')
    await tap('杭州市')
    expect(areaId.value).toBe(330100)
    ;(document.querySelector('.area-picker__close') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
    expect([text.value, areaId.value]).toEqual(['', ''])
    expect(field().textContent!.trim()).toBe('省、市、区、街道')

    // a complete choice, then the picker opened again: starts from the provinces with nothing kept
    await open()
    for (const name of ['广东省', '东莞市']) await tap(name)
    expect(areaId.value).toBe(441900)
    await open()
    // Opening alone clears the finished choice, before any row is tapped.
    expect([text.value, areaId.value]).toEqual(['', ''])
    expect(rows()).toEqual(['广东省', '浙江省', '北京市'])
    // The provinces are asked for again on opening.
    expect(codes.at(-1)).toBe(0)
  })

  it('does not close on a tap on its mask', async () => {
    await mountPicker()
    await open()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(true)
  })

  // Looking for an .area-picker ancestor tells the two placements apart: in place there is one,
  // under the body there is none.
  it('renders its popup in place by default, or at the top of the document when asked', async () => {
    await mountPicker()
    await open()
    expect(document.querySelector('.area-picker__popup')!.closest('.area-picker')).not.toBeNull()
    // The first picker has to go before the second is mounted, or the document queries would find
    // its popup first.
    wrapper!.unmount()
    await mountPicker({ teleport: 'body' })
    await open()
    const popup = document.querySelector<HTMLElement>('.area-picker__popup')!
    expect(popup.closest('.area-picker')).toBeNull()
    expect(popupShown()).toBe(true)
    await tap('浙江省')
    expect(text.value).toBe('浙江省 ')
  })

  it('shows the text it is given, such as an address being edited', async () => {
    text.value = '浙江省 杭州市 西湖区 文新街道 '
    areaId.value = 330106008
    await mountPicker()
    expect(field().textContent!.trim()).toBe('浙江省 杭州市 西湖区 文新街道')
    expect(field().classList).not.toContain('is-empty')
  })

  describe('with a stop level', () => {
    // The code of the last pick is missing from the expected requests: with stop level 2, 0 and
    // 440000 are asked for, while 440300 goes into the model without a request.
    it.each([
      [1, ['北京市'], '北京市 ', 110000, [0]],
      [2, ['广东省', '深圳市'], '广东省 深圳市 ', 440300, [0, 440000]],
      [3, ['浙江省', '杭州市', '滨江区'], '浙江省 杭州市 滨江区 ', 330108, [0, 330000, 330100]],
    ])('closes after %i picks without asking for the level below', async (stop, path, wantText, wantCode, wantCodes) => {
      await mountPicker({ stopLevel: stop, emptyText: '省/市/区/街道' })
      expect(field().textContent!.trim()).toBe('省/市/区/街道')
      await open()
      for (const name of path) {
        // Checked before each tap, so closing a level too early fails here.
        expect(popupShown()).toBe(true)
        await tap(name)
      }
      expect(popupShown()).toBe(false)
      expect(codes).toEqual(wantCodes)
      expect([text.value, areaId.value]).toEqual([wantText, wantCode])
    })

    // 东莞市 is the second pick of four allowed, but its empty reply ends the choice first.
    it('still closes early on an empty level above the stop', async () => {
      await mountPicker({ stopLevel: 4 })
      await open()
      for (const name of ['广东省', '东莞市']) await tap(name)
      expect(popupShown()).toBe(false)
      expect(areaId.value).toBe(441900)
    })

    // The picker is freshly mounted and has loaded nothing yet, so the popup opens with no rows.
    it('stop level 0 asks for nothing and opens on the rows shown last', async () => {
      await mountPicker({ stopLevel: 0 })
      await open()
      expect(codes).toEqual([])
      expect(popupShown()).toBe(true)
      expect(rows()).toEqual([])
    })
  })
})
