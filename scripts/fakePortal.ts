// The demo's store and promoter portals: with the fake API the portal bases point here, and the
// portal web view opens <base>/<seconds>/#/?token=… in its frame. The token stays in the address's
// fragment, which never reaches a server; the page only tells whether one came with it.
import type { Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const FAKE_PORTAL_PATH = '/fake-portal'

const TITLES = { store: '门店后台', promoter: '推广员后台' } as const
type Kind = keyof typeof TITLES

const PAGE = new RegExp(`^${FAKE_PORTAL_PATH}/(store|promoter)/\\d+/?$`)

export function fakePortalPage(kind: Kind): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${TITLES[kind]}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}main{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:8px;text-align:center}h1{font-size:18px;margin:0 0 12px}p{margin:6px 0;color:#666}</style>
</head><body><main><h1>${TITLES[kind]}</h1><p class="signed">未带登录凭证</p><p>演示环境：这里是${TITLES[kind]}的网页。</p></main>
<script>if (/[?&]token=[^&]/.test(location.hash)) document.querySelector('.signed').textContent = '已凭登录凭证进入'</script>
</body></html>`
}

export function serveFakePortal(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const m = PAGE.exec(new URL(req.url ?? '/', 'http://localhost').pathname)
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
  res.statusCode = 200
  res.setHeader('content-type', 'text/html; charset=utf-8')
  res.end(fakePortalPage(m[1] as Kind))
}

export function fakePortal(): Plugin {
  return {
    name: 'fake-portal',
    configureServer: (server) => void server.middlewares.use(serveFakePortal),
    configurePreviewServer: (server) => void server.middlewares.use(serveFakePortal),
  }
}
