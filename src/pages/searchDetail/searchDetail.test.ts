import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { answerWith, mountApp, recordRequests, settle, shownModal, top, topEl } from '@/test/harness'
import * as nav from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(real.navigateTo) }
})

const ENTRY = '/pages/searchDetail/searchDetail'
const RESULTS = '/pages/searchResult/searchResult'

beforeEach(() => {
  vi.mocked(nav.navigateTo).mockClear()
})

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
const history = () => Array.from(topEl().querySelectorAll('.search-history .search-chip')).map((e) => e.textContent)
const hot = () => Array.from(topEl().querySelectorAll('.search-hot .search-chip')).map((e) => e.textContent)
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map((c) => c[0].url)
const stored = () => getStorageSync('searchArr')

async function open(storage: Record<string, unknown> = {}) {
  await mountApp(ENTRY + '?type=3', { storage })
}

/** Types into the field and confirms on the keyboard, then comes back to the search page. */
async function search(text: string, back = true) {
  const input = $<HTMLInputElement>('.search-bar__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  $<HTMLFormElement>('.search-bar')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
  if (back && top().route === RESULTS) {
    await nav.navigateBack()
    await settle()
  }
}

async function tapChip(block: '.search-history' | '.search-hot', text: string) {
  const chip = Array.from(topEl().querySelectorAll<HTMLElement>(`${block} .search-chip`)).find((e) => e.textContent === text)!
  chip.click()
  await settle()
  await nav.navigateBack()
  await settle()
}

describe('search page: hot keywords', () => {
  it('asks them with no body; the first becomes the placeholder, all show as chips in server order', async () => {
    const sent = recordRequests()
    await open()
    const ask = sent.find((s) => s.path === '/goods/hotsearch')!
    expect(ask.method).toBe('POST')
    expect(ask.text).toBe('')
    expect(hot()).toEqual(['脐橙', '每日坚果', '五常大米', '茶&咖啡', '牛肉干', '面膜'])
    expect($<HTMLInputElement>('.search-bar__input')!.placeholder).toBe('脐橙')
  })

  it.each([
    ['refused', { code: 500, msg: '失败', data: ['不该显示'] }],
    ['empty', { code: 200, data: [] }],
    ['without data', { code: 200 }],
  ])('a %s hot list leaves "搜索商品" and no chips; an empty field then searches it', async (_case, reply) => {
    answerWith('/goods/hotsearch', reply)
    await open()
    expect($<HTMLInputElement>('.search-bar__input')!.placeholder).toBe('搜索商品')
    expect(hot()).toEqual([])
    await search('')
    expect(pushed()).toEqual([`${RESULTS}?title=${encodeURIComponent('搜索商品')}&type=3`])
    expect(stored()).toEqual(['搜索商品'])
  })

  it('an empty field before the hot list has arrived searches "搜索商品"', async () => {
    let release!: () => void
    server.use(http.post(api('/goods/hotsearch'), () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, data: ['脐橙'] }))))))
    await open()
    await search('')
    expect(stored()).toEqual(['搜索商品'])
    release()
    await settle()
    await search('')
    expect(stored()).toEqual(['脐橙', '搜索商品'])
  })
})

describe('search page: history', () => {
  it('shows no history block while it is empty, and the stored history newest first', async () => {
    await open()
    expect($('.search-history')).toBeNull()
    await search('茶')
    await search('米')
    expect(history()).toEqual(['米', '茶'])
  })

  it('the same keyword twice leaves one entry in front; an eleventh drops the oldest', async () => {
    await open()
    await search('茶')
    await search('米')
    await search('茶')
    expect(history()).toEqual(['茶', '米'])
    for (let i = 1; i <= 10; i++) await search(`词${i}`)
    expect(history()).toHaveLength(10)
    expect(history()[0]).toBe('词10')
    expect(history()).not.toContain('米')
    expect(history()).not.toContain('茶')
    expect(stored()).toEqual(history())
  })

  it('a history chip moves to the front; a hot chip joins the history; each opens its results', async () => {
    await open({ searchArr: ['a', 'b', 'c'] })
    await tapChip('.search-history', 'c')
    expect(history()).toEqual(['c', 'a', 'b'])
    await tapChip('.search-hot', '每日坚果')
    expect(history()).toEqual(['每日坚果', 'c', 'a', 'b'])
    expect(pushed()).toEqual([`${RESULTS}?title=c&type=3`, `${RESULTS}?title=${encodeURIComponent('每日坚果')}&type=3`])
  })

  it('a field of spaces is searched and recorded as typed', async () => {
    await open()
    await search('   ')
    expect(pushed()).toEqual([`${RESULTS}?title=${encodeURIComponent('   ')}&type=3`])
    expect(stored()).toEqual(['   '])
    expect(history()).toEqual(['   '])
  })

  it('reads the history again when shown, so keywords recorded meanwhile appear', async () => {
    await open({ searchArr: ['茶'] })
    await search('米', false)
    expect(top().route).toBe(RESULTS)
    setStorageSync('searchArr', ['面', '米', '茶'])
    await nav.navigateBack()
    await settle()
    expect(history()).toEqual(['面', '米', '茶'])
  })

  it.each([
    ['confirmed', '.van-dialog__confirm', [], null],
    ['cancelled', '.van-dialog__cancel', ['米', '茶'], ['米', '茶']],
  ])('the delete modal %s', async (_case, button, after, storedAfter) => {
    await open({ searchArr: ['米', '茶'] })
    $('.search-history__delete')!.click()
    await settle()
    expect(shownModal()).toMatchObject({ title: '', content: '确认删除全部历史记录?' })
    expect(shownModal()!.buttons).toHaveLength(2)
    document.querySelector<HTMLElement>(button)!.click()
    await settle()
    expect(history()).toEqual(after)
    expect(!!$('.search-history')).toBe(after.length > 0)
    expect(stored()).toEqual(storedAfter ?? [])
  })

  it('a quick second tap opens one results page', async () => {
    await open()
    const go = $('.search-bar__go')!
    const input = $<HTMLInputElement>('.search-bar__input')!
    input.value = '茶'
    input.dispatchEvent(new Event('input'))
    go.click()
    go.click()
    await settle()
    expect(pushed()).toHaveLength(1)
    expect(nav.stack.map((p) => p.route)).toEqual([ENTRY, RESULTS])
  })
})

describe('search page to results', () => {
  it.each(['a&b=c?#%', '红茶&咖啡 礼盒', ' 茶 '])('%j arrives whole and is searched as typed', async (keyword) => {
    const sent = recordRequests()
    await open()
    await search(keyword, false)
    expect(top().route).toBe(RESULTS)
    expect(top().query).toEqual({ title: keyword, type: '3' })
    expect($<HTMLInputElement>('.result-field__input')!.value).toBe(keyword)
    expect(sent.filter((s) => s.path === '/goods/index').map((s) => s.body)).toEqual([{ titile: keyword, page: 1, limit: 10, type: 3, label_id: 0 }])
  })
})
