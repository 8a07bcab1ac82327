/** The option grid's properties. */

/** A code of an option: numbers for code tables, texts for dictionary values. */
export type OptionCode = string | number

/**
 * An option: any record. The grid reads the fields named by `keyName` (label) and `valueName`
 * (code), and `notcode`, the code of an option that cannot be chosen together with it.
 */
export type GridOption = object

export interface ItemSelectProps {
  /** The chosen codes; a single choice is a list of one code. */
  modelValue?: OptionCode[]
  list?: readonly GridOption[]
  keyName?: string
  valueName?: string
  /** Single choice. */
  radio?: boolean
  /** Width of one chip in layout units. */
  itemWidth?: number
  disabled?: boolean
}
