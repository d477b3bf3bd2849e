import type { Plugin } from 'vite'
import { appConfig } from '../src/app/appConfig.ts'

// What of the packaging settings applies to the web build: name, orientation, theme colour, light
// scheme. The page head and the web manifest are written from the app's own settings.
export function webManifest() {
  return {
    name: appConfig.name,
    short_name: appConfig.name,
    start_url: './',
    display: 'standalone',
    orientation: appConfig.packaging.orientation,
    theme_color: appConfig.themeColor,
    background_color: appConfig.packaging.safeArea.background,
    icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' }],
  }
}

export function webPackaging(): Plugin {
  const manifest = () => JSON.stringify(webManifest(), null, 2)
  return {
    name: 'web-packaging',
    transformIndexHtml: (html) =>
      html
        .replaceAll('%APP_NAME%', appConfig.name)
        .replaceAll('%THEME_COLOR%', appConfig.themeColor)
        .replaceAll('%COLOR_SCHEME%', appConfig.darkMode ? 'light dark' : 'light'),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0].endsWith('/manifest.webmanifest')) {
          res.setHeader('content-type', 'application/manifest+json')
          res.end(manifest())
        } else next()
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest() })
    },
  }
}
