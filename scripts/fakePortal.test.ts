/*
 * Checks by address and method which requests the portal middleware draws a page for and which go
 * on to `next`.
 */
import { describe, expect, it } from 'vitest'
import { askMiddleware } from './askMiddleware'
import { serveFakePortal } from './fakePortal'

const ask = (url: string, method?: string) => askMiddleware(serveFakePortal, url, method)

describe('the demo portals', () => {
  // The closing slash is optional.
  it.each([
    ['/fake-portal/store/1760000000/', '门店后台'],
    ['/fake-portal/promoter/1760000000/', '推广员后台'],
    ['/fake-portal/store/1760000000', '门店后台'],
  ])('draws %s as the %s', (url, title) => {
    const { res, next } = ask(url)
    expect(next).not.toHaveBeenCalled()
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })

  // In turn: no number, an unknown portal, letters for the number, and a path that does not start
  // with the prefix.
  it.each(['/fake-portal/store/', '/fake-portal/admin/1760000000/', '/fake-portal/store/abc/', '/x/fake-portal/store/1/'])('leaves %s to the server', (url) => {
    expect(ask(url).next).toHaveBeenCalledOnce()
  })

  it('leaves other methods to the server', () => {
    expect(ask('/fake-portal/store/1/', 'POST').next).toHaveBeenCalledOnce()
  })
})
