// What the platform layer is told of the app at start-up (see src/platform/settings.ts).
import { configurePlatform, type PlatformSettings, type TabBarItem } from '@/platform/settings'
import { httpUrl } from '@/common/safeUrl'
import { appConfig, settings } from './config'
import { tabBar } from './routes'
import { runtime } from './runtime'

const icons = import.meta.glob('../static/tabIcon/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const icon = (name: string) => icons[`../static/tabIcon/${name}.svg`]

export function appPlatformSettings(): PlatformSettings {
  const list: TabBarItem[] = tabBar.list.map((t) => ({
    pagePath: t.pagePath,
    text: t.text,
    iconUrl: icon(t.icon),
    selectedIconUrl: icon(t.selectedIcon),
  }))
  return {
    bars: appConfig.bars,
    tabBar: { color: tabBar.color, selectedColor: tabBar.selectedColor, borderColor: tabBar.borderColor, height: tabBar.height, list },
    statusBar: runtime.statusBar,
    uploadUrl: settings.uploadUrl,
    // the web view and the upload client take only http and https addresses
    checkUrl: httpUrl,
  }
}

export function configurePlatformForApp(): void {
  configurePlatform(appPlatformSettings())
}
