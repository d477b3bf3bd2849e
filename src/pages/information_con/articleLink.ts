// Links inside an article body: where a tapped link leads.
import { bannerRoute } from '@/composables/goBannerUrl'
import { getRoute } from '@/platform/navigation'

/** A tapped link opens this long after the tap, the article staying on screen meanwhile. */
export const LINK_DELAY_MS = 1000

/** Links holding one of these are always opened as a tab, never pushed. */
export const TAB_FRAGMENTS = ['/index/index', 'category/category', 'cart/cart', 'my/index']

export interface ArticleLink {
  open: 'tab' | 'push'
  url: string
}

/**
 * How a link target opens: as a tab when it holds a tab fragment or names one of the app's tabs,
 * else pushed. Only routes of the app open at all: an outside address, a script link or a path
 * that is no route gives null.
 */
export function articleLink(href: unknown): ArticleLink | null {
  const url = bannerRoute(href)
  if (!url) return null
  const tab = TAB_FRAGMENTS.some((f) => (href as string).includes(f)) || !!getRoute(url)?.tab
  return { open: tab ? 'tab' : 'push', url }
}
