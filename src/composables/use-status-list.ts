/**
 * A paged list split by a status strip whose tabs carry counts: counts first, then rows. Built on
 * `usePagedList`; `StatusList` (components/list-shell) draws it.
 *
 * Every page read, load-more included, runs the same steps:
 * 1. `filter()` is taken once, so the count call and the row call of one read see the same filter;
 * 2. the count call answers; `strip(data)` turns its reply into the tabs. A count call that fails, or
 *    a reply without its entries (`strip` answers null), keeps the strip shown before and hands no
 *    rows for this read;
 * 3. the chosen tab is kept within the new strip (`clampTab`) and its `value` goes with the row call
 *    (undefined while the strip is empty: the page says what it then asks for).
 * A read that a newer one has replaced changes nothing: neither the strip nor the chosen tab nor the
 * rows.
 */
import { reactive } from 'vue'
import { clampTab, type StripTab } from '@/records/status-tab'
import { ReplyCode, type PageReply } from '@/types'
import { isOk, type Reply } from '@/utils/request'
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list'

export type { StripTab } from '@/records/status-tab'

/** The page of rows a read asks for. */
export interface PageAsk {
  page: number
  pageSize: number
}

export interface StatusListSource<F, C, V, Row> {
  /** The list's filter as it stands (keywords, dates, kind, ...), read once per page read. */
  filter: () => F
  /** The count call for that filter. */
  counts: (filter: F) => Promise<Reply<C>>
  /** The tabs of a count reply's `data`, in reply order; null when the reply lacks them. */
  strip: (data: C) => StripTab<V>[] | null
  /**
   * The row call for that filter, page and the chosen tab's value; `counted` is the count reply's
   * `data`, for a list whose rows depend on more than the strip (an option read with the counts).
   */
  rows: (
    filter: F,
    page: PageAsk,
    value: V | undefined,
    counted: C,
  ) => Promise<Reply<PageReply<Row>>> | Reply<PageReply<Row>>
}

export interface StatusList<Row, V> {
  /** The tabs of the last count reply that had them; empty before the first. */
  readonly tabs: StripTab<V>[]
  /** Position of the chosen tab; 0 at first, kept through reloads and searches. */
  readonly current: number
  readonly paging: PagedList<Row>
  /** Chooses a tab and reads its rows from page 1. */
  choose(position: number): void
  /** Reads counts and rows from page 1 with the filter as it now stands. */
  reload(): void
}

/** The rows of a list with no tab to read: none, and the list ends. */
export const noRows = <Row>(): Reply<PageReply<Row>> => ({
  code: ReplyCode.ok,
  msg: '',
  data: { list: [], size: 0 },
})

/** Stands for the count reply of a read that has been replaced or that gave no strip. */
const NO_ROWS = { code: -1, msg: '' } as const

export function useStatusList<F, C, V, Row>(
  source: StatusListSource<F, C, V, Row>,
  options: PagedListOptions = {},
): StatusList<Row, V> {
  const state = reactive({ tabs: [], current: 0 }) as { tabs: StripTab<V>[]; current: number }
  /** Counts the reads; only the latest may write the strip. */
  let reads = 0

  const paging = usePagedList<Row>(async (page, pageSize) => {
    const mine = ++reads
    const filter = source.filter()
    const counted = await source.counts(filter)
    // The paged list drops the reply of a replaced read as well; this keeps its strip out too.
    if (mine !== reads) return NO_ROWS
    if (!isOk(counted)) return counted
    const tabs = source.strip(counted.data)
    if (!tabs) return NO_ROWS
    state.tabs = tabs
    state.current = clampTab(state.current, tabs.length)
    return source.rows(filter, { page, pageSize }, tabs[state.current]?.value, counted.data)
  }, options)

  function reload(): void {
    void paging.reload()
  }

  function choose(position: number): void {
    state.current = clampTab(position, state.tabs.length)
    reload()
  }

  return Object.assign(state, { paging, choose, reload }) as StatusList<Row, V>
}
