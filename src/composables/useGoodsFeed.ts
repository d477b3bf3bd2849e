// The banners, category bar and goods feed that the home tab and the zone page share, and the
// category bar that sticks under the head once the page scrolls past it.
import { computed, ref, type ComponentPublicInstance } from 'vue'
import { replyCode, replyText, sendXHR, type Envelope } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { buildUrl, navigateTo, onPageScroll, onReachBottom, onReady, onUnload } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/toast'
import { recommendRow, type BannerRow, type CategoryRow, type GoodsRow } from '@/common/catalogue'
import { feedBody, hasNextPage } from '@/common/goodsFeed'

export interface GoodsFeedOptions {
  /** the zone of the goods in the feed */
  zone: number
  /** the `type` the categories are asked with */
  categoryType: number
  /** the body of the banner request; none when absent */
  bannerBody?: Record<string, unknown>
}

/** The envelope of a reply, or an empty record when the reply carries none. */
export const replyBody = (res: { data: unknown }): Envelope => (res.data && typeof res.data === 'object' ? (res.data as Envelope) : {})

export function useGoodsFeed(opts: GoodsFeedOptions) {
  const banner = ref<BannerRow[]>([])
  const bannerIndex = ref(0)
  /** a fresh carousel for every new banner list, so that it starts at the first banner */
  const bannerKey = ref(0)
  const classify = ref<CategoryRow[]>([])
  const dex = ref(0)
  const goodList = ref<GoodsRow[]>([])
  const page = ref(1)
  const count_page = ref<number | string>('')

  // Replies carry no marker of what they were asked for: a list generation tells a late one.
  let listSeq = 0
  let loadSeq = 0
  let bannerSeq = 0
  let feedReq = 0
  let feedBusy = false

  function loadBanners(): void {
    const load = ++bannerSeq
    sendXHR({
      url: '/index/banner',
      data: opts.bannerBody,
      success: (res) => {
        if (load !== bannerSeq) return // a later load has asked again
        const b = replyBody(res)
        if (replyCode(b) !== 200) return $msg(replyText(b))
        banner.value = Array.isArray(b.data) ? b.data : []
        bannerIndex.value = 0
        bannerKey.value++
      },
    })
  }

  /** Asks the categories; their reply makes the bar, with "推荐" in front, and asks the feed. */
  function loadCategories(): void {
    const load = ++loadSeq
    const list = listSeq
    sendXHR({
      url: '/goods/categoryAll',
      data: { type: opts.categoryType },
      success: (res) => {
        if (load !== loadSeq) return // a later load asks again
        const b = replyBody(res)
        if (Array.isArray(b.data)) classify.value = [recommendRow(), ...b.data]
        else if (replyCode(b) !== 200) $msg(replyText(b))
        // a chosen entry that the new bar no longer has falls back to "推荐"
        if (dex.value >= classify.value.length) dex.value = 0
        // a category chosen meanwhile has asked for its own list already
        if (list === listSeq && classify.value.length) getgoodslist()
      },
    })
  }

  function getgoodslist(): void {
    const list = listSeq
    const req = ++feedReq
    const asked = page.value
    // a failed page is asked again at the next reach-bottom
    const giveBack = () => {
      if (list === listSeq && page.value === asked && asked > 1) page.value = asked - 1
    }
    feedBusy = true
    showLoading({ title: '数据加载中...' })
    sendXHR({
      url: '/goods/index',
      data: feedBody(classify.value, dex.value, asked, opts.zone),
      success: (res) => {
        if (list !== listSeq) return
        const b = replyBody(res)
        if (replyCode(b) === 200) {
          const d = (b.data ?? {}) as { list?: GoodsRow[]; count_page?: number | string }
          goodList.value = goodList.value.concat(Array.isArray(d.list) ? d.list : [])
          count_page.value = d.count_page ?? ''
          hideLoading()
        } else {
          $msg(replyText(b))
          giveBack()
        }
      },
      fail: giveBack,
      complete: () => {
        if (req !== feedReq) return
        feedBusy = false
        hideLoading()
      },
    })
  }

  /** Starts the list again from page 1. */
  function newList(): void {
    listSeq++
    page.value = 1
    count_page.value = ''
    goodList.value = []
  }

  function select(i: number): void {
    if (i === dex.value) return
    dex.value = i
    newList()
    getgoodslist()
  }

  function openGoods(row: GoodsRow): void {
    void navigateTo({ url: buildUrl('/pages/goodsDetail/goodsDetail', { id: row.id, type: 2 }) })
  }

  onReachBottom(() => {
    if (!hasNextPage(page.value, count_page.value, feedBusy)) return
    page.value++
    getgoodslist()
  })

  return { banner, bannerIndex, bannerKey, classify, dex, goodList, page, count_page, loadBanners, loadCategories, getgoodslist, newList, select, openGoods }
}

/**
 * The category bar fixed under the head while the page is scrolled past its top. The top is measured
 * once, `delayMs` after the page is first ready (at once for 0); until then it counts as 0.
 */
export function useStickyBar(delayMs: number) {
  const barEl = ref<HTMLElement | ComponentPublicInstance | null>(null)
  const roll = ref(0)
  const classTop = ref(0)
  const barFixed = computed(() => roll.value > classTop.value)

  const measure = () => {
    const el = barEl.value && '$el' in barEl.value ? (barEl.value.$el as HTMLElement) : barEl.value
    if (el) classTop.value = el.getBoundingClientRect().top
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  onReady(() => {
    if (delayMs > 0) timer = setTimeout(measure, delayMs)
    else measure()
  })
  onUnload(() => clearTimeout(timer))
  onPageScroll((e) => {
    roll.value = e.scrollTop
  })

  return { barEl, roll, classTop, barFixed }
}
