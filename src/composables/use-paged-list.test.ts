/*
 * Pins down how a paged list moves through reload, load-more, failure and retry, by reading its
 * public state after each step. Simple cases use a loader that slices an array; cases about timing
 * use one whose replies are held and answered in a chosen order. The shared `LIST_LOAD_FAILED`
 * event is emitted by hand to see which lists react to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $emit } from '@/platform'
import type { PageReply, ReplyEnvelope } from '@/types'
import { LIST_LOAD_FAILED, type Reply, type TransportFailure } from '@/utils/request'
import { usePagedList, type PageLoader } from './use-paged-list'

type Row = { id: number }
/**
 * At the default 10 rows a page, 23 rows make pages of 10, 10 and 3: page 3 is `slice(20, 30)`,
 * which stops at the end of the array.
 */
const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }))

const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })
/** A back end holding `rows`, answering pages as the list calls do. */
const pagesOf =
  (rows: Row[]): PageLoader<Row> =>
  async (page, pageSize) =>
    ok({ list: rows.slice((page - 1) * pageSize, page * pageSize), size: rows.length })

/**
 * Hands out the two settling functions, which the executor sets synchronously, so they are ready
 * before the promise is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
type Answer = Reply<PageReply<Row> | Row[]>
/** A loader whose calls wait until the test answers them, in any order. */
function heldLoader() {
  // Indexed by the order of the calls, not by page number: two reloads in a row give two entries
  // that are both for page 1.
  const calls: { page: number; answer: ReturnType<typeof deferred<Answer>> }[] = []
  const loader: PageLoader<Row> = (page) => {
    const answer = deferred<Answer>()
    calls.push({ page, answer })
    return answer.promise
  }
  return { loader, calls }
}
/**
 * A zero timeout comes after the promise callbacks already queued, so replies that could be taken
 * in have been by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ids = (rows: readonly Row[]) => rows.map((r) => r.id)

describe('usePagedList', () => {
  it('reads page 1 on reload and replaces the rows with each reload', async () => {
    const rows = ROWS.slice(0, 3)
    const loader = vi.fn(pagesOf(rows))
    const list = usePagedList(loader)
    // Creating the list reads nothing; the first read waits for `reload`.
    expect(list.started).toBe(false)
    await list.reload()
    expect(loader).toHaveBeenLastCalledWith(1, 10)
    expect(ids(list.rows)).toEqual([1, 2, 3])
    expect(list).toMatchObject({ refreshing: false, loaded: true, finished: true, failed: false, total: 3 })

    // Changes the very array the loader slices from, so the next reload sees one row with id 7 and
    // must drop the three old ones.
    rows.splice(0, 3, { id: 7 })
    await list.reload()
    expect(ids(list.rows)).toEqual([7])
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('loads more page by page until the total is reached, then asks for nothing more', async () => {
    const loader = vi.fn(pagesOf(ROWS))
    const list = usePagedList(loader)
    await list.reload()
    expect(list.rows).toHaveLength(10)
    expect(list.finished).toBe(false)
    await list.loadMore()
    expect(list.rows).toHaveLength(20)
    await list.loadMore()
    expect(ids(list.rows)).toEqual(ids(ROWS))
    expect(list.finished).toBe(true)
    // The third page brought the rows to 23, the total, so this call must not reach the loader:
    // the recorded calls end at page 3.
    await list.loadMore()
    expect(loader.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
  })

  it('ends when a full page is followed by an empty one, also without a total', async () => {
    // Without a total, a full page of 5 cannot tell whether more follows. Only the empty second
    // page ends the list, and the five rows stay.
    const loader: PageLoader<Row> = async (page) =>
      ok({ list: page === 1 ? ROWS.slice(0, 5) : [], size: undefined as never })
    const list = usePagedList(loader, { pageSize: 5 })
    await list.reload()
    expect(list.finished).toBe(false)
    await list.loadMore()
    expect(list.finished).toBe(true)
    expect(list.rows).toHaveLength(5)
  })

  it('in refresh-only mode one read shows every row and load-more never calls', async () => {
    // The reply's data is a bare array here, not a record with `list` and `size`, and all 23 rows
    // are shown although that is more than a page.
    const loader = vi.fn<PageLoader<Row>>(async () => ok(ROWS))
    const list = usePagedList(loader, { refreshOnly: true })
    await list.reload()
    expect(list.rows).toHaveLength(23)
    expect(list.finished).toBe(true)
    await list.loadMore()
    expect(loader).toHaveBeenCalledTimes(1)
  })

  // Failures reach the list in three shapes: an envelope with another code, a `failed` object that
  // resolves normally, and a rejected promise. Each is a function so that the rejection is created
  // only when the loader runs, where the list can catch it.
  const failures: [string, () => Promise<Answer>][] = [
    ['a refused call (401)', async () => ({ code: 401, msg: '无权访问', data: null })],
    ['a silently refused call (405)', async () => ({ code: 405, msg: '', data: null })],
    ['a reply with another code', async () => ({ code: 500, msg: '服务异常', data: null as never })],
    ['a transport failure', async () => ({ failed: true, message: 'Network Error' }) as TransportFailure],
    ['a loader that throws', () => Promise.reject(new Error('boom'))],
  ]

  it.each(failures)('%s on reload ends the loading state and shows the failed view', async (_, fail) => {
    // Switched between steps so that the same list first succeeds, then fails, then recovers.
    let broken = false
    const list = usePagedList<Row>((page, size) => (broken ? fail() : pagesOf(ROWS)(page, size)))
    await list.reload()
    broken = true
    await list.reload()
    expect(list).toMatchObject({ refreshing: false, failed: true, loaded: true })
    // The ten rows of the earlier reload are gone: a failed reload shows the failed view, not old
    // rows. A failed load-more, tested next, keeps them.
    expect(list.rows).toHaveLength(0)
    await list.loadMore()
    expect(list.loadingMore).toBe(false)

    broken = false
    await list.reload()
    expect(list.failed).toBe(false)
    expect(list.rows).toHaveLength(10)
  })

  it.each(failures)(
    '%s on load-more ends the loading state, keeps the rows and may be retried',
    async (_, fail) => {
      let broken = false
      const list = usePagedList<Row>((page, size) => (broken ? fail() : pagesOf(ROWS)(page, size)))
      await list.reload()
      broken = true
      await list.loadMore()
      // `finished` must stay false here, or the list would count as complete at ten rows and could
      // not be continued.
      expect(list).toMatchObject({ loadingMore: false, loadMoreFailed: true, finished: false })
      expect(list.rows).toHaveLength(10)

      broken = false
      list.retryMore()
      await list.loadMore()
      expect(list.loadMoreFailed).toBe(false)
      // Exactly rows 1 to 20: the retry asked for page 2 again, neither skipping to page 3 nor
      // adding a page twice.
      expect(ids(list.rows)).toEqual(ids(ROWS.slice(0, 20)))
    },
  )

  it('ends its loading state on listLoadFailed and still takes a reply that comes later', async () => {
    const { loader, calls } = heldLoader()
    const list = usePagedList(loader)
    const reloading = list.reload()
    expect(list.refreshing).toBe(true)
    // The call is still unanswered, so it is the event alone that ends the loading state.
    $emit(LIST_LOAD_FAILED)
    expect(list).toMatchObject({ refreshing: false, failed: true })

    // The event does not cancel the call: its reply is still the current one, so it fills the rows
    // and takes the failure back.
    calls[0]!.answer.resolve(await pagesOf(ROWS)(1, 10))
    await reloading
    expect(list.failed).toBe(false)
    expect(list.rows).toHaveLength(10)

    void list.loadMore()
    expect(list.loadingMore).toBe(true)
    $emit(LIST_LOAD_FAILED)
    expect(list).toMatchObject({ loadingMore: false, loadMoreFailed: true })
  })

  it('leaves a list that is not loading alone on listLoadFailed', async () => {
    const list = usePagedList(pagesOf(ROWS))
    await list.reload()
    // The event names no list, so one with nothing under way must not mark itself failed over
    // another's trouble.
    $emit(LIST_LOAD_FAILED)
    expect(list).toMatchObject({ failed: false, loadMoreFailed: false, finished: false })
    expect(list.rows).toHaveLength(10)
  })

  it('drops the reply of a reload that a newer reload has replaced', async () => {
    const { loader, calls } = heldLoader()
    const list = usePagedList(loader)
    const first = list.reload()
    const second = list.reload()
    // Answered in reverse order. The newer reload settles first with id 2; if the older reply were
    // taken afterwards, the rows would go back to id 1.
    calls[1]!.answer.resolve(ok({ list: [{ id: 2 }], size: 1 }))
    await second
    calls[0]!.answer.resolve(ok({ list: [{ id: 1 }], size: 1 }))
    await first
    expect(ids(list.rows)).toEqual([2])
  })

  it('drops the reply of a load-more overtaken by a reload', async () => {
    const { loader, calls } = heldLoader()
    const list = usePagedList(loader)
    const first = list.reload()
    calls[0]!.answer.resolve(await pagesOf(ROWS)(1, 10))
    await first
    // This is `calls[1]`, for page 2, and the reload below is `calls[2]`. Taking the late page 2
    // would put rows 11 to 20 behind row 99 of a list that has already been replaced.
    const more = list.loadMore()
    const again = list.reload()
    calls[2]!.answer.resolve(ok({ list: [{ id: 99 }], size: 1 }))
    await again
    calls[1]!.answer.resolve(await pagesOf(ROWS)(2, 10))
    await more
    expect(ids(list.rows)).toEqual([99])
    expect(list.finished).toBe(true)
  })

  it('stops listening to listLoadFailed when its owner goes away', async () => {
    // Stands in for a component: stopping the scope runs the cleanup an unmount would.
    const scope = effectScope()
    const { loader } = heldLoader()
    const list = scope.run(() => usePagedList(loader))!
    void list.reload()
    scope.stop()
    $emit(LIST_LOAD_FAILED)
    await flush()
    // Still true because the reply never came and the event was no longer heard; a listener left
    // behind would have set it to false, as in the test of the event above.
    expect(list.refreshing).toBe(true)
  })
})
