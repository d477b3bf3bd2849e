/*
 * Drives the address form as a mounted page: helpers type, tap and pick areas in the DOM, and the
 * tests read back the request bodies, the modal, the toast and the page stack. A listener on the
 * mock server copies address saves into `sent`, which starts empty for each test. The helpers wait
 * with `settle()` after an event, because the page's updates and its requests finish
 * asynchronously. Tests that depend on the 1200 ms delay fake the timers before mounting, then
 * move the clock with `advance()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { addresses } from '@mock/addresses'
import { mountApp, signedIn, settle, advance, top, topEl, toastText, shownModal } from '@/test/harness'
import { stack } from '@/platform/navigation'

const FORM = '/pages/addAddress/addAddress'
const LIST = '/pages/addressManage/addressManage'

/**
 * Add and edit requests in the order their bodies were read. The listener awaits the body before
 * pushing, so read this after a `settle()`.
 */
let sent: { path: string; body: any }[] = []
const onRequest = async ({ request }: { request: Request }) => {
  // Cuts everything up to and including "/api", leaving a path such as "/address/add" whatever the
  // host or prefix.
  const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
  // A request body can be read once, so the clone is read and the original stays readable for the
  // handler.
  if (path === '/address/add' || path === '/address/edit') sent.push({ path, body: await request.clone().json() })
}

/**
 * Looks in the page on top at the moment of the call, so call it again after a navigation. The `!`
 * hides a missing element from the types; the test then fails where the result is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)!

async function type(name: string, value: string) {
  const el = $<HTMLInputElement>(`[name="${name}"]`)
  el.value = value
  // Setting `value` from script fires no event, so the page would not notice the new text without
  // this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Walks the picker one level per name, matching the row's whole trimmed text. A path that stops
 * part-way, such as `['浙江省']`, leaves the picker open for the test to close.
 */
async function pick(path: string[]) {
  $('.area-picker__field').click()
  await settle()
  for (const name of path) {
    const row = [...topEl().querySelectorAll<HTMLElement>('.area-picker__row')].find((r) => r.textContent!.trim() === name)
    if (!row) throw new Error(`no area row ${name}`)
    row.click()
    // The next level's rows must be rendered before the following name is looked up.
    await settle()
  }
}

async function save() {
  $('button[type="submit"]').click()
  await settle()
}

/**
 * An absent or `undefined` field is left untouched, so `{ ...full, area: undefined }` means that
 * no area is picked.
 */
interface Fill {
  name?: string
  phone?: string
  area?: string[]
  fulladdress?: string
  switchOn?: boolean
}

async function fill(f: Fill) {
  // Compared with `undefined` rather than tested for truth, so an empty string is typed too.
  if (f.name !== undefined) await type('name', f.name)
  if (f.phone !== undefined) await type('phone', f.phone)
  if (f.area) await pick(f.area)
  if (f.fulladdress !== undefined) await type('fulladdress', f.fulladdress)
  // This is a tap, not a set: on a form whose switch is already on it would turn it off.
  if (f.switchOn) {
    $('.van-switch').click()
    await settle()
  }
}

/**
 * Four levels, down to the street, whose code 440305006 is the `area_id` expected in the bodies
 * below.
 */
const SZ = ['广东省', '深圳市', '南山区', '粤海街道']
const full: Fill = { name: '张三', phone: '13800138000', area: SZ, fulladdress: '科技园8号' }

beforeEach(() => {
  sent = []
  server.events.on('request:start', onRequest)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it
  // listeners would pile up and one save would be recorded several times.
  return () => server.events.removeListener('request:start', onRequest)
})

describe('address form: checks and body', () => {
  // A string in the last column is the modal text expected with nothing sent; an object is the
  // exact body of the one save. The 东莞市 row ends at the second level, so the city's own code
  // 441900 is sent.
  it.each<[string, Fill, string | Record<string, unknown>]>([
    ['empty name and a bad phone', { phone: '123', area: SZ, fulladdress: 'x' }, '请输入收货人'],
    ['a phone with 2 second', { ...full, phone: '12800138000' }, '您输入的联系电话有误'],
    ['a ten-digit phone', { ...full, phone: '1380013800' }, '您输入的联系电话有误'],
    ['no area', { ...full, area: undefined }, '请选择地区'],
    ['an address of blanks', { ...full, fulladdress: '   ' }, '请填写详细地址'],
    ['all filled, switch off', full, { address: '科技园8号', is_default: 0, name: '张三', mobile: '13800138000', area_id: 440305006 }],
    ['switch on, texts untrimmed', { ...full, name: ' 李四 ', area: ['广东省', '东莞市'], switchOn: true }, { address: '科技园8号', is_default: 1, name: ' 李四 ', mobile: '13800138000', area_id: 441900 }],
  ])('%s', async (_case, input, want) => {
    await mountApp(FORM, { storage: signedIn() })
    await fill(input)
    await save()
    if (typeof want === 'string') {
      expect(shownModal()).toMatchObject({ title: '提示', content: want })
      expect(sent).toEqual([])
    } else {
      expect(shownModal()).toBeNull()
      expect(sent).toEqual([{ path: '/address/add', body: want }])
    }
  })

  it('shows the picked area with its blanks, and the placeholder in grey after closing the picker part-way', async () => {
    await mountApp(FORM, { storage: signedIn() })
    expect($('.area-picker__field').textContent!.trim()).toBe('省、市、区、街道')
    await pick(SZ)
    // Compared untrimmed on purpose: each picked name is followed by a blank, the last one
    // included.
    expect($('.area-picker__field').textContent).toBe('广东省 深圳市 南山区 粤海街道 ')
    // Opens the picker again over a complete choice and stops after the province, so the earlier
    // area must not survive either.
    await pick(['浙江省'])
    $('.area-picker__close').click()
    await settle()
    expect($('.area-picker__field').classList).toContain('is-empty')
    // closing forgot the area as well as its text: the save does not send an area nobody sees
    await fill({ name: '张三', phone: '13800138000', fulladdress: '8号' })
    await save()
    expect(shownModal()?.content).toBe('请选择地区')
    expect(sent).toEqual([])
  })
})

describe('address form: saving', () => {
  it('sends one request for two quick taps, says "添加成功" and after 1200 ms replaces itself with the list', async () => {
    // Faked before mounting, so that timers the page starts run on the fake clock. Functions
    // outside this list keep their real versions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await mountApp(FORM, { storage: signedIn() })
    await fill(full)
    $('button[type="submit"]').click()
    // No `settle()` between the two taps, so the second arrives while the first save is still
    // under way.
    $('button[type="submit"]').click()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toastText()).toBe('添加成功')
    // 1100 ms is just short of the delay and the form must still be there; the next 100 ms
    // complete the 1200.
    await advance(1100)
    expect(top().route).toBe(FORM)
    await advance(100)
    expect(top().url).toBe(LIST)
    // A single entry shows that the list took the form's place instead of being pushed over it.
    expect(stack).toHaveLength(1)
    expect(addresses().some((a) => a.address === '科技园8号' && a.member_id === 1)).toBe(true)
  })

  it('in pick mode goes back to a list that keeps the mode and marks nothing after adding', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await mountApp(`${FORM}?cartId=1`, { storage: signedIn() })
    await fill(full)
    await save()
    await advance(1200)
    expect(top().route).toBe(LIST)
    // `cartId` carries pick mode over to the list, and `addressId` 0 matches no row, so nothing is
    // marked.
    expect(top().query).toEqual({ cartId: '1', addressId: '0' })
    // The three addresses this member starts with plus the new one.
    expect(topEl().querySelectorAll('.item').length).toBe(4)
    expect(topEl().querySelector('.is-active')).toBeNull()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '收货地址最多20个' }), '收货地址最多20个'],
    ['a lost reply', () => HttpResponse.error(), ''],
  ])('after %s the inputs stay and the save can be tried again', async (_case, reply, toast) => {
    await mountApp(FORM, { storage: signedIn() })
    // `once` limits the failure to the first save; the second reaches the mock's usual handler and
    // succeeds.
    server.use(http.post(api('/address/add'), reply, { once: true }))
    await fill(full)
    await save()
    // A lost reply shows no toast, hence the empty text in its row.
    expect(toastText()).toBe(toast)
    expect(top().route).toBe(FORM)
    expect($<HTMLInputElement>('[name="name"]').value).toBe('张三')
    await save()
    // The second request proves that the guard against double taps was released after the failure.
    expect(sent).toHaveLength(2)
    expect(toastText()).toBe('添加成功')
  })

  it('keeps the guard while the gateway sends the save again after a refused anonymous token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await mountApp(FORM, { storage: signedIn() })
    server.use(http.post(api('/address/add'), () => HttpResponse.json({ code: -1, msg: 'token已失效' }), { once: true }))
    await fill(full)
    await save()
    await save() // between the refused attempt and the resend
    // Enough for the resend to go out and be answered, but short of the 1200 ms after which the
    // form is replaced.
    await advance(600)
    expect(sent).toHaveLength(2) // the first attempt and its resend, no second save
    expect(toastText()).toBe('添加成功')
  })
})

describe('address form: editing', () => {
  it('loads the address, titles the page "修改收货地址", and saves it with address_id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    let asked: unknown
    // This handler returns nothing, so msw passes the request on to the next matching handler. It
    // records the body and leaves the normal reply in place.
    server.use(
      http.post(api('/address/detail'), async ({ request }) => {
        asked = await request.clone().json()
      }),
    )
    await mountApp(`${FORM}?id=12&cartId=1`, { storage: signedIn() })
    // The detail request's key is `addres_id`, while the save below uses `address_id`. Both carry
    // the id as the text from the page's query.
    expect(asked).toEqual({ addres_id: '12' })
    expect(top().title.value).toBe('修改收货地址')
    expect($<HTMLInputElement>('[name="name"]').value).toBe('李四')
    expect($<HTMLInputElement>('[name="phone"]').value).toBe('13912345678')
    expect($<HTMLTextAreaElement>('[name="fulladdress"]').value).toBe('文一西路969号 5号楼302室')
    expect($('.area-picker__field').textContent!.trim()).toBe('浙江省 杭州市 西湖区 文新街道')
    expect($('.van-switch').classList).toContain('van-switch--on')

    await type('name', '李四四')
    await save()
    // Only the name was typed; the other values, `area_id` included, come from the loaded address
    // and must go back unchanged.
    expect(sent).toEqual([
      { path: '/address/edit', body: { address: '文一西路969号 5号楼302室', is_default: 1, name: '李四四', mobile: '13912345678', area_id: 330106008, address_id: '12' } },
    ])
    expect(toastText()).toBe('修改成功')
    await advance(1200)
    // After an edit the list gets the edited id, so that row is marked, and its text shows the new
    // name.
    expect(top().query).toEqual({ cartId: '1', addressId: '12' })
    expect(topEl().querySelector('.is-active')?.textContent).toContain('李四四')
  })

  it('turning the switch off on the default address sends is_default 0', async () => {
    await mountApp(`${FORM}?id=12`, { storage: signedIn() })
    // Address 12 loads with the switch on, so one tap turns it off.
    $('.van-switch').click()
    await settle()
    await save()
    expect(sent[0].body).toMatchObject({ is_default: 0, address_id: '12' })
  })

  it('opening the picker again forgets the loaded area', async () => {
    await mountApp(`${FORM}?id=11`, { storage: signedIn() })
    // Opening is enough to drop the loaded area; no row is tapped before the picker is closed.
    $('.area-picker__field').click()
    await settle()
    $('.area-picker__close').click()
    await settle()
    await save()
    expect(shownModal()?.content).toBe('请选择地区')
  })

  it('leaves the inputs empty when the address cannot be loaded', async () => {
    // The refusal is in the body's `code`; the HTTP status is still 200.
    server.use(http.post(api('/address/detail'), () => HttpResponse.json({ code: 400, msg: '地址不存在', data: null })))
    await mountApp(`${FORM}?id=99`, { storage: signedIn() })
    expect(toastText()).toBe('地址不存在')
    expect($<HTMLInputElement>('[name="name"]').value).toBe('')
    expect($('.area-picker__field').classList).toContain('is-empty')
  })
})
