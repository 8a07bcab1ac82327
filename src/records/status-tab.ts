/**
 * A status strip over a list: the entries a count call answers, as the strip shows them (each with
 * its count), and which entry stays chosen when the strip comes back shorter. Pure rules; the
 * status list (`composables/use-status-list`) reads its count replies through here.
 */
import type { StatusTab } from '@/types/status-tab'

/** One tab of a strip: the text it shows and the value the list call sends for it. */
export interface StripTab<V = StatusTab['value']> {
  title: string
  value: V
}

/** The chosen position kept within a strip of `length` tabs: kept when it fits, else the last tab. */
export function clampTab(position: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, Math.trunc(position) || 0), length - 1)
}

/** A count shown after a name, in ASCII brackets with no blank: "已签约(12)"; a missing count is 0. */
export const countedTitle = (name: unknown, total: unknown): string =>
  `${typeof name === 'string' ? name : ''}(${Number(total) || 0})`

/**
 * The strip of a list of `StatusTab` entries, in their order, each named with its total. Null when
 * the reply holds no list there (a short reply): the strip shown before stays.
 */
export function countedTabs(entries: unknown): StripTab[] | null {
  if (!Array.isArray(entries)) return null
  return (entries as Partial<StatusTab>[]).flatMap((e) =>
    e && typeof e === 'object' ? [{ title: countedTitle(e.name, e.total), value: e.value ?? '' }] : [],
  )
}
