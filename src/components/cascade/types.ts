/** An entry of the category tree (an "industry_type" dictionary tree entry). */
export interface CascadeOption {
  /** Shown on the entry's bar and in the crumbs. */
  label: string
  /** Identity of the entry; marks the chosen entries. */
  id: string | number
  /** What a choice of the entry reports, with `value`. */
  type?: string | number | null
  value?: string | number | null
  /** Sub-entries; an entry without a non-empty `child` is a leaf. */
  child?: CascadeOption[] | null
}

/** The `type` and `value` of a chosen entry. */
export interface CascadeChoice {
  type: string | number | null
  value: string | number | null
}

/**
 * The value of `cascade`: the walk through the tree. The empty value is `{ params: { type: null,
 * value: null } }` with no other field; any value whose `params.type` is null counts as empty.
 */
export interface CascadeState {
  /** The levels offered so far: `options`, then the `child` list of each level's choice. */
  trees?: CascadeOption[][]
  /** The chosen labels, level by level. */
  checkedLabel?: string[]
  /** The chosen ids, level by level. */
  checkedId?: (string | number)[]
  /** Index of the level shown in the drawer, from 0. */
  current?: number
  /** The chosen entries' `type` and `value`, level by level. */
  typeList?: CascadeChoice[]
  /** The deepest choice: the last element of `typeList`. */
  params: CascadeChoice
  /** The last chosen entry is a leaf. */
  checkend?: boolean
}

/** Exposed members of `cascade`. */
export interface CascadeExposed {
  /** Empties the choice; reports the empty value unless `emit` is false. */
  reset(emit?: boolean): void
}
