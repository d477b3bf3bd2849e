/*
 * Checks which handler a reply reaches, and that an overtaken reply reaches none. Each test signs
 * in, mocks the endpoint, then calls the fetch function that `useUserIndex` returns; spies stand
 * in for the page's handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { settle, signedIn, TEST_TOKEN } from '@/test/harness'
import { useUserIndex } from './useUserIndex'

function signIn() {
  setStorageSync('access_token', TEST_TOKEN)
  for (const [k, v] of Object.entries(signedIn())) setStorageSync(k, v)
}

describe('useUserIndex', () => {
  it('uses only the reply to the latest fetch', async () => {
    signIn()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.post(api('/user/index'), async () => {
        // The number is taken on arrival, so request 1 waits on `held` while request 2 answers at
        // once. Releasing it afterwards makes the older reply land last.
        const mine = ++n
        if (mine === 1) await held
        return HttpResponse.json({ code: 200, data: { nickname: `第${mine}次` } })
      }),
    )
    const record = vi.fn()
    const fetchUser = useUserIndex({ record })
    fetchUser()
    await settle()
    fetchUser()
    await settle()
    release()
    await settle()
    // Comparing the whole call list proves both that the second record arrived and that the late
    // first one was dropped.
    expect(record.mock.calls).toEqual([[{ nickname: '第2次' }]])
  })

  // The last two columns are the expected calls of `record` and `refused`. Code 200 with null data
  // passes the code check but fails the record check, so both stay at 0.
  it.each([
    ['a record', { code: 200, data: { id: 1 } }, 1, 0],
    ['a code given as text', { code: '200', data: { id: 1 } }, 1, 0],
    ['a refusal', { code: 500, msg: '服务繁忙' }, 0, 1],
    ['a reply without a record', { code: 200, data: null }, 0, 0],
  ])('%s: %i records, %i refusals', async (_k, reply, records, refusals) => {
    signIn()
    server.use(http.post(api('/user/index'), () => HttpResponse.json(reply)))
    const record = vi.fn()
    const refused = vi.fn()
    useUserIndex({ record, refused })()
    await settle()
    expect(record).toHaveBeenCalledTimes(records)
    expect(refused).toHaveBeenCalledTimes(refusals)
  })
})
