/*
 * Mounts the news tab against the mock server and checks what it lists, what it asks for and what
 * a tapped card opens. Expected rows come from the same mock notices the server answers with,
 * filtered to type 1 and sorted newest first. Tests of refusals and odd replies replace the list
 * reply before mounting, since the request goes out as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, mountApp, recordRequests, settle, top, topEl, toastText } from '@/test/harness'
import { stack, switchTab } from '@/platform/navigation'
import { notices } from '@mock/notices'

const TAB = '/pages/information_list/information_list'
const ARTICLE = '/pages/information_con/information_con'

const cards = () => Array.from(topEl().querySelectorAll<HTMLElement>('.news-card'))
const titles = () => cards().map((c) => c.querySelector('.news-card__title')!.textContent)
/**
 * Narrows the log to the list request, so other requests made by the app or by other tabs don't
 * affect the count.
 */
const listAsked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/notice/getList')

describe('news tab', () => {
  it('shows the news of one reply, newest first, with local times, and asks once', async () => {
    const seen = recordRequests()
    await mountApp(TAB)
    const news = notices()
      .filter((n) => n.type === 1)
      .sort((a, b) => b.created_at - a.created_at)
    // A single body without any page number: the whole list comes from one reply.
    expect(listAsked(seen).map((r) => r.body)).toEqual([{ type: 1 }])
    expect(titles()).toEqual(news.map((n) => n.title))
    const first = cards()[0]
    expect(first.querySelector('.news-card__title')!.classList).toContain('two-line')
    expect(first.querySelector<HTMLImageElement>('.news-card__image')!.getAttribute('src')).toBe(news[0].image)
    expect(first.querySelector('.news-card__time')!.textContent).toMatch(/^\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/)
  })

  it('keeps its list across visits and never asks again', async () => {
    const seen = recordRequests()
    await mountApp(TAB)
    const before = titles()
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: TAB })
    await settle()
    expect(titles()).toEqual(before)
    // One request after two showings proves that the list was kept from the first visit, not
    // fetched again with the same result.
    expect(listAsked(seen)).toHaveLength(1)
  })

  it('a card opens its article', async () => {
    await mountApp(TAB)
    cards()[1].click()
    await settle()
    expect(stack.map((p) => p.route)).toEqual([TAB, ARTICLE])
    // Index 1 after the same newest-first sort is the notice behind the second card, so the id
    // checked below is tied to the card's position.
    const second = notices()
      .filter((n) => n.type === 1)
      .sort((a, b) => b.created_at - a.created_at)[1]
    expect(top().query).toEqual({ id: String(second.id) })
  })

  it('an empty list shows an empty tab and no message', async () => {
    answerWith('/notice/getList', { code: 200, msg: '操作成功', data: { data: [] } })
    await mountApp(TAB)
    expect(cards()).toHaveLength(0)
    // An empty toastText means that no message was shown.
    expect(toastText()).toBe('')
  })

  it.each([
    ['msg', { code: 500, msg: '资讯暂不可用', message: '服务异常' }, '资讯暂不可用'],
    ['message when msg is empty', { code: '400', msg: '', message: '服务异常' }, '服务异常'],
    ['nothing when the refusal has no text', { code: 500 }, ''],
  ])('a refusal shows %s and lists nothing', async (_what, reply, text) => {
    answerWith('/notice/getList', reply)
    await mountApp(TAB)
    expect(toastText()).toBe(text)
    expect(cards()).toHaveLength(0)
  })

  it.each([
    ['no data', { code: 200, msg: '操作成功' }],
    ['rows that are no list', { code: 200, msg: '操作成功', data: { data: 'x' } }],
  ])('a success with %s shows an empty tab and no message', async (_what, reply) => {
    answerWith('/notice/getList', reply)
    await mountApp(TAB)
    expect(cards()).toHaveLength(0)
    expect(toastText()).toBe('')
  })
})
