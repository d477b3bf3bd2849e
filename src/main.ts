/*
 * Boots the app in order: the fake API when configured, then routes, the app and browser history,
 * removing the splash once the first page has opened.
 */
import './static/global.css'
import './static/iconfont.css'
import { startApp } from '@/app/startup'
import { usesFakeApi } from '@/app/config'
import { installBrowserHistory, routeFromAddress, configureRoutes } from '@/platform/navigation'
import { buildRouteTable } from '@/app/routes'

async function boot() {
  // With no API base set, the built-in fake API answers (loaded only then).
  if (usesFakeApi) {
    const { startFakeApi } = await import('../mock/browser')
    // Awaited so the fake API has started before the app can send requests.
    await startFakeApi()
  }
  configureRoutes(buildRouteTable())
  const route = routeFromAddress()
  const { opened } = startApp({ el: '#app', route })
  installBrowserHistory()
  await opened
  document.getElementById('splash')?.remove()
}

void boot()
