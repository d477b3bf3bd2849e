/*
 * Drives the nickname page through the mounted app: text is typed into the real field, saved by
 * button or confirm key, and judged by the requests sent, the toasts shown and the route on top.
 * The request log and the toast watcher are renewed before each test, and the helpers look
 * elements up afresh on every call, so they follow whichever page is on top.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { holdReplies, mountApp, recordRequests, settle, signedIn, top, topEl, watchToasts, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'

const PROFILE = '/pages/setUserInfo/index'
const NICKNAME = '/pages/setNickname/index'

let seen: SeenRequest[] = []
let shown: ReturnType<typeof watchToasts>
/**
 * Only the bodies are kept, so one comparison tells both how many saves went out and what they
 * carried.
 */
const saves = () => seen.filter((s) => s.path === '/user/udateUser').map((s) => s.body)
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const field = () => q('.nickname__input') as HTMLInputElement
const done = () => q('.nickname__done') as HTMLButtonElement
const active = () => done().classList.contains('is-active')

async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
}
async function clear() {
  q('.nickname__clear')!.click()
  await settle()
}
const ways = {
  button: async () => {
    done().click()
    await settle()
  },
  // the keyboard's confirm key submits the field's form
  'confirm key': async () => {
    // Unlike submit(), requestSubmit() fires the submit event, which a handler on the form needs
    // in order to run.
    field().form!.requestSubmit()
    await settle()
  },
}

/** The nickname page over the profile, as the member reaches it. */
async function open() {
  // The profile is mounted first so that the stack holds a page to return to after a save.
  await mountApp(PROFILE, { storage: signedIn() })
  await nav.navigateTo({ url: NICKNAME })
  await settle()
  expect(top().route).toBe(NICKNAME)
}

beforeEach(() => {
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('nickname page', () => {
  it('opens with the nickname in a field of at most 15 characters, not focused, and an inactive button', async () => {
    await open()
    expect(field().value).toBe('演示会员')
    expect(field().maxLength).toBe(15)
    expect(field().getAttribute('aria-label')).toBe('昵称')
    expect(document.activeElement).not.toBe(field())
    expect(done().textContent).toBe('完成')
    expect(active()).toBe(false)
    expect(q('.nickname__clear')!.getAttribute('aria-label')).toBe('清空昵称')
    // Exactly 15 characters, the longest name the field takes. A value set by script is not cut by
    // maxLength, so this row shows that the limit itself is accepted, not that longer text is
    // refused.
    await type('一二三四五六七八九十一二三四五')
    expect(active()).toBe(true)
  })

  it.each([
    ['blanks only', '   '],
    ['the current nickname with blanks around it', '  演示会员 '],
  ])('%s leaves "完成" inactive; neither the button nor the confirm key sends', async (_k, text) => {
    await open()
    await type(text)
    expect(active()).toBe(false)
    // Both ways are tried, since a check made on only one of them would let the other send.
    await ways.button()
    await ways['confirm key']()
    expect(saves()).toEqual([])
    expect(top().route).toBe(NICKNAME)
  })

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    'a new name saved by the %s: sent trimmed, "设置成功", back at once, and the profile shows it',
    async (way) => {
      // no time passes but the replies': back at once, not after a pause
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      await open()
      await type(' 小橙子的新昵称 ')
      expect(active()).toBe(true)
      await ways[way]()
      // The typed text has a blank at each end and the body has none. Comparing the whole list
      // also proves that one action sends one save.
      expect(saves()).toEqual([{ nickName: '小橙子的新昵称' }])
      expect(shown.toast.mock.calls.at(-1)![0]).toMatchObject({ title: '设置成功', icon: 'success', duration: 1200 })
      expect(top().route).toBe(PROFILE)
      expect(q('.user-info__name')!.textContent).toContain('小橙子的新昵称')
    },
  )

  it('the clear icon empties the field every time, also twice in a row, and leaves nothing to save', async () => {
    await open()
    // The second name is typed after a clear, so an icon that works only the first time fails in
    // round two.
    for (const name of ['小橙子', '小橘子']) {
      await type(name)
      expect(active()).toBe(true)
      await clear()
      expect(field().value).toBe('')
      expect(active()).toBe(false)
      await ways.button()
    }
    // Here the field is already empty, so this tap must change nothing and still send nothing.
    await clear()
    expect(field().value).toBe('')
    expect(saves()).toEqual([])
  })

  it('a refusal shows the server text and keeps the page, the name and the active button; a tap meanwhile sends nothing', async () => {
    await open()
    server.use(http.post(api('/user/udateUser'), () => HttpResponse.json({ code: 400, msg: '昵称含有敏感词', data: null })))
    const release = holdReplies('/user/udateUser')
    await type('小橙子')
    await ways.button()
    await ways['confirm key']()
    // The first save is still held back when the confirm key follows, so a count of one shows that
    // the pending save blocks the second way too.
    expect(saves()).toHaveLength(1)
    release()
    await settle()
    expect(shown.last()).toBe('昵称含有敏感词')
    expect(top().route).toBe(NICKNAME)
    expect(field().value).toBe('小橙子')
    expect(active()).toBe(true)
    await ways.button()
    // The count going from one to two shows that a refusal ends the block, so the member can try
    // the same name again.
    expect(saves()).toHaveLength(2)
  })

  it('shown again (back to the foreground), it fetches the record but keeps the typed name pending', async () => {
    await open()
    await type('小橙子')
    // Counted after typing and before the event, so only a fetch caused by the return to the
    // foreground can raise the number.
    const fetches = seen.filter((s) => s.path === '/user/index').length
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(seen.filter((s) => s.path === '/user/index').length).toBeGreaterThan(fetches)
    expect(field().value).toBe('小橙子')
    expect(active()).toBe(true)
  })

  it('a name typed before the record arrives counts as new', async () => {
    // The hold has to be in place before mounting, or the record could arrive before the name is
    // typed.
    const release = holdReplies('/user/index')
    await mountApp(NICKNAME, { storage: signedIn() })
    await type('演示会员')
    // The name equals the stored one, but with no record yet there is nothing to match it against,
    // so the button is active until the reply is released.
    expect(active()).toBe(true)
    release()
    await settle()
    // the record has come: the same name is nothing to save, and the typed text stays
    expect(field().value).toBe('演示会员')
    expect(active()).toBe(false)
  })
})
