/*
 * Drives the paged list against a mock endpoint that records each request body and can hold back
 * the reply for a chosen page. The tests call reload() and more(), let pending work settle, then
 * compare rows, page number, toast and spinner with what was asked. Held replies make it possible
 * to answer requests out of order and show that the latest request alone changes the list.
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
      // A page without a gate yields undefined here, so its reply goes out without waiting.
      await gates.get(body.page)
      // The filter is built into each row, so the rows themselves tell which query they answer.
      const rows = body.page <= pages ? [`${body.q ?? ''}${body.page}a`, `${body.q ?? ''}${body.page}b`] : []
      return HttpResponse.json({ code: 200, data: { list: rows, count_page: pages, ...(withCurPage ? { cur_page: body.page } : {}) } })
    }),
  )
  const gate = (page: number): Gate => {
    let open!: () => void
    gates.set(page, new Promise<void>((r) => (open = r)))
    // The gate is removed before it opens, so later requests for that page pass straight through,
    // while those already waiting hold the same promise and are released.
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
    // Changed between loads to show that query() is read anew for each request, not once at
    // set-up.
    let q = 'x'
    const l = usePagedList<string>({ url: '/x/list', limit: 2, query: () => ({ q }) })
    l.reload()
    await settle()
    expect(l.more()).toBe('asked')
    await settle()
    expect(l.list.value).toEqual(['x1a', 'x1b', 'x2a', 'x2b'])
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

  // With okOnly the refused reply is dropped and the page number falls back to 1, the last page
  // loaded. Without it the code is not looked at: a reply with a list counts as loaded, so the
  // page stays 2.
  it.each([
    [true, ['1a', '1b'], '服务繁忙', 1],
    [false, ['1a', '1b', '2a'], '', 2],
  ])('with okOnly %o a refused page 2 that still carries rows leaves %j, toasts %o, page %i', async (okOnly, rows, toast, at) => {
    server.use(
      http.post(api('/x/list'), async ({ request }) => {
        const body = (await request.json()) as Record<string, any>
        if (body.page === 1) return HttpResponse.json({ code: 200, data: { list: ['1a', '1b'], count_page: 3 } })
        return HttpResponse.json({ code: 500, msg: '', message: '服务繁忙', data: { list: ['2a'], count_page: 3 } })
      }),
    )
    // These replies carry no cur_page, so the default end test would compare NaN and more() would
    // report the end without asking for page 2.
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

  // After page 2 of 2 either end test compares 2 < 2, so more() stops before it sends anything.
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

  it('drops the reply of a page asked before a reload; the spinner follows the latest request', async () => {
    const { gate } = serve(3)
    const l = usePagedList<string>({ url: '/x/list', limit: 2, loadingTitle: '加载中' })
    l.reload()
    await settle()
    // The gate has to be in place before more(), since the handler looks it up when the request
    // arrives.
    const slow = gate(2)
    l.more()
    await settle()
    expect(l.more()).toBe('busy')
    const reloadGate = gate(1)
    l.reload()
    await settle()
    // reload() empties the rows at once, before its reply is in.
    expect(l.list.value).toEqual([])
    expect(isLoading()).toBe(true)
    reloadGate.open()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(isLoading()).toBe(false)
    // the old page 2 comes in late: dropped, and it does not touch the spinner of a newer load
    const again = gate(1)
    l.reload()
    // This answers the second request while the fourth is the latest, so the sequence check
    // discards its rows and its completion alike.
    slow.open()
    await settle()
    expect(l.list.value).toEqual([])
    expect(isLoading()).toBe(true)
    again.open()
    await settle()
    expect(l.list.value).toEqual(['1a', '1b'])
    expect(l.page.value).toBe(1)
    expect(isLoading()).toBe(false)
    expect(l.loading.value).toBe(false)
  })
})
