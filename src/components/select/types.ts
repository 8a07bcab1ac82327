/** The form-row selector's properties and the records it reads. */
import type { PageUrl } from '@/platform'

/** Input kinds: "number" takes digits only, "digit" digits and a decimal point. */
export type SelectInputType = 'text' | 'number' | 'digit' | 'password' | 'textarea'

/** An action-menu entry (a dictionary entry). */
export interface ActionEntry {
  label: string
  value?: unknown
}

/**
 * A column-picker entry: any record. The row reads the fields named by `keyName` and `valueName`,
 * `value` in tree mode, and `child` for the entries of the next column.
 */
export type PickerEntry = object

export interface FormSelectProps {
  modelValue?: string | number | null
  placeholder?: string
  /** Icon-font name or picture path shown after the value (not in input mode). */
  icon?: string
  iconSize?: number
  align?: 'left' | 'center' | 'right'
  /** Page opened on a tap: `buildUrl('pages/addressManage/contacts', { back: true })`. */
  url?: PageUrl | null
  bottomList?: readonly ActionEntry[]
  selectList?: readonly PickerEntry[] | null
  keyName?: string
  valueName?: string
  /** Tree mode: a choice over several levels reports the entries' `value`s. */
  hasChild?: boolean
  selectDate?: boolean
  /** The date drawer also offers "永久". */
  forever?: boolean
  /** Last date of the date drawer, "YYYY-MM-DD". */
  endDate?: string | null
  /** Input mode. */
  write?: boolean
  type?: SelectInputType
  /** Most characters typed; -1 for no limit. */
  maxlength?: number
  suffixLabel?: string
  before?: string | null
  disabled?: boolean
  /** Focusing the input scrolls the page to it. */
  scorll?: boolean
}

export const FOREVER = '永久'
export const DATE_MIN = '2008-01-01'
export const DATE_END = '2050-12-31'
