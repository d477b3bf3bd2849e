/*
 * Checks how usePagedList asks for pages, joins their rows and decides that a list has ended,
 * against mocked endpoints that mostly record what they were asked. A test usually calls reload()
 * for page 1 and more() for the next ones, with settle() in between so that replies can arrive.
 * The answer of more() ('asked', 'busy' or 'end') is checked directly and also drives the loops
 * that read a list to its end. Gates hold back the reply of a chosen page, which lets an old reply
 * arrive after a newer reload or a clear.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { isLoading } from '@/platform/toast'
import { settle, TEST_TOKEN, toastText } from '@/test/harness'
import { usePagedList } from './usePagedList'


interface Gate {
  open: () => void
}

/** A list of `pages` pages of two rows each; requests for a gated page wait until it opens. */
function serve(pages: number, withCurPage = true) {
  const asked: Record<string, any>[] = []
  const gates = new Map<number, Promise<void>>()
  server.use(
    http.post(api('/x/list'), async ({ request }) => {
      const body = (await request.json()) as Record<string, any>
      asked.push(body)
      // The body is recorded before the wait, so `asked` also shows requests that are still held.
      // A page without a gate yields undefined, and awaiting that goes straight on.
      await gates.get(body.page)
      // Rows name their filter and page: page 1 with q 'x' gives 'x1a' and 'x1b', so a test can
      // tell from the rows which request they answer. A page past the last is a successful reply
      // with no rows.
      const rows = body.page <= pages ? [`${body.q ?? ''}${body.page}a`, `${body.q ?? ''}${body.page}b`] : []
      return HttpResponse.json({ code: 200, data: { list: rows, count_page: pages, ...(withCurPage ? { cur_page: body.page } : {}) } })
    }),
  )
  // A gate belongs to a page number, not to one request, so it holds every request for that page
  // that comes in while it is closed. open() removes the page's entry and then releases the
  // waiting ones; open one gate before setting another for the same page, or the newer entry is
  // removed with it.
  const gate = (page: number): Gate => {
    let open!: () => void
    gates.set(page, new Promise<void>((r) => (open = r)))
    return { open: () => (gates.delete(page), open()) }
  }
  return { asked, gate }
}

describe('usePagedList', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
  })

  it('sends page, limit and the filter; replaces on page 1 and appends later pages', async () => {
    const { asked } = serve(2)
    let q = 'x'
    const l = usePagedList<string>({ url: '/x/list', limit: 2, query: () => ({ q }) })
    l.reload()
    await settle()
    expect(l.more()).toBe('asked')
    await settle()
    expect(l.list.value).toEqual(['x1a', 'x1b', 'x2a', 'x2b'])
    // Changing the filter asks nothing by itself. query() is read again for the next request, so
    // the reload sends page 1 with 'y' and its rows replace those of 'x'.
    q = 'y'
    l.reload()
    await settle()
    expect(l.list.value).toEqual(['y1a', 'y1b'])
    expect(asked).toEqual([
      { limit: 2, page: 1, q: 'x' },
      { limit: 2, page: 2, q: 'x' },
      { limit: 2, page: 1, q: 'y' },
    ])
  })

  it('reads a limit getter for every page, so a list may change its page size', async () => {
    const { asked } = serve(3)
    let size = 10
    const l = usePagedList<string>({ url: '/x/list', limit: () => size })
    expect(l.limit).toBe(10)
    l.reload()
    await settle()
    size = 20
    // `limit` on the returned object follows the getter; a copy taken before the change would
    // still be 10.
    expect(l.limit).toBe(20)
    l.more()
    await settle()
    l.reload()
    await settle()
    expect(asked.map((b) => [b.page, b.limit])).toEqual([[1, 10], [2, 20], [1, 20]])
  })

  it('reloadOnce asks again while page 1 is on its way with another page size', async () => {
    const { gate, asked } = serve(1)
    let size = 10
    const l = usePagedList<string>({ url: '/x/list', limit: () => size })
    const first = gate(1)
    l.reload()
    await settle()
    size = 20
    // The page size is part of what makes two requests the same: 20 differs from the 10 on its
    // way, so page 1 is asked again. The second call finds a request with 20 already out and asks
    // nothing.
    expect(l.reloadOnce()).toBe(true)
    expect(l.reloadOnce()).toBe(false)
    first.open()
    await settle()
    expect(asked.map((b) => b.limit)).toEqual([10, 20])
  })

  // Page 2 is refused but carries the row '2a'. With okOnly the row is left out, the server's text
  // is shown and the page goes back to 1; without it the row is appended whatever the code says,
  // and the page stays at 2.
  it.each([
    [true, ['1a', '1b'], '服务繁忙', 1],
    [false, ['1a', '1b', '2a'], '', 2],
  ])('with okOnly %o a refused page 2 that still carries rows leaves %j, toasts %o, page %i', async (okOnly, rows, toast, at) => {
    server.use(
      http.post(api('/x/list'), async ({ request }) => {
        const body = (await request.json()) as Record<string, any>
        if (body.page === 1) return HttpResponse.json({ code: 200, data: { list: ['1a', '1b'], count_page: 3 } })
        // `msg` is empty here, so the text of the toast has to come from `message`.
        return HttpResponse.json({ code: 500, msg: '', message: '服务繁忙', data: { list: ['2a'], count_page: 3 } })
      }),
    )
    const l = usePagedList<string>({ url: '/x/list', limit: 2, endBy: 'page', loadingTitle: '加载中', okOnly })
    l.reload()
    await settle()
    l.more()
    await settle()
    expect(l.list.value).toEqual(rows)
    expect(toastText()).toBe(toast)
    expect(isLoading()).toBe(false)
    // a refused page is asked again next time
    expect(l.page.value).toBe(at)
  })

  // The 'page' case gets replies without cur_page, so the end must be found from count_page and
  // the page that was asked.
  it.each([
    ['cur_page', true],
    ['page', false],
  ] as const)('ends by %s after the last page, with the end message and no request', async (endBy, withCurPage) => {
    const { asked } = serve(2, withCurPage)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, endBy, endMessage: '没有了' })
    l.reload()
    await settle()
    expect(l.more()).toBe('asked')
    await settle()
    expect(l.more()).toBe('end')
    await settle()
    expect(toastText()).toBe('没有了')
    expect(asked.map((b) => b.page)).toEqual([1, 2])
  })

  // A page with fewer rows than the limit is the last. 19 of 20 ends the list after one request; a
  // full page of 20 cannot show that nothing follows, so one more request is needed, even if it
  // brings 0 rows.
  it.each([
    ['19 rows of 20', 20, [19]],
    ['20 then 0 of 20', 20, [20, 0]],
    ['20 then 3 of 20', 20, [20, 3]],
    ['2 then 1 of 2', 2, [2, 1]],
    ['2 then 0 of 2', 2, [2, 0]],
    ['1 of 2', 2, [1]],
  ])('with the short-page end test and pageSize, pages of %s rows end the list', async (_k, limit, sizes) => {
    const asked: Record<string, any>[] = []
    server.use(
      http.post(api('/x/short'), async ({ request }) => {
        const body = (await request.json()) as Record<string, any>
        asked.push(body)
        const n = sizes[body.page - 1] ?? 0
        return HttpResponse.json({ code: 200, data: { list: Array.from({ length: n }, (_, i) => `${body.page}-${i}`) } })
      }),
    )
    // sizeKey renames the size field in the body: the server gets pageSize and no limit.
    const l = usePagedList<string>({ url: '/x/short', limit, sizeKey: 'pageSize', endBy: 'short', endMessage: '没有了' })
    expect(l.hasMore()).toBe(true)
    l.reload()
    await settle()
    // The bound of 5 stops the loop if the end is never found; the longest case has two pages. The
    // call that answers 'end' leaves the loop and is also the one that brings up the end message.
    for (let i = 0; i < 5 && l.more() === 'asked'; i++) await settle()
    await settle()
    expect(toastText()).toBe('没有了')
    expect(asked).toEqual(sizes.map((_, i) => ({ pageSize: limit, page: i + 1 })))
    expect(l.list.value).toHaveLength(sizes.reduce((x, y) => x + y, 0))
    // a reload starts again as if more pages follow
    l.reload()
    await settle()
    expect(asked.at(-1)).toEqual({ pageSize: limit, page: 1 })
  })

  it('drops the reply of a page asked before a reload; the spinner follows the latest request', async () => {
    const { gate } = serve(3)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, loadingTitle: '加载中' })
    l.reload()
    await settle()
    const slow = gate(2)
    l.more()
    await settle()
    // Page 2 is still held, so a second more() asks nothing.
    expect(l.more()).toBe('busy')
    const reloadGate = gate(1)
    l.reload()
    await settle()
    // A reload empties the rows at once, not when the new page 1 arrives.
    expect(l.list.value).toEqual([])
    expect(isLoading()).toBe(true)
    reloadGate.open()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(isLoading()).toBe(false)
    // the old page 2 comes in late: dropped, and it does not touch the spinner of a newer load
    const again = gate(1)
    l.reload()
    slow.open()
    await settle()
    expect(l.list.value).toEqual([])
    // The old page 2 has been answered by now. An empty list shows that its rows were dropped, and
    // the spinner still on shows that its end did not count for the reload that is waiting.
    expect(isLoading()).toBe(true)
    again.open()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(l.page.value).toBe(1)
    expect(isLoading()).toBe(false)
    expect(l.loading.value).toBe(false)
  })

  it('showing refusals: a refused page tells the server\'s text, keeps the rows and is asked again', async () => {
    // Replies are handed out in the order of requests, not by page: the second refuses page 2 and
    // the third answers its repeat. The text '200' counts as success just as the number does.
    const replies: Record<string, unknown>[] = [
      { code: 200, data: { list: ['a', 'b'] } },
      { code: 500, msg: '', message: '服务繁忙', data: { list: ['x', 'y'] } },
      { code: '200', data: { list: ['c'] } },
    ]
    const asked: number[] = []
    server.use(
      http.post(api('/x/strict'), async ({ request }) => {
        asked.push(((await request.json()) as Record<string, any>).page)
        return HttpResponse.json(replies.shift()!)
      }),
    )
    const l = usePagedList<string>({ url: '/x/strict', limit: 2, endBy: 'short', okOnly: true })
    l.reload()
    await settle()
    expect(l.more()).toBe('asked')
    await settle()
    expect(toastText()).toBe('服务繁忙')
    expect(l.list.value).toEqual(['a', 'b'])
    expect(l.page.value).toBe(1)
    expect(l.more()).toBe('asked')
    await settle()
    expect(l.list.value).toEqual(['a', 'b', 'c'])
    expect(asked).toEqual([1, 2, 2])
    // The last page brought one row for a limit of 2, so the short-page test ends the list.
    expect(l.hasMore()).toBe(false)
  })

  /** Three pages; `shape` writes the reply's page numbers for the page asked. */
  function serveNumbers(shape: (page: number) => Record<string, unknown>) {
    const asked: number[] = []
    server.use(
      http.post(api('/x/list'), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        asked.push(page)
        return HttpResponse.json({ code: 200, data: { list: [`${page}a`], ...shape(page) } })
      }),
    )
    return asked
  }

  // Page numbers sent as texts count like numbers. In the third case the reply to page 2 claims
  // cur_page '3' of 3, which ends the list after two requests; without cur_page the list still
  // ends after page 3.
  it.each([
    ['as numbers', (p: number) => ({ cur_page: p, count_page: 3 }), [1, 2, 3]],
    ['as texts', (p: number) => ({ cur_page: String(p), count_page: '3' }), [1, 2, 3]],
    ['with cur_page reaching count_page early', (p: number) => ({ cur_page: p === 2 ? '3' : p, count_page: 3 }), [1, 2]],
    ['without cur_page', (p: number) => ({ count_page: 3 }), [1, 2, 3]],
  ])('ending by both, with the page numbers %s', async (_k, shape, pages) => {
    const asked = serveNumbers(shape)
    const l = usePagedList<string>({ url: '/x/list', limit: 1, endBy: 'both', endMessage: '没有了' })
    // Before the first load this end test answers 'end' and sends nothing, unlike the 'short' one,
    // whose hasMore() starts as true.
    expect(l.more()).toBe('end')
    l.reload()
    await settle()
    // Each round has to settle first: with a page still on its way more() would answer 'busy' and
    // leave the loop too early.
    while (l.more() === 'asked') await settle()
    await settle()
    expect(asked).toEqual(pages)
    expect(toastText()).toBe('没有了')
  })
})

describe('usePagedList: refusals, clearing and repeated reloads', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
  })

  it('with okOnly a refused reply shows its text and keeps the rows, even when it carries a list', async () => {
    serve(3)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, okOnly: true, loadingTitle: '加载中' })
    l.reload()
    await settle()
    // This handler goes in front of the one from serve() and, with `once`, answers a single
    // request. The next more() gets the ordinary page 2 again.
    server.use(http.post(api('/x/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: { list: ['bad'], count_page: 9 } }), { once: true }))
    l.more()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(toastText()).toBe('服务繁忙')
    expect(isLoading()).toBe(false)
    // the refused page is asked again
    l.more()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b', '2a', '2b'])
  })

  it("with okOnly 'quiet' a refusal shows nothing; data stays that of the last reply with a list", async () => {
    serve(3)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, okOnly: 'quiet', loadingTitle: '加载中' })
    expect(l.data.value).toBeUndefined()
    l.reload()
    await settle()
    expect(l.data.value).toEqual({ list: ['1a', '1b'], count_page: 3, cur_page: 1 })
    server.use(http.post(api('/x/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: { list: ['bad'], count_page: 9 } }), { once: true }))
    l.more()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(toastText()).toBe('')
    expect(isLoading()).toBe(false)
    // `data` keeps the values of page 1; the refused reply's count_page of 9 does not reach it.
    expect(l.data.value).toMatchObject({ count_page: 3, cur_page: 1 })
    l.clear()
    expect(l.data.value).toBeUndefined()
  })

  it('clear empties the rows, drops the page on its way and hides its spinner', async () => {
    const { gate, asked } = serve(3)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, loadingTitle: '加载中' })
    l.reload()
    await settle()
    const slow = gate(2)
    l.more()
    await settle()
    expect(isLoading()).toBe(true)
    l.clear()
    expect(l.list.value).toEqual([])
    expect(isLoading()).toBe(false)
    expect(l.loading.value).toBe(false)
    slow.open()
    await settle()
    expect(l.list.value).toEqual([])
    // After clear() the list does not count as having more pages, so scrolling on an emptied list
    // has nothing to ask for.
    expect(l.hasMore()).toBe(false)
    expect(asked.map((b) => b.page)).toEqual([1, 2])
  })

  it('reloadOnce asks nothing while page 1 of the same filter is on its way, and asks for another filter', async () => {
    const { gate, asked } = serve(1)
    let q = 'x'
    const l = usePagedList<string>({ url: '/x/list', limit: 2, query: () => ({ q }) })
    const first = gate(1)
    expect(l.reloadOnce()).toBe(true)
    await settle()
    expect(l.reloadOnce()).toBe(false)
    q = 'y'
    expect(l.reloadOnce()).toBe(true)
    // The reply for 'x' is let go here as well. It was overtaken by the request for 'y', so only
    // the rows of 'y' end up in the list.
    first.open()
    await settle()
    expect(l.list.value).toEqual(['y1a', 'y1b'])
    // once it has arrived, the same filter is asked again
    expect(l.reloadOnce()).toBe(true)
    await settle()
    expect(asked.map((b) => b.q)).toEqual(['x', 'y', 'y'])
  })
})
