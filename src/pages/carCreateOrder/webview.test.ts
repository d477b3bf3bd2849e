/*
 * Opens the two payment pages by their routes in a mounted app and checks what a member sees. For
 * the web form, the address travels in the query and ends either as an iframe or as a toast, and
 * the back button leads to the order list instead of closing the form. The landing page only has
 * to stay empty.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, navigateBack, pressBack, stack } from '@/platform/navigation'
import { mountApp, settle, signedIn, top, topEl, toastText } from '@/test/harness'
import { httpUrl } from '@/common/safeUrl'

describe('web payment form', () => {
  it.each([
    ['https://pay.example.com/form?o=1&s=2', true],
    ['http://127.0.0.1:4173/fake-pay/form', true],
    ['HTTPS://PAY.EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['httpfoo', false],
    ['http//missing-colon', false],
    ['data:text/html,<b>x</b>', false],
    ['plain text', false],
    ['', false],
  ])('%s is shown: %s', async (url, shown) => {
    // The helper and the page are held to the same verdict, so a page that stopped following
    // httpUrl would fail here.
    expect(httpUrl(url) !== null).toBe(shown)
    await mountApp(buildUrl('/pages/carCreateOrder/webview', { url }))
    const frame = topEl().querySelector('iframe')
    expect(!!frame).toBe(shown)
    expect(toastText()).toBe(shown ? '' : 'URL格式有误，请检查')
    if (frame) expect(frame.getAttribute('src')).toBe(new URL(url).href)
  })

  it('takes its title from the query, else its own', async () => {
    await mountApp(buildUrl('/pages/carCreateOrder/webview', { url: 'https://pay.example.com', title: '银行卡支付' }))
    expect(top().title.value).toBe('银行卡支付')
    await mountApp(buildUrl('/pages/carCreateOrder/webview', { url: 'https://pay.example.com' }))
    expect(top().title.value).toBe('Quorvel商城')
  })

  it('a back is cancelled: the form stays, and the order list is pushed over it', async () => {
    await mountApp(buildUrl('/pages/carCreateOrder/webview', { url: 'https://pay.example.com' }), { storage: signedIn() })
    const r = await pressBack()
    expect(r.ok).toBe(false)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/carCreateOrder/webview', '/pages/orderList/orderList'])
    // and again after coming back from the list
    await navigateBack()
    // The second back must be cancelled too, and must push one list again, so the interception
    // cannot be used up by the first press.
    await pressBack()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['/pages/carCreateOrder/webview', '/pages/orderList/orderList'])
  })
})

describe('pay landing page', () => {
  it('is blank under its title and sends nothing', async () => {
    // any request would be an unhandled one, which fails the test
    await mountApp('/pages/payOrder/index')
    expect(top().title.value).toBe('Quorvel生活')
    // A missing .page-scroll would make this line throw, so an unrendered page does not pass as a
    // blank one.
    expect(topEl().querySelector('.page-scroll')!.textContent!.trim()).toBe('')
  })
})
