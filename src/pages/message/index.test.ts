/*
 * Drives the message list through the mounted app, with msw handlers standing in for the server.
 * Most tests install their replies first, call open to push the list over the home tab, then fire
 * reachBottom and read the cards, toast and spinner from the DOM. Handlers added with server.use
 * come before earlier ones, so a test can change the server's behaviour midway. Replies held back
 * by a promise let a test look at the page while a request is still pending.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { cst } from '@mock/notices'
import { messages } from '@mock/messages'
import { mountApp, recordRequests, settle, signedIn, top, topEl, toastText } from '@/test/harness'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { isLoading } from '@/platform/toast'

// Times are read on a phone set to China Standard Time (this file runs in Asia/Shanghai).

const HOME = '/pages/home/home'
const LIST = '/pages/message/index'

const cards = () => Array.from(topEl().querySelectorAll<HTMLElement>('.message-card'))
const titles = () => cards().map((c) => c.querySelector('.message-card__title')!.textContent)
const times = () => cards().map((c) => c.querySelector('.message-card__time')!.textContent)
const dots = () => cards().map((c) => !!c.querySelector('.message-card__dot'))
const reachBottom = async () => {
  // Fires the hooks registered by the top page directly, with no real scrolling. The page must
  // therefore be on top and settled before this is called.
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

const row = (i: number, over: Record<string, unknown> = {}) => ({ id: i, content: `消息${i}`, created_at: cst(2026, 5, 1, 8, 0, i), is_read: 0, ...over })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers the list with the given pages (page N gets pages[N-1], later pages none), keeping the bodies. */
function servePages(pages: Record<string, unknown>[][]) {
  // Returned while still empty; the handler fills this same array, so a test reads it after the
  // requests have been made.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api('/user/messageList'), async ({ request }) => {
      const body = (await request.json()) as Record<string, any>
      bodies.push(body)
      // Pages count from 1, so page 1 reads pages[0]. A page past the end becomes an empty list in
      // a successful reply, not a refusal.
      return HttpResponse.json({ code: 200, msg: '操作成功', data: { list: pages[body.page - 1] ?? [] } })
    }),
  )
  return bodies
}

/** The list pushed over the home tab, signed in as `uid`. */
async function open(uid = 1, auth = uid === 1 ? 'auth-tk-test' : 'auth-tk-test2') {
  await mountApp(HOME, { storage: signedIn(uid, auth) })
  await navigateTo({ url: LIST })
  await settle()
}

describe('message list: what a row shows', () => {
  it('runs in the Asia/Shanghai time zone', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480. In another zone the
    // expected texts below would be shifted, and this test names the cause.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['9:05:03 on 7 March', '2024-03-07 09:05:03', cst(2024, 3, 7, 9, 5, 3)],
    ['23:59:59 on 31 December', '2023-12-31 23:59:59', cst(2023, 12, 31, 23, 59, 59)],
    ['midnight on 1 January, in seconds as a numeric text', '2024-01-01 00:00:00', String(cst(2024, 1, 1))],
    ['13:40:10 on 22 November', '2025-11-22 13:40:10', cst(2025, 11, 22, 13, 40, 10)],
  ])('a message sent at %s shows %s', async (_what, text, at) => {
    servePages([[row(1, { created_at: at })]])
    await open()
    expect(times()).toEqual([text])
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('is_read %o: red dot %o', async (isRead, dot) => {
    // The override is spread after the default is_read of 0, so undefined replaces it, and JSON
    // then leaves the key out. That case stands for a row without is_read, while null is sent as
    // null.
    servePages([[row(1, { is_read: isRead })]])
    await open()
    expect(dots()).toEqual([dot])
  })

  it('shows the text, the fixed second line and the time in the order the server sends', async () => {
    await open()
    // The expected rows come from the mock's own data: member 1's messages, newest first, of which
    // the first page holds ten. filter makes a new array, so the sort does not reorder the mock's.
    const mine = messages()
      .filter((m) => m.member_id === 1)
      .sort((a, b) => b.created_at - a.created_at)
    expect(titles()).toEqual(mine.slice(0, 10).map((m) => m.content))
    expect(cards()[0].querySelector('.message-card__sub')!.textContent).toBe('Quorvel生活平台消息')
    expect(times()[0]).toBe('2026-12-28 09:05:03')
    expect(dots().slice(0, 3)).toEqual([true, true, false])
  })

  it('a member without messages sees the empty state', async () => {
    await open(2)
    expect(cards()).toHaveLength(0)
    const empty = topEl().querySelector('.default-txt')!
    expect(empty.textContent).toContain('暂无消息')
    expect(empty.querySelector('img')!.getAttribute('src')).toBe('http://assets.test/static/default-page.png')
  })
})

describe('message list: paging', () => {
  it('the demo member: 10 rows, then 3 more, then the end is told and nothing is asked', async () => {
    // Recording starts before open, or the request for page 1 would be missed.
    const seen = recordRequests()
    await open()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(13)
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    await reachBottom()
    expect(seen.filter((r) => r.path === '/user/messageList').map((r) => r.body)).toEqual([
      { pageSize: 10, page: 1 },
      { pageSize: 10, page: 2 },
    ])
  })

  it('10 rows and an empty second page: the list keeps 10 and the next bottom tells the end', async () => {
    const bodies = servePages([rows(1, 10)])
    await open()
    await reachBottom()
    expect(cards()).toHaveLength(10)
    // The empty page itself brings no message; the end is told at the next bottom, without a third
    // request.
    expect(toastText()).toBe('')
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
    expect(bodies.map((b) => b.page)).toEqual([1, 2])
  })

  it('leaving and coming back starts again from page 1 with an empty list', async () => {
    const bodies = servePages([rows(1, 10), rows(11, 3)])
    await open()
    await reachBottom()
    expect(cards()).toHaveLength(13)
    await navigateTo({ url: '/pages/setting/setting' })
    await settle()
    let answer!: () => void
    // The executor runs at once, so answer is set before any request arrives, and the test decides
    // when the reply leaves.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(api('/user/messageList'), async ({ request }) => {
        // Noted before the wait, so the request is counted even while its reply is held.
        bodies.push((await request.json()) as Record<string, unknown>)
        await held
        return HttpResponse.json({ code: 200, data: { list: rows(1, 10) } })
      }),
    )
    await navigateBack()
    await settle()
    // The reply is still held here, so this shows that the 13 old rows go on return and not when
    // the new ones arrive.
    expect(cards()).toHaveLength(0)
    expect(isLoading()).toBe(true)
    answer()
    await settle()
    expect(titles()).toEqual(rows(1, 10).map((r) => r.content))
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1])
    expect(isLoading()).toBe(false)
  })

  it('a reply of an earlier showing is dropped, so no row shows twice', async () => {
    let first = true
    let answerFirst!: () => void
    const firstHeld = new Promise<void>((r) => (answerFirst = r))
    server.use(
      http.post(api('/user/messageList'), async () => {
        if (!first) return HttpResponse.json({ code: 200, data: { list: rows(1, 10) } })
        // Cleared before the wait, so the request made on coming back is answered at once while
        // the first still hangs.
        first = false
        await firstHeld
        return HttpResponse.json({ code: 200, data: { list: rows(90, 10) } })
      }),
    )
    await open()
    await navigateTo({ url: '/pages/setting/setting' })
    await navigateBack()
    await settle()
    // The old reply arrives last, with rows 90 to 99. Were it accepted, they would replace or
    // follow rows 1 to 10.
    answerFirst()
    await settle()
    expect(titles()).toEqual(rows(1, 10).map((r) => r.content))
    expect(isLoading()).toBe(false)
  })
})

describe('message list: failures', () => {
  it.each([
    ['msg', { code: 500, msg: '消息服务繁忙', message: '服务异常', data: { list: rows(90, 10) } }, '消息服务繁忙'],
    ['message when msg is empty', { code: '400', msg: '', message: '服务异常' }, '服务异常'],
  ])('a refusal shows %s and keeps the rows; the same page is asked again', async (_what, refusal, text) => {
    // Replies are used up in order: page 1, the refusal, then page 2. The first refusal also
    // carries rows, which must not be shown.
    const replies: Record<string, unknown>[] = [{ code: 200, data: { list: rows(1, 10) } }, refusal, { code: 200, data: { list: rows(11, 2) } }]
    const pages: number[] = []
    server.use(
      http.post(api('/user/messageList'), async ({ request }) => {
        pages.push(((await request.json()) as Record<string, any>).page)
        return HttpResponse.json(replies.shift())
      }),
    )
    await open()
    await reachBottom()
    expect(toastText()).toBe(text)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    expect(cards()).toHaveLength(10)
    expect(isLoading()).toBe(false)
    await reachBottom()
    expect(titles()).toEqual([...rows(1, 10), ...rows(11, 2)].map((r) => r.content))
    // Page 2 is asked twice because a refused page does not move the count on; otherwise rows 11
    // and 12 would be skipped.
    expect(pages).toEqual([1, 2, 2])
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without data', () => HttpResponse.json({ code: 200, msg: '操作成功' })],
  ])('%s hides the spinner and keeps what is shown', async (_what, reply) => {
    servePages([rows(1, 10)])
    await open()
    // Installed after page 1 has been shown, so the failure hits page 2 and there are ten rows to
    // keep.
    server.use(http.post(api('/user/messageList'), reply))
    await reachBottom()
    expect(isLoading()).toBe(false)
    expect(cards()).toHaveLength(10)
    expect(toastText()).toBe('')
  })
})
