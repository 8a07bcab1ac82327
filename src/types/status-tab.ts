/** One entry of a status strip, as a statistics or count call gives it; `value` filters the list. */
export interface StatusTab {
  name: string
  total: number
  /** A number or a numeric text; strips compare it as a number. */
  value: number | string
}

/** The `data` of a statistics or count call that feeds a status strip (trade orders, my goods). */
export interface StatusTabsReply {
  tableTops: StatusTab[]
}
