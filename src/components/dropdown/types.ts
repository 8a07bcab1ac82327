import type { CascadeOption } from '@/components/cascade/types'

/** An entry of a menu head: shown by `label`, chosen as `value` (null for "全部"). */
export interface DropdownMenuEntry {
  label: string
  value: string | number | null
}

/** One head of `dropdown`. */
export interface DropdownFilter {
  /** Text of the head; for "area" also the text restored when the region is cleared. */
  title: string
  /** Field of the query record that carries the head's value ("area" and menu heads). */
  key?: string
  /** The head's current value; the component sets it on its own copy. */
  value?: string | number | null
  /** "area" (region picker), "tree" (category cascade over `list`), anything else (action menu over `list`). */
  type?: string
  /** "tree": the cascade options; menu: the entries. Not used by "area". */
  list?: CascadeOption[] | DropdownMenuEntry[]
  /** Width of the head, a size text such as "340rpx". */
  width?: string
}

/**
 * The query record `dropdown` reports: an "area" head's key with the region code and `areaLevel`, a
 * "tree" head's `goodsType` and `goodsTypeValue`, a menu head's key with its value.
 */
export type DropdownQuery = Record<string, string | number | null>
