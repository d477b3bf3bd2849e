/*
 * Runs the form middleware on bare addresses and checks which requests it answers and which it
 * hands to `next`.
 */
import { describe, expect, it } from 'vitest'
import { askMiddleware } from './askMiddleware'
import { serveFakePayForm } from './fakePayForm'

const ask = (url: string, method?: string) => askMiddleware(serveFakePayForm, url, method)

describe('the demo web payment form', () => {
  it('draws the form for its address with the order number', () => {
    const { res, next } = ask('/fake-pay/form?order_id=1003')
    expect(next).not.toHaveBeenCalled()
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('在线支付')
    expect(res.body).toContain('订单：1003')
  })

  // The query decodes to a script tag around alert(1) and then a 7; with every non-digit dropped,
  // 1 and 7 are left, hence 17.
  it('writes only the digits of the order number into the page', () => {
    const { res } = ask('/fake-pay/form?order_id=%3Cscript%3Ealert(1)%3C%2Fscript%3E7')
    expect(res.body).not.toContain('<script')
    expect(res.body).toContain('订单：17')
  })

  // The path must match exactly; a query that merely contains it does not count.
  it.each(['/', '/fake-pay/form/x', '/index.html?x=/fake-pay/form'])('leaves %s to the server', (url) => {
    expect(ask(url).next).toHaveBeenCalledOnce()
  })

  it('leaves other methods to the server', () => {
    expect(ask('/fake-pay/form', 'POST').next).toHaveBeenCalledOnce()
  })
})
