/** An entry of a filter's list: a dictionary entry {label, value} or the leading "全部". */
export interface FilterOption {
  label: string
  value: string | number | null
}

/** One filter of the bar: the region filter (first) or the type filter (second, with its entries). */
export interface ScreenFilter {
  /** Text shown before the filter's box. */
  label: string
  /** Field of the filter record that carries the filter's value. */
  key: string
  /** The type filter's entries. */
  list?: FilterOption[]
}

/**
 * The filter record the bar reports: `keywords`, the region filter's key (a county-level code, or
 * empty text for "全部") and the type filter's key (the entry's value, or empty text for "全部").
 */
export type ScreenParams = { keywords: string } & Record<string, string | number>
