// What the app tells the platform layer at start-up: the window bars its routes name, the tab bar
// with its tabs, the status-bar height, the upload service and which addresses may be loaded. The
// layer knows nothing of the app beyond this and the route table, so a native shell can replace it.
import { ref, shallowReactive, type Ref } from 'vue'
import type { BarKind } from './navigation'

export interface BarStyle {
  background: string
  color: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** picture addresses of the tab's icon, and of its icon while it is the current tab */
  iconUrl: string
  selectedIconUrl: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  borderColor: string
  height: number
  list: TabBarItem[]
}

export interface PlatformSettings {
  /** the style of each bar a route may name */
  bars: Record<Exclude<BarKind, 'own'>, BarStyle>
  tabBar: TabBarStyle
  /** the status-bar height in px once it is known */
  statusBar: Readonly<Ref<number | undefined>>
  /** the upload service's address; empty: uploading is not set up */
  uploadUrl: string
  /** the address when the web view may load it and the upload client may hand it back, else null */
  checkUrl: (text: unknown) => string | null
}

const plain: BarStyle = { background: '#ffffff', color: '#000000' }

// Until the app has said otherwise: plain bars, no tabs, no uploads, no address loads.
export const platformSettings: PlatformSettings = shallowReactive({
  bars: { white: plain, green: plain, grey: plain },
  tabBar: { color: '#000000', selectedColor: '#000000', borderColor: 'transparent', height: 50, list: [] },
  statusBar: ref(undefined),
  uploadUrl: '',
  checkUrl: () => null,
})

export function configurePlatform(settings: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, settings)
}
