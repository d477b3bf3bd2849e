// A list loaded page by page: page 1 replaces the rows, later pages are appended.
// Only the reply to the latest request is taken, so a late reply for an earlier
// filter, search or reload never lands in the list shown now.
import { ref, shallowRef, type Ref } from 'vue'
import { replyCode, replyText, sendXHR } from '@/app/gateway'
import { $msg } from '@/app/msg'
import { hideLoading, showLoading } from '@/platform/toast'
import { toNum } from './num'

export interface PagedListOptions {
  url: string
  /** rows per page */
  limit?: number
  /** the request's other fields (filter, search), read when a page is asked for */
  query?: () => Record<string, unknown>
  /** the spinner shown while a page loads; empty: none */
  loadingTitle?: string
  /** what the end test compares with `count_page`: the reply's `cur_page`, or the page asked for last */
  endBy?: 'cur_page' | 'page'
  /** the toast when the bottom is reached after the last page; empty: none */
  endMessage?: string
  /** only a reply with code 200 brings rows; any other shows the server's text and keeps the rows shown */
  okOnly?: boolean
}

export type MoreResult = 'asked' | 'end' | 'busy'

export interface PagedList<T> {
  list: Ref<T[]>
  /** the page asked for last */
  page: Ref<number>
  limit: number
  /** from the last reply that carried a list; the empty text before the first */
  countPage: Ref<unknown>
  curPage: Ref<unknown>
  /** a page load is under way */
  loading: Ref<boolean>
  /** empty the rows and load page 1 */
  reload: () => void
  /** the bottom was reached: load the next page, or tell the end */
  more: () => MoreResult
  /** true while the end test says more pages follow */
  hasMore: () => boolean
}

export function usePagedList<T = Record<string, any>>(opts: PagedListOptions): PagedList<T> {
  const limit = opts.limit ?? 20
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const countPage = ref<unknown>('')
  const curPage = ref<unknown>('')
  const loading = ref(false)
  let latest = 0
  // the last page whose rows arrived; a page that failed is asked again next time
  let loadedPage = 0

  function load(p: number): void {
    const seq = ++latest
    page.value = p
    loading.value = true
    if (opts.loadingTitle) showLoading({ title: opts.loadingTitle, mask: false })
    sendXHR({
      url: opts.url,
      data: { limit, page: p, ...(opts.query?.() ?? {}) },
      success: (res) => {
        if (seq !== latest) return
        if (opts.okOnly && replyCode(res.data) !== 200) {
          $msg(replyText(res.data))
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
        countPage.value = data.count_page ?? ''
        curPage.value = data.cur_page ?? ''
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
    const count = toNum(countPage.value)
    const at = opts.endBy === 'page' ? page.value : toNum(curPage.value)
    // empty or unreadable numbers compare false: the end
    return at < count
  }

  function reload(): void {
    list.value = []
    loadedPage = 0
    load(1)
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

  return { list, page, limit, countPage, curPage, loading, reload, more, hasMore }
}
