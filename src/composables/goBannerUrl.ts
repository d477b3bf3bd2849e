// Links chosen by the server (banners, service menus) open only routes of the app.
import { getRoute, navigateTo, parseUrl, switchTab } from '@/platform/navigation'

export type BannerOpen = 'none' | 'pushed' | 'tab'

/** The route of a server link with its query kept, or null when the link names no route of the app. */
export function bannerRoute(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const link = url.trim()
  // only app paths: an outside address, a scheme (javascript:, http:) or a protocol-relative link is no route
  if (!/^\/?pages\//.test(link)) return null
  if (!getRoute(parseUrl(link).path)) return null
  return link.startsWith('/') ? link : '/' + link
}

/**
 * Opens a server link: empty or "#" does nothing; a route is pushed, and switched to as a tab when the
 * push fails (a tab route); anything that is no route of the app opens nothing.
 */
export async function goBannerUrl(url?: string | null): Promise<BannerOpen> {
  if (!url || url === '#') return 'none'
  const target = bannerRoute(url)
  if (!target) return 'none'
  const pushed = await navigateTo({ url: target })
  if (pushed.ok) return 'pushed'
  const switched = await switchTab({ url: target })
  return switched.ok ? 'tab' : 'none'
}
