// The web payment form of the demo: the fake API answers "/order/payOrder" (type 4) with this
// local address, which stands in for the payment provider's page inside the app's web view.
// A frame's page load never reaches the fake API's worker, so the dev and preview servers draw it.
import type { Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const FAKE_PAY_FORM_PATH = '/fake-pay/form'

export function fakePayFormPage(orderId: string): string {
  const id = orderId.replace(/\D/g, '').slice(0, 20)
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线支付</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}main{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:8px;text-align:center}h1{font-size:18px;margin:0 0 12px}p{margin:6px 0;color:#666}</style>
</head><body><main><h1>在线支付</h1><p class="order">订单：${id || '—'}</p><p>演示环境：这里是支付服务商的网页支付表单，不会产生真实扣款。</p></main></body></html>`
}

export function serveFakePayForm(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = new URL(req.url ?? '/', 'http://localhost')
  if (url.pathname !== FAKE_PAY_FORM_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
  res.statusCode = 200
  res.setHeader('content-type', 'text/html; charset=utf-8')
  res.end(fakePayFormPage(url.searchParams.get('order_id') ?? ''))
}

export function fakePayForm(): Plugin {
  return {
    name: 'fake-pay-form',
    configureServer: (server) => void server.middlewares.use(serveFakePayForm),
    configurePreviewServer: (server) => void server.middlewares.use(serveFakePayForm),
  }
}
