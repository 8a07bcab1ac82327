/** Properties of `qtCell`: a label/value row of a detail page. */
export interface QtCellProps {
  label?: string
  /** Shown as "-" when absent, empty or zero. */
  value?: string | number | null
  /** A line under the row; true unless false. */
  border?: boolean
}
