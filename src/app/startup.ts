import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { store } from './store'
import { globalData } from './globalData'
import { runtime, setBases } from './runtime'
import { $msg } from './msg'
import { getToken, sendXHR } from './gateway'
import { ENTRY_PAGE, buildRouteTable } from './routes'
import { appConfig } from './config'
import { configurePlatformForApp } from './platformSettings'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { addReturnValueInterceptor } from '@/platform/interceptor'
import { configureRoutes, installForeground, reLaunch, type NavResult, type RouteDef } from '@/platform/navigation'

export interface StartOptions {
  el: string | Element
  /** the route to open instead of the entry page (a reload on another page) */
  route?: string | null
  /** the pages to open (tests); the app's own route table otherwise */
  routes?: RouteDef[]
}

export interface Started {
  app: VueApp
  opened: Promise<NavResult>
}

/** Start-up, in its fixed order. */
export function startApp(opts: StartOptions): Started {
  // 1. the application root; globalData starts empty
  const app = createApp(App)
  app.config.globalProperties.globalData = globalData
  // 2. the store of every page
  app.config.globalProperties.$store = store
  // 3. the API and H5 bases
  setBases()
  app.config.globalProperties.website = runtime.website
  app.config.globalProperties.websiteH5 = runtime.websiteH5
  // 4. the toast shortcut
  app.config.globalProperties.$msg = $msg
  // 5. the status-bar height arrives later
  getSystemInfo({ success: (info) => (runtime.statusBar.value = info.statusBarHeight) })
  // 6. an anonymous token when none is stored, without waiting
  if (!getStorageSync('access_token')) getToken()
  // 7. the return-value interceptor; a failure here does not stop start-up
  try {
    addReturnValueInterceptor()
  } catch {
    /* ignored */
  }
  // 8. the gateway
  app.config.globalProperties.sendXHR = sendXHR
  // 9. mount, then open the entry page; the platform layer is told the routes, bars, tabs and services first
  configurePlatformForApp()
  configureRoutes(opts.routes ?? buildRouteTable(), { defaultTitle: appConfig.name, home: ENTRY_PAGE })
  installForeground()
  app.mount(opts.el)
  const opened = reLaunch({ url: opts.route || ENTRY_PAGE })
  return { app, opened }
}
