// A list loaded page by page: page 1 replaces the rows, later pages are appended.
// Only the reply to the latest request is taken, so a late reply for an earlier
// filter, search or reload never lands in the list shown now.
import { ref, shallowRef, type Ref } from 'vue'
import { replyCode, replyText, sendXHR } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { hideLoading, showLoading } from '@/platform/toast'
import { sameNum, toNum } from '@/common/num'

export interface PagedListOptions {
  url: string
  /** rows per page; a getter is read when each page is asked for */
  limit?: number | (() => number)
  /** the request field that carries the rows per page */
  sizeKey?: 'limit' | 'pageSize'
  /** the request's other fields (filter, search), read when a page is asked for */
  query?: () => Record<string, unknown>
  /** the spinner shown while a page loads; empty: none */
  loadingTitle?: string
  /**
   * the end test: the reply's `cur_page` or the page asked for last compared with `count_page`,
   * both (more follow while the page asked for last is below `count_page` and `cur_page` is not it),
   * or 'short': the list ends when a page comes back with fewer rows than asked for
   */
  endBy?: 'cur_page' | 'page' | 'short' | 'both'
  /** the toast when the bottom is reached after the last page; empty: none */
  endMessage?: string
  /** only a reply with code 200 brings rows; any other shows the server's text ('quiet': nothing) and keeps the rows shown */
  okOnly?: boolean | 'quiet'
}

export type MoreResult = 'asked' | 'end' | 'busy'

export interface PagedList<T> {
  list: Ref<T[]>
  /** the page asked for last */
  page: Ref<number>
  /** rows per page, as the next request asks */
  readonly limit: number
  /** from the last reply that carried a list; the empty text before the first */
  countPage: Ref<unknown>
  curPage: Ref<unknown>
  /** the `data` of the last reply that carried a list (counts and totals beside it); undefined before */
  data: Ref<Record<string, any> | undefined>
  /** a page load is under way */
  loading: Ref<boolean>
  /** empty the rows and load page 1 */
  reload: () => void
  /** as reload, but does nothing (false) while page 1 of the same filter and page size is still on its way */
  reloadOnce: () => boolean
  /** empty the rows and forget the page on its way, asking nothing */
  clear: () => void
  /** the bottom was reached: load the next page, or tell the end */
  more: () => MoreResult
  /** true while the end test says more pages follow */
  hasMore: () => boolean
}

export function usePagedList<T = Record<string, any>>(opts: PagedListOptions): PagedList<T> {
  const limitNow = () => (typeof opts.limit === 'function' ? opts.limit() : (opts.limit ?? 20))
  const sizeKey = opts.sizeKey ?? 'limit'
  // 'short' end test: the last page that arrived was full
  let lastFull = true
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const countPage = ref<unknown>('')
  const curPage = ref<unknown>('')
  const lastData = shallowRef<Record<string, any> | undefined>(undefined)
  const loading = ref(false)
  let latest = 0
  // the last page whose rows arrived; a page that failed is asked again next time
  let loadedPage = 0
  // the page size and filter sent with the latest request
  let sentQuery = ''

  const queryNow = () => opts.query?.() ?? {}
  const keyOf = (query: Record<string, unknown>) => JSON.stringify([limitNow(), query])

  function load(p: number): void {
    const seq = ++latest
    const query = queryNow()
    const size = limitNow()
    sentQuery = keyOf(query)
    page.value = p
    loading.value = true
    if (opts.loadingTitle) showLoading({ title: opts.loadingTitle, mask: false })
    sendXHR({
      url: opts.url,
      data: { [sizeKey]: size, page: p, ...query },
      success: (res) => {
        if (seq !== latest) return
        if (opts.okOnly && replyCode(res.data) !== 200) {
          if (opts.okOnly !== 'quiet') $msg(replyText(res.data))
          page.value = Math.max(1, loadedPage)
          return
        }
        const data = res.data && typeof res.data === 'object' ? res.data.data : undefined
        const rows = data && Array.isArray(data.list) ? (data.list as T[]) : undefined
        if (!rows) {
          // a refused or broken reply: the rows shown so far stay
          page.value = Math.max(1, loadedPage)
          return
        }
        list.value = p === 1 ? rows.slice() : list.value.concat(rows)
        loadedPage = p
        lastFull = rows.length >= size
        countPage.value = data.count_page ?? ''
        curPage.value = data.cur_page ?? ''
        lastData.value = data
      },
      fail: () => {
        if (seq === latest) page.value = Math.max(1, loadedPage)
      },
      complete: () => {
        // an older request ending says nothing about the one under way now
        if (seq !== latest) return
        loading.value = false
        if (opts.loadingTitle) hideLoading()
      },
    })
  }

  function hasMore(): boolean {
    if (opts.endBy === 'short') return lastFull
    const count = toNum(countPage.value)
    const at = opts.endBy === 'page' ? page.value : toNum(curPage.value)
    // empty or unreadable numbers compare false: the end
    if (opts.endBy === 'both') return page.value < count && !sameNum(curPage.value, countPage.value)
    return at < count
  }

  function reload(): void {
    list.value = []
    loadedPage = 0
    lastFull = true
    load(1)
  }

  function reloadOnce(): boolean {
    if (loading.value && page.value === 1 && keyOf(queryNow()) === sentQuery) return false
    reload()
    return true
  }

  function clear(): void {
    latest++
    list.value = []
    loadedPage = 0
    lastFull = true
    page.value = 1
    countPage.value = ''
    curPage.value = ''
    lastData.value = undefined
    if (loading.value && opts.loadingTitle) hideLoading()
    loading.value = false
  }

  function more(): MoreResult {
    if (!hasMore()) {
      $msg(opts.endMessage)
      return 'end'
    }
    // one page at a time, so no page is asked twice or lost to a later one
    if (loading.value) return 'busy'
    load(loadedPage + 1)
    return 'asked'
  }

  return {
    list,
    page,
    get limit() {
      return limitNow()
    },
    countPage,
    curPage,
    data: lastData,
    loading,
    reload,
    reloadOnce,
    clear,
    more,
    hasMore,
  }
}
