/**
 * The paged list behind every list page: which page to ask for next, when the list has ended, and
 * what the user sees while a read is under way or after it failed. `PagedList` draws it.
 *
 * The page hands a loader (page counted from 1, page size) that returns the reply of its list call.
 * `reload()` reads page 1 and replaces the rows; `loadMore()` appends the next page. Only the latest
 * read counts: a reply to a read that a newer one has replaced is dropped. A reply that is not ok
 * and the app-wide `listLoadFailed` both end the loading state, so the list never keeps spinning
 * after a failure.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $on, createLogger } from '@/platform'
import type { PageReply } from '@/types'
import { isOk, LIST_LOAD_FAILED, type Reply } from '@/utils/request'

const log = createLogger('paged-list')

export const DEFAULT_PAGE_SIZE = 10

/** Reads one page. A list call answers a `PageReply`; a call that gives every row at once may answer a plain list. */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<Reply<PageReply<T> | T[]>>

export interface PagedListOptions {
  pageSize?: number
  /** One read shows everything: no load-more, only reloads (pull-down or `reload()`). */
  refreshOnly?: boolean
}

export interface PagedList<T> {
  readonly rows: T[]
  readonly pageSize: number
  readonly refreshOnly: boolean
  /** The first read has been asked for. */
  readonly started: boolean
  /** Page 1 is being read (the first load, a pull-down or `reload()`). */
  readonly refreshing: boolean
  readonly loadingMore: boolean
  /** No further page to ask for. */
  readonly finished: boolean
  /** The last read of page 1 failed; the list holds no rows. */
  readonly failed: boolean
  /** The last load-more failed; tapping the list's error line asks for that page again. */
  readonly loadMoreFailed: boolean
  /** A read of page 1 has ended at least once. */
  readonly loaded: boolean
  /** Total number of rows by the last reply. */
  readonly total: number
  /** Reads page 1 again and replaces the rows; resolves when the rows are in (or the read failed). */
  reload(): Promise<void>
  /** Appends the next page; does nothing while another read runs, after the end or after a failed reload. */
  loadMore(): Promise<void>
  /** Clears the failed load-more so that the list may ask for that page again. */
  retryMore(): void
}

/** The list's fields as the composable writes them. */
type State<T> = {
  -readonly [K in Exclude<keyof PagedList<T>, 'reload' | 'loadMore' | 'retryMore'>]: PagedList<T>[K]
}

export function usePagedList<T>(loader: PageLoader<T>, options: PagedListOptions = {}): PagedList<T> {
  const state = reactive({
    rows: [],
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    refreshOnly: options.refreshOnly ?? false,
    started: false,
    refreshing: false,
    loadingMore: false,
    finished: false,
    failed: false,
    loadMoreFailed: false,
    loaded: false,
    total: 0,
  }) as State<T>
  /** Counts reads; a reply whose read is no longer the latest is dropped. */
  let generation = 0
  let nextPage = 1

  /** One page's rows, or null when the read did not succeed. */
  async function read(page: number): Promise<{ list: T[]; total: number } | null> {
    let reply: Reply<PageReply<T> | T[]>
    try {
      reply = await loader(page, state.pageSize)
    } catch (err) {
      // API functions never reject; a loader that does has a fault of its own.
      log.error('page loader failed', err)
      return null
    }
    if (!isOk(reply)) return null
    const data = reply.data
    if (Array.isArray(data)) return { list: data, total: data.length }
    const list = Array.isArray(data?.list) ? data.list : []
    // Not a finite number when the reply gives no usable total; the end is then judged by page size.
    return { list, total: Number(data?.size) }
  }

  function hasEnded(received: number, total: number): boolean {
    return (
      state.refreshOnly || received < state.pageSize || (Number.isFinite(total) && state.rows.length >= total)
    )
  }

  async function reload(): Promise<void> {
    const mine = ++generation
    state.started = true
    state.refreshing = true
    state.loadingMore = false
    state.loadMoreFailed = false
    const page = await read(1)
    if (mine !== generation) return
    state.refreshing = false
    state.loaded = true
    if (!page) {
      // What is shown always belongs to the last read that succeeded for the current filters.
      state.rows.splice(0)
      state.failed = true
      state.finished = false
      nextPage = 1
      return
    }
    state.failed = false
    state.rows.splice(0, state.rows.length, ...page.list)
    state.total = Number.isFinite(page.total) ? page.total : state.rows.length
    nextPage = 2
    state.finished = hasEnded(page.list.length, page.total)
  }

  async function loadMore(): Promise<void> {
    if (
      !state.started ||
      state.refreshOnly ||
      state.refreshing ||
      state.loadingMore ||
      state.finished ||
      state.failed
    )
      return
    const mine = ++generation
    state.loadingMore = true
    state.loadMoreFailed = false
    const page = await read(nextPage)
    if (mine !== generation) return
    state.loadingMore = false
    if (!page) {
      state.loadMoreFailed = true
      return
    }
    state.loadMoreFailed = false
    state.rows.push(...page.list)
    if (Number.isFinite(page.total)) state.total = page.total
    nextPage += 1
    state.finished = hasEnded(page.list.length, page.total)
  }

  function retryMore(): void {
    state.loadMoreFailed = false
  }

  // The indicators stop; a reply that still comes for the same read is taken as usual.
  function endLoading(): void {
    if (state.refreshing) {
      state.refreshing = false
      state.loaded = true
      if (state.rows.length === 0) state.failed = true
    }
    if (state.loadingMore) {
      state.loadingMore = false
      state.loadMoreFailed = true
    }
  }
  const off = $on(LIST_LOAD_FAILED, endLoading)
  if (getCurrentScope()) onScopeDispose(off)

  return Object.assign(state, { reload, loadMore, retryMore }) as PagedList<T>
}
