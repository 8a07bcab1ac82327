/*
 * Drives `useStatusList` against an in-memory back end and checks its state together with the
 * order of its calls. `backEnd()` builds the rows, the filter and a call log, and wires them into
 * a fresh list, so no state passes between tests. A test triggers reads through `paging` or
 * `choose`, then compares the log, the tabs and the rows. By holding count replies or swapping
 * them, a test can change the filter, fail a read or overtake it midway.
 */
import { describe, expect, it } from 'vitest'
import type { PageReply, ReplyEnvelope } from '@/types'
import type { Reply, TransportFailure } from '@/utils/request'
import { useStatusList, type StripTab } from './use-status-list'

type Row = { id: number; status: number }
type Counts = { entries?: { name: string; total: number; value: number }[] }
type Filter = { keywords: string }

const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })
/**
 * `choose` returns no promise to await. A timer runs after the pending promise callbacks, so a
 * read whose calls are not held has ended by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The promise executor runs at once, so `resolve` is set before the return; hence the `!`.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * A back end of 25 rows in statuses 1 and 2 (13 and 12), whose count and row calls are logged; a
 * call may be held until the test answers it, or answered with a given reply.
 */
function backEnd() {
  const rows: Row[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, status: (i % 2) + 1 }))
  const log: string[] = []
  let countReply: (() => Reply<Counts>) | null = null
  let holdCounts: ReturnType<typeof deferred<void>>[] | null = null
  // Counted afresh at each call, so a row pushed by a test shows in the next reply.
  const strip = (): Counts => ({
    entries: [
      { name: '全部', total: rows.length, value: 0 },
      { name: '一', total: rows.filter((r) => r.status === 1).length, value: 1 },
      { name: '二', total: rows.filter((r) => r.status === 2).length, value: 2 },
    ],
  })
  const filter: Filter = { keywords: '' }
  const list = useStatusList({
    // A copy, so that a test editing `filter` afterwards does not alter what a running read has
    // already taken.
    filter: () => ({ ...filter }),
    counts: async (f: Filter): Promise<Reply<Counts>> => {
      // Logged before any wait, so a held call already shows in the log.
      log.push(`counts ${f.keywords}`)
      // The reply is the one set when the call was made, however long it is held.
      const answer = countReply
      const hold = deferred<void>()
      holdCounts?.push(hold)
      if (holdCounts) await hold.promise
      return answer ? answer() : ok(strip())
    },
    strip: (data: Counts): StripTab<number>[] | null =>
      Array.isArray(data.entries)
        ? data.entries.map((e) => ({ title: `${e.name}(${e.total})`, value: e.value }))
        : null,
    rows: async (f, { page, pageSize }, value): Promise<Reply<PageReply<Row>>> => {
      log.push(`rows ${f.keywords} page ${page} value ${value}`)
      // Value 0 (the first tab) and undefined both select every row.
      const matching = rows.filter((r) => !value || r.status === value)
      return ok({ list: matching.slice((page - 1) * pageSize, page * pageSize), size: matching.length })
    },
  })
  return {
    list,
    log,
    rows,
    filter,
    answerCounts(reply: (() => Reply<Counts>) | null) {
      countReply = reply
    },
    // Later count calls add their hold to the returned array in call order: index 0 is the first
    // call made after this.
    holdCounts() {
      holdCounts = []
      return holdCounts
    },
  }
}

const titles = (tabs: readonly StripTab<number>[]) => tabs.map((t) => t.title)

describe('useStatusList', () => {
  it('reads the counts before every page, load-more included, and sends the chosen tab’s value', async () => {
    const b = backEnd()
    await b.list.paging.reload()
    await b.list.paging.loadMore()
    b.list.choose(2)
    await flush()
    expect(b.log).toEqual([
      'counts ',
      'rows  page 1 value 0',
      'counts ',
      'rows  page 2 value 0',
      'counts ',
      'rows  page 1 value 2',
    ])
    expect(b.list.current).toBe(2)
    expect(b.list.paging.rows.every((r) => r.status === 2)).toBe(true)
  })

  it('redraws the strip from the counts of each page, page 2 too', async () => {
    const b = backEnd()
    await b.list.paging.reload()
    expect(titles(b.list.tabs)).toEqual(['全部(25)', '一(13)', '二(12)'])
    // Row 26 has status 2, so the total goes from 25 to 26 and the third tab from 12 to 13, while
    // the second stays at 13.
    b.rows.push({ id: 26, status: 2 })
    await b.list.paging.loadMore()
    expect(titles(b.list.tabs)).toEqual(['全部(26)', '一(13)', '二(13)'])
  })

  it('takes the filter once per read: the row call sees the filter the count call saw', async () => {
    const b = backEnd()
    const held = b.holdCounts()
    b.filter.keywords = '水泥'
    // `reload()` runs synchronously as far as the held count call, so the filter is taken before
    // the next line changes it.
    const reading = b.list.paging.reload()
    b.filter.keywords = '河砂'
    held[0]!.resolve()
    await reading
    expect(b.log).toEqual(['counts 水泥', 'rows 水泥 page 1 value 0'])
  })

  // The first two replies fail `isOk`; the third passes it, but `strip` answers null for it.
  const keepsStrip: [string, () => Reply<Counts>][] = [
    ['a refused count call', () => ({ code: 60500, msg: '统计失败' })],
    ['a transport failure', () => ({ failed: true, message: 'Network Error' }) as TransportFailure],
    ['a count reply without its entries', () => ok({})],
  ]

  it.each(keepsStrip)(
    '%s keeps the last strip and the tab, and hands no rows (reload and load-more)',
    async (_, reply) => {
      const b = backEnd()
      await b.list.paging.reload()
      b.list.choose(1)
      await flush()
      b.answerCounts(reply)
      // Emptied in place, because the back end keeps writing to this same array.
      b.log.length = 0

      // Load-more comes first: after a failed reload it would do nothing. Tab 1 has 13 rows and 10
      // are loaded, so the list has not ended.
      await b.list.paging.loadMore()
      expect(b.list.paging).toMatchObject({ loadMoreFailed: true })
      expect(b.list.paging.rows).toHaveLength(10)
      await b.list.paging.reload()
      expect(b.list.paging).toMatchObject({ failed: true })
      expect(b.log).toEqual(['counts ', 'counts '])
      expect(titles(b.list.tabs)).toEqual(['全部(25)', '一(13)', '二(12)'])
      expect(b.list.current).toBe(1)
    },
  )

  // Columns: chosen position, new strip, expected position, value sent. Position 2 in a one-tab
  // strip falls back to 0 and sends 7. Values differ from positions, so sending the position by
  // mistake would fail.
  it.each<[number, StripTab<number>[], number, number | undefined]>([
    [2, [{ title: 'a', value: 7 }], 0, 7],
    [
      1,
      [
        { title: 'a', value: 7 },
        { title: 'b', value: 8 },
        { title: 'c', value: 9 },
      ],
      1,
      8,
    ],
    [2, [], 0, undefined],
  ])(
    'tab %i in a strip that comes back as %j is tab %i, and its value %j goes with the rows',
    async (chosen, strip, clamped, sent) => {
      const b = backEnd()
      await b.list.paging.reload()
      b.list.choose(chosen)
      await flush()
      b.answerCounts(() => ok({ entries: strip.map((t) => ({ name: t.title, total: 0, value: t.value })) }))
      b.log.length = 0
      await b.list.paging.reload()
      expect(b.list.current).toBe(clamped)
      expect(b.log.at(-1)).toBe(`rows  page 1 value ${sent}`)
    },
  )

  it('lets a read that a newer one replaced change nothing: not the strip, the tab or the rows', async () => {
    const b = backEnd()
    await b.list.paging.reload()
    b.list.choose(2)
    await flush()
    const held = b.holdCounts()
    b.answerCounts(() => ok({ entries: [{ name: '旧', total: 1, value: 1 }] }))
    // This read is `held[0]` and keeps the one-tab reply set above; the newer read becomes
    // `held[1]` and gets the usual counts.
    const old = b.list.paging.reload()
    b.answerCounts(null)
    b.filter.keywords = '新'
    const fresh = b.list.paging.reload()
    held[1]!.resolve()
    await fresh
    // The replaced read is answered last, when its one-tab strip could overwrite the new one and
    // pull the tab from 2 to 0.
    held[0]!.resolve()
    await old
    expect(titles(b.list.tabs)).toEqual(['全部(25)', '一(13)', '二(12)'])
    expect(b.list.current).toBe(2)
    expect(b.log.filter((l) => l.startsWith('rows')).at(-1)).toBe('rows 新 page 1 value 2')
    // Three row calls: the first reload, the chosen tab and the newer read. The replaced read
    // stops after its counts.
    expect(b.log.filter((l) => l.startsWith('rows'))).toHaveLength(3)
  })
})
