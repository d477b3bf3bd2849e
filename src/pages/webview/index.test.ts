/*
 * Mounts the portal web view with different queries and checks which request it makes, which
 * address its iframe gets and how it reacts when the server refuses. The clock is fixed, so the
 * seconds inside a portal address can be predicted and the delay before stepping back can be
 * walked through exactly. The portal bases are written into the shared settings object before each
 * test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { advance, answerWith, mountApp, recordRequests, settle, signedIn, toastText, topEl, type SeenRequest } from '@/test/harness'
import { buildUrl, navigateTo, stack } from '@/platform/navigation'
import { settings } from '@/app/config'
import { runtime } from '@/app/runtime'
import { portalMembers, PORTAL_TOKEN_PREFIX } from '@mock/handlers/portal'

const PORTAL = '/pages/webview/index'
const HOME = '/pages/home/home'
/**
 * Date.UTC counts months from zero, so 11 is December. The moment is a full hour, which makes the
 * division by 1000 below come out whole.
 */
const NOW = Date.UTC(2026, 11, 24, 8, 0, 0)
const SECONDS = NOW / 1000
/**
 * Four different hosts, so the frame's address alone tells which base was chosen.
 */
const BASES = {
  storePortal: 'https://store.test',
  promoterPortal: 'https://promoter.test',
  storePortalQa: 'https://store-qa.test',
  promoterPortalQa: 'https://promoter-qa.test',
}
/**
 * Copied at load time, before any test overrides a value. The settings object is changed in place,
 * so the afterEach has to write these values back into it.
 */
const saved = { ...settings }

let sent: SeenRequest[] = []
const paths = () => sent.map((s) => s.path)

beforeEach(() => {
  // Only these three are faked. Timers run when a test advances them, while other scheduling stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  Object.assign(settings, BASES)
  sent = recordRequests()
})
afterEach(() => void Object.assign(settings, saved))

async function openPortal(query: Record<string, string>, member = 1) {
  await mountApp(buildUrl(PORTAL, query), { storage: signedIn(member, member === 1 ? 'auth-tk-test' : 'auth-tk-test2') })
}
const frame = () => topEl().querySelector('iframe')
const frameSrc = () => frame()?.getAttribute('src') ?? null
/**
 * Dots in the base are escaped so that they match literally, and the end of the pattern accepts
 * whatever follows the prefix in the token the mock issues.
 */
const portalAt = (base: string) => new RegExp(`^${base.replace(/\./g, '\\.')}/${SECONDS}/#/\\?token=${PORTAL_TOKEN_PREFIX}[\\w-]+$`)

describe('portal web view: what the query opens', () => {
  it.each([
    ['type 1', { type: '1' }, ['/user/getpromoter'], 'https://promoter.test'],
    ['type 2', { type: '2' }, ['/user/getstore'], 'https://store.test'],
    ['type "x"', { type: 'x' }, ['/user/getstore'], 'https://store.test'],
  ])('%s asks its portal token and opens the portal with it', async (_, query, asked, base) => {
    await openPortal(query)
    expect(paths()).toEqual(asked)
    expect(sent[0].text).toBe('')
    expect(frameSrc()).toMatch(portalAt(base))
  })

  it.each([
    ['only a url', { url: 'https://news.example.com/a?b=1' }, 'https://news.example.com/a?b=1'],
    ['neither key', {}, null],
    ['an empty type', { type: '' }, null],
  ])('%s: no request, and the web view shows %o', async (_, query, shown) => {
    await openPortal(query)
    expect(paths()).toEqual([])
    expect(frameSrc()).toBe(shown)
  })

  // None of these is a full web address: a script, a path of the app itself, a host without a
  // scheme and inline data.
  it.each(['javascript:alert(1)', '/pages/home/home', 'portal.example.com/x', 'data:text/html,<b>x</b>'])(
    'a url %o is shown as nothing, without a message',
    async (url) => {
      await openPortal({ url })
      // Looks for the element itself, since frameSrc gives null both for a missing iframe and for
      // one without a src.
      expect(frame()).toBeNull()
      expect(toastText()).toBe('')
    },
  )

  it('with both keys the url shows first and the portal replaces it when the token arrives', async () => {
    let answer = () => {}
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(api('/user/getstore'), async () => {
        // Keeps the token back until the test calls answer, leaving time to see the given url in
        // the frame.
        await held
        return HttpResponse.json({ code: 200, msg: 'ok', data: { token: 'portal-tk-s1' } })
      }),
    )
    await mountApp(buildUrl(PORTAL, { url: 'https://wait.example.com/', type: '2' }), { storage: signedIn() })
    expect(frameSrc()).toBe('https://wait.example.com/')
    answer()
    await settle()
    expect(frameSrc()).toBe(`https://store.test/${SECONDS}/#/?token=portal-tk-s1`)
    expect(paths()).toEqual(['/user/getstore'])
  })

  it('a build whose API base contains "qa" opens the test portals', async () => {
    // Set before mounting; the runtime check below confirms that the app took this value over.
    settings.website = 'http://qa.api.test/api'
    await openPortal({ type: '1' })
    expect(runtime.website).toBe('http://qa.api.test/api')
    expect(frameSrc()).toMatch(portalAt('https://promoter-qa.test'))
    await openPortal({ type: '2' })
    expect(frameSrc()).toMatch(portalAt('https://store-qa.test'))
  })

  it('the token goes into the frame only: not to storage, the console or the app address', async () => {
    const log = vi.spyOn(console, 'log')
    await openPortal({ type: '1' })
    // The token sits behind the #, where URL parsing sees a fragment and no query. Turning /#/?
    // into /? makes it an ordinary search parameter that can be read.
    const token = new URL(frameSrc()!.replace('/#/?', '/?')).searchParams.get('token')!
    expect(token.startsWith(PORTAL_TOKEN_PREFIX)).toBe(true)
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    expect(stored).not.toContain(token)
    expect(location.href).not.toContain(token)
    expect(stack.at(-1)!.url).not.toContain(token)
    expect(log.mock.calls.flat().join(' ')).not.toContain(token)
  })
})

describe('portal web view: refusals', () => {
  it.each([
    ['store', '2', -5, '您还未开通门店'],
    ['promoter', '1', -4, '您还不是推广员'],
  ])('a %s portal not open: its text for 1500 ms, then back after 2000 ms', async (kind, type, _code, text) => {
    // Member 1 loses this portal in the mock, which then answers with the refusal that belongs to
    // that portal.
    portalMembers()[kind as 'store' | 'promoter'].delete(1)
    await mountApp(HOME, { storage: signedIn() })
    await navigateTo({ url: buildUrl(PORTAL, { type }) })
    await settle()
    expect(toastText()).toBe(text)
    await advance(1500)
    expect(toastText()).toBe('')
    // 1500 + 499 = 1999 ms, so the page must still be there; the single millisecond that follows
    // completes the 2000.
    await advance(499)
    expect(stack.map((p) => p.route)).toEqual([HOME, PORTAL])
    await advance(1)
    expect(stack.map((p) => p.route)).toEqual([HOME])
    expect(frame()).toBeNull()
  })

  // The portal is the only page on the stack here, so there is nothing to step back to.
  it('with nothing below, the refusal goes to the home tab', async () => {
    await openPortal({ type: '2' }, 2)
    expect(toastText()).toBe('您还未开通门店')
    await advance(2000)
    expect(stack.map((p) => p.route)).toEqual([HOME])
  })

  it('leaving before the 2000 ms drops the back step', async () => {
    await mountApp(HOME, { storage: signedIn(2, 'auth-tk-test2') })
    await navigateTo({ url: buildUrl(PORTAL, { type: '1' }) })
    await settle()
    // Pushed above the waiting portal page. If its timer still acted, the step back would close
    // this new page instead.
    await navigateTo({ url: '/pages/auth/reset' })
    await advance(2000)
    expect(stack.map((p) => p.route)).toEqual([HOME, PORTAL, '/pages/auth/reset'])
  })

  // A refusal code sends the member back only when it belongs to the portal that was asked. Here
  // -4 from the store and -5 from the promoter count as ordinary refusals: the text is shown and,
  // even after 3000 ms, the page stays.
  it.each([
    ['the store answering the promoter refusal code', '2', { code: -4, msg: '您还不是推广员' }, '/user/getstore', '您还不是推广员'],
    ['the promoter answering the store refusal code', '1', { code: -5, msg: '', message: '您还未开通门店' }, '/user/getpromoter', '您还未开通门店'],
    ['any other refusal', '2', { code: 400, msg: '系统繁忙' }, '/user/getstore', '系统繁忙'],
  ])('%s: the text, and the page stays with the url given', async (_, type, reply, path, text) => {
    answerWith(path, reply)
    await openPortal({ type, url: 'https://given.example.com/' })
    expect(toastText()).toBe(text)
    await advance(3000)
    expect(stack.map((p) => p.route)).toEqual([PORTAL])
    expect(frameSrc()).toBe('https://given.example.com/')
  })

  it('a reply without a token keeps what is shown', async () => {
    // The code reports success but there is no data to take a token from, so no portal address is
    // built.
    answerWith('/user/getstore', { code: 200, msg: 'ok', data: null })
    await openPortal({ type: '2', url: 'https://given.example.com/' })
    expect(frameSrc()).toBe('https://given.example.com/')
    expect(toastText()).toBe('')
  })
})
