/*
 * Runs the fans list page against the default mock endpoint or a replaced one and checks rows,
 * paging and toasts. Paging is driven by calling the top page's bottom hooks, and the recorded
 * page numbers show which requests went out. Recording has to start before mounting, because the
 * page asks for its first 20 rows as it opens; a handler meant for that first request must be in
 * place by then too.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import avatarDefault from '@/static/img/avatar-default.svg'
import { mountApp, recordRequests, signedIn, settle, top, topEl, toastText } from '@/test/harness'

const ROUTE = '/pages/fansList/fansList'

const $$ = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
const names = () => $$('.fan__name').map((e) => e.textContent)
const asked = (seen: ReturnType<typeof recordRequests>) => seen.filter((s) => s.path === '/user/fansList').map((s) => s.body)
/**
 * Calls the registered hooks directly, with no scrolling, then waits for the page to settle.
 */
async function reachBottom() {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

/**
 * `over` comes last and wins. The minute follows the number, so fan 45 has 10:45, and it wraps at
 * 60.
 */
const fan = (n: number, over: object = {}) => ({
  avatar: '',
  nickname: `粉丝${n}`,
  vip_level: 0,
  level_name: '',
  fans_at: `2026-11-01 10:${String(n % 60).padStart(2, '0')}:00`,
  lad_status: 1,
  ...over,
})

/** 45 fans, 20 a page, with the page numbers written by `numbers`. */
function fortyFive(numbers: (page: number) => { cur_page: unknown; count_page: unknown }) {
  server.use(
    http.post(api('/user/fansList'), async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      // Page 3 gives slice(40, 60), which holds the last 5 of the 45 fans.
      const list = Array.from({ length: 45 }, (_, i) => fan(i + 1)).slice((page - 1) * 20, page * 20)
      return HttpResponse.json({ code: 200, msg: 'ok', data: { list, ...numbers(page) } })
    }),
  )
}

describe('fans list', () => {
  it('asks the first 20 fans of every status and shows each row', async () => {
    const seen = recordRequests()
    await mountApp(ROUTE, { storage: signedIn() })
    expect(asked(seen)).toEqual([{ limit: 20, page: 1, ladStatus: 0 }])
    expect($$('.fan')).toHaveLength(20)
    // the fake API's first fan is a member who bound the demo member, with a level of his own
    const first = $$('.fan')[0]
    expect(first.querySelector('.fan__name')!.textContent).toBe('Quorvel生活华南区域推广服务中心小助手')
    expect(first.querySelector('.fan__time')!.textContent).toBe('2026-12-01 10:00:00')
    expect(first.querySelector('.fan__status')!.getAttribute('src')).toMatch(/icon-red-status0\.png$/)
    expect($$('.default-txt')).toEqual([])
  })

  // The second fan has a level name but level 0, so no chip; its status is no number, so no
  // picture is built from it; its empty avatar gives way to the default one.
  it('shows the level chip only for a fan with a level, and the status picture of a whole-number status', async () => {
    server.use(
      http.post(api('/user/fansList'), () =>
        HttpResponse.json({
          code: 200,
          data: {
            list: [
              fan(1, { vip_level: 2, level_name: '城市合伙人', lad_status: 2, avatar: 'http://img.test/a.png' }),
              fan(2, { vip_level: 0, level_name: '普通会员', lad_status: 'x.png?' }),
            ],
            cur_page: 1,
            count_page: 1,
          },
        }),
      ),
    )
    await mountApp(ROUTE, { storage: signedIn() })
    const [a, b] = $$('.fan')
    expect(a.querySelector('.fan__level')!.textContent).toBe('城市合伙人')
    expect(a.querySelector('.fan__level')!.classList.contains('global-bg')).toBe(true)
    expect(a.querySelector('.fan__status')!.getAttribute('src')).toMatch(/icon-red-status2\.png$/)
    expect(a.querySelector('.fan__avatar')!.getAttribute('src')).toBe('http://img.test/a.png')
    expect(b.querySelector('.fan__level')).toBeNull()
    expect(b.querySelector('.fan__status')).toBeNull()
    expect(b.querySelector('.fan__avatar')!.getAttribute('src')).toBe(avatarDefault)
  })

  // The same run with both counters as numbers and as text, so finding the end must not depend on
  // their type.
  it.each([
    ['numbers', (p: number) => ({ cur_page: p, count_page: 3 })],
    ['texts', (p: number) => ({ cur_page: String(p), count_page: '3' })],
  ])('pages 45 fans with cur_page and count_page as %s, then says the list is complete', async (_k, numbers) => {
    fortyFive(numbers)
    const seen = recordRequests()
    await mountApp(ROUTE, { storage: signedIn() })
    await reachBottom()
    expect($$('.fan')).toHaveLength(40)
    await reachBottom()
    expect($$('.fan')).toHaveLength(45)
    expect(names().at(-1)).toBe('粉丝45')
    // Reaching the last page says nothing by itself; the next bottom gives the message and sends
    // no fourth request.
    expect(toastText()).toBe('')
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
    expect(asked(seen).map((b) => b.page)).toEqual([1, 2, 3])
  })

  // Although the reply announces two pages, the early bottom sends no request of its own, and the
  // held first reply still fills the list.
  it('takes a bottom reached before the first reply as the end', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/user/fansList'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { list: [fan(1)], cur_page: 1, count_page: 2 } })
      }),
    )
    const seen = recordRequests()
    await mountApp(ROUTE, { storage: signedIn() })
    // While the reply is pending the empty picture must not show.
    expect($$('.default-txt')).toEqual([])
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
    release()
    await settle()
    expect(names()).toEqual(['粉丝1'])
    expect(asked(seen)).toHaveLength(1)
  })

  it('keeps the rows shown when a page is refused, and asks that page again at the next bottom', async () => {
    fortyFive((p) => ({ cur_page: p, count_page: 3 }))
    const seen = recordRequests()
    await mountApp(ROUTE, { storage: signedIn() })
    // Installed after mounting, so page 1 loads normally and this refusal meets page 2. It is used
    // up by one request, then the paging handler answers again. With msg empty, the toast text
    // comes from message.
    server.use(http.post(api('/user/fansList'), () => HttpResponse.json({ code: 0, msg: '', message: '系统繁忙' }), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('系统繁忙')
    expect($$('.fan')).toHaveLength(20)
    server.use(http.post(api('/user/fansList'), () => HttpResponse.error(), { once: true }))
    await reachBottom()
    expect($$('.fan')).toHaveLength(20)
    await reachBottom()
    expect($$('.fan')).toHaveLength(40)
    // A refusal and a network error both leave the page number alone: 2 is asked three times
    // before its rows arrive.
    expect(asked(seen).map((b) => b.page)).toEqual([1, 2, 2, 2])
  })

  it('with no fans shows the empty picture and 暂无数据', async () => {
    // Signs in as another member, who has no fans in the mock data.
    await mountApp(ROUTE, { storage: signedIn(2, 'auth-tk-test2') })
    expect($$('.fan')).toEqual([])
    const empty = $$('.default-txt')[0]
    expect(empty.textContent!.trim()).toBe('暂无数据')
    expect(empty.querySelector('img')!.getAttribute('src')).toBe('http://assets.test/static/nofans.png')
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
  })
})
