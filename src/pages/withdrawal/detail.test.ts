/*
 * Mounts the withdrawal records page as a signed-in member and checks its rows, its paging and its
 * messages against the mock server. Each test starts the recorder or installs a special reply
 * before the step that sends the request, drives the page by the bottom hook, by navigation or by
 * a click, and waits with `settle` before reading the screen. Row checks rely on the order and
 * contents of the mock records, so changing those records changes the expected texts here.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { answerWith, mountApp, recordRequests, settle, signedIn, top, topEl, toastText } from '@/test/harness'
import { isLoading } from '@/platform/toast'
import { navigateBack, navigateTo } from '@/platform/navigation'

const RECORDS = '/pages/withdrawal/detail'
const OTHER = '/pages/addAddress/addAddress'

const records = () => [...topEl().querySelectorAll<HTMLElement>('.record')]
/**
 * Gives null when the element is absent, which the tests use to tell a line that is not drawn from
 * one that is drawn empty.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
const asked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/user/withdrawallist').map((r) => r.body)

async function reachBottom() {
  for (const h of top().hooks.reachBottom) h()
  await settle()
}

describe('withdrawal records', () => {
  it('asks page 1 with the form and shows each request with its method, card lines, amounts, chip and remarks', async () => {
    const seen = recordRequests()
    await mountApp(`${RECORDS}?form=cash`, { storage: signedIn() })
    expect(asked(seen)).toEqual([{ limit: 10, page: 1, account_type: 'cash' }])
    expect(records()).toHaveLength(10)

    // newest first: a WeChat request under review, a rejected bank one with its reason, ...
    const [review, rejected, , , wechat] = records()
    expect(text(review, '.record-method')).toBe('微信')
    expect(text(review, '.chip')).toBe('审核中')
    expect(review.querySelector('.chip')!.classList).toContain('orange')

    expect(text(rejected, '.record-method')).toBe('银行卡')
    expect(text(rejected, '.chip')).toBe('已驳回')
    expect(text(rejected, '.record-remarks')).toBe('银行卡信息有误，请核对后重新提交')

    expect(text(wechat, '.record-method')).toBe('微信')
    // A WeChat request has no bank line at all, so null is expected here and not an empty text.
    expect(text(wechat, '.record-bank')).toBeNull()
    expect(wechat.textContent).not.toContain('持卡人')
    expect(text(wechat, '.chip')).toBe('已到账')
    expect(wechat.querySelector('.chip')!.classList).toContain('global-bg')
    expect(text(wechat, '.record-remarks')).toBeNull()

    // The fourth record, one of the two skipped in the destructuring above, is a bank request and
    // so has the card lines.
    const bank = records()[3]
    expect(text(bank, '.record-time')).toBe('2026-11-18 14:18:26')
    expect(text(bank, '.record-bank')).toBe('招商银行')
    expect(bank.textContent).toContain('持卡人：张三')
    expect(text(bank, '.record-card')).toBe('**** 5678')
    // The leading digits of the card number must appear nowhere on the page, not only be missing
    // from the masked line.
    expect(topEl().textContent).not.toContain('62258801')
    expect([text(bank, '.record-sn'), text(bank, '.record-money'), text(bank, '.record-should'), text(bank, '.record-fee')]).toEqual([
      'TX202611185208',
      '50.00',
      '47.00',
      '3.00',
    ])
  })

  it('appends page 2 at the bottom, then says "数据加载完成!" without asking again', async () => {
    const seen = recordRequests()
    await mountApp(RECORDS, { storage: signedIn() })
    await reachBottom()
    // 10 rows from page 1 and 2 from page 2: the new page is added to the old rows and does not
    // replace them.
    expect(records()).toHaveLength(12)
    await reachBottom()
    expect(toastText()).toBe('数据加载完成!')
    // The second bottom shows the toast without a request, so the pages asked stay at 1 and 2.
    expect(asked(seen).map((b) => b.page)).toEqual([1, 2])
    // The link had no `form`, and it is sent as an empty text, not left out of the body.
    expect(asked(seen)[1]).toEqual({ limit: 10, page: 2, account_type: '' })
  })

  it('starts again from page 1 on every showing', async () => {
    const seen = recordRequests()
    await mountApp(RECORDS, { storage: signedIn() })
    await reachBottom()
    await navigateTo({ url: OTHER })
    await settle()
    await navigateBack()
    await settle()
    // Coming back asks page 1, not page 3, and the 12 rows shown before shrink to 10 because the
    // list is replaced.
    expect(asked(seen).map((b) => b.page)).toEqual([1, 2, 1])
    expect(records()).toHaveLength(10)
  })

  it('shows "数据加载中..." while a page loads and the empty state for a member without requests', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Once the gate opens, the handler resolves to undefined, so the request falls through to the
    // regular mock and gets its normal answer, only later.
    server.use(http.post(api('/user/withdrawallist'), async () => void (await gate), { once: true }))
    await mountApp(RECORDS, { storage: signedIn(2, 'auth-tk-test2') })
    expect(isLoading()).toBe(true)
    expect(toastText()).toBe('数据加载中...')
    release()
    await settle()
    expect(isLoading()).toBe(false)
    expect(records()).toHaveLength(0)
    expect(text(topEl(), '.empty-text')).toBe('暂无提现记录')
  })

  it('shows the server text of a refused page and keeps the rows', async () => {
    await mountApp(RECORDS, { storage: signedIn() })
    // Set after mounting, so page 1 loads normally and the refusal meets the request for page 2.
    answerWith('/user/withdrawallist', { code: 500, message: '服务繁忙' })
    await reachBottom()
    expect(toastText()).toBe('服务繁忙')
    expect(records()).toHaveLength(10)
  })

  it('copies the withdrawal number', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    try {
      await mountApp(RECORDS, { storage: signedIn() })
      ;(records()[0].querySelector('.copy-line') as HTMLElement).click()
      await settle()
      expect(writeText).toHaveBeenCalledWith('TX202611215211')
      expect(toastText()).toBe('内容已复制')
    } finally {
      delete (navigator as unknown as Record<string, unknown>).clipboard
    }
  })
})
