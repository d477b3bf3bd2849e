import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// Vant's icon stylesheet inlines its font (about 25 KiB) as a data address; serve it as a file of its own
// instead, so that the stylesheet of the first page stays small and the font is fetched only when drawn.
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantIconFont(): Plugin {
  let font: Buffer | null = null
  let name = ''
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').includes('vant/es/icon/index.css')) return null
      const m = DATA_FONT.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      return { code: code.replace(DATA_FONT, `url(/__vant-font/${name})`), map: null }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (font && req.url?.endsWith(`/__vant-font/${name}`)) {
          res.setHeader('content-type', 'font/woff2')
          res.end(font)
        } else next()
      })
    },
    generateBundle(_, bundle) {
      if (!font) return
      this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: font })
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.split(`/__vant-font/${name}`).join(name)
        }
      }
    },
  }
}
