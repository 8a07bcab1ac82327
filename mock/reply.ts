/** The reply envelope of the stand-in: every answer of the API is built here. */
import { ReplyCode, type PageReply, type ReplyEnvelope } from '../src/types/reply'

/** A refusal: a code other than success, the message the app shows, no data. */
export interface Refusal {
  code: number
  msg: string
  data: null
}

export function ok<T>(data: T, msg = '操作成功'): ReplyEnvelope<T> {
  return { code: ReplyCode.ok, msg, data }
}

export function fail(code: number, msg: string): Refusal {
  return { code, msg, data: null }
}

/** One page of a list: `list` holds the rows of the page, `size` the total count of rows. */
export function page<T>(list: T[], size: number = list.length): ReplyEnvelope<PageReply<T>> {
  return ok({ list, size })
}

/** Cuts one page (counted from 1) out of all rows, as the paged list calls expect it. */
export function pageOf<T>(
  rows: T[],
  query: { page?: unknown; pageSize?: unknown },
): ReplyEnvelope<PageReply<T>> {
  const size = Math.max(1, Number(query.pageSize) || 10)
  const index = Math.max(1, Number(query.page) || 1)
  return page(rows.slice((index - 1) * size, index * size), rows.length)
}
