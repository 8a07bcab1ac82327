/**
 * A record handed from one page to the page it opens, in memory only: the page address and the
 * persisted store never see it, and a reload of the app loses it. The opener puts it just before
 * it opens the page; the opened page takes it once, when it loads.
 */
export interface HandOver<T> {
  put(record: T): void
  /** The record put last, once: a second take finds nothing. */
  take(): T | null
}

export function createHandOver<T>(): HandOver<T> {
  let slot: T | null = null
  return {
    put(record) {
      slot = record
    },
    take() {
      const record = slot
      slot = null
      return record
    },
  }
}
