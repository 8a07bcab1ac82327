/** The form kit's properties: the row around a value cell, its presets, the values dialog. */
import type { FieldRule } from 'vant'
import type { FormSelectProps } from '@/components/select'
import type { TextKind } from '@/constants/text-limits'

/** What every row has: its label, its name in the form, the required mark and the rules. */
export interface RowBase {
  /** The label; a row under a section title may have none. */
  label?: string
  /** The field's name in the form (`validate(name)`, `resetValidation(name)`). */
  name?: string
  /** Draws the required mark; the rule itself is one of `rules`. */
  required?: boolean
  rules?: FieldRule[]
  /**
   * The value the rules read, when it is not the text shown (a picker row shows a label and checks
   * an id). Defaults to `modelValue`.
   */
  check?: unknown
}

/**
 * A form row: its label and rules around a value cell (the `FormSelect` modes: input, page link,
 * action menu, column picker, date), or its own control in the default slot.
 *
 * A text input row (`write`, `type` text or textarea) always has a length limit, its `maxlength`
 * or that of `textKind` (the shared table, "text" when neither is given), and refuses control and
 * reordering characters: the row adds that rule itself, with a message naming the row.
 */
export interface FormRowProps extends RowBase, FormSelectProps {
  /** The kind of text typed, whose limit applies when `maxlength` is not given. */
  textKind?: TextKind
  /** Shows the value as text, with the placeholder while it has none; nothing to tap. */
  readonly?: boolean
}

/** One line of the values dialog: "商品名称：" and its value. */
export interface DialogLine {
  /** The label; a row under a section title may have none. */
  label?: string
  value: unknown
}
