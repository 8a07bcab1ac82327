/**
 * The guard at the edge: a reply's `data` is checked against its operation's shape before any page
 * sees it. Lists keep only the entries of the kind they hold, so one stray `null` does not break a
 * page; anything else of the wrong kind makes the reply unusable.
 */
import type { ReplyShape } from './define'

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list (others dropped); an empty list for anything that is not a list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export type Fitted = { fits: true; data: unknown } | { fits: false }

export function fitReply(shape: ReplyShape, data: unknown): Fitted {
  switch (shape) {
    case 'record':
      return isRecord(data) ? { fits: true, data } : { fits: false }
    case 'list':
      return Array.isArray(data) ? { fits: true, data: recordsOf(data) } : { fits: false }
    case 'values':
      return Array.isArray(data)
        ? { fits: true, data: data.filter((v) => v !== null && v !== undefined) }
        : { fits: false }
    case 'page':
      if (!isRecord(data) || !Array.isArray(data.list)) return { fits: false }
      // A total that is no number stays one (NaN): the paged list then judges the end by page size.
      return { fits: true, data: { ...data, list: recordsOf(data.list), size: Number(data.size) } }
    case 'text':
      return typeof data === 'string' ? { fits: true, data } : { fits: false }
    case 'number':
      return typeof data === 'number' && Number.isFinite(data) ? { fits: true, data } : { fits: false }
    case 'none':
      return { fits: true, data }
  }
}
