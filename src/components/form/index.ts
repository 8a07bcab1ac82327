/**
 * The form kit: a form page is its rows, its rules and its bar.
 *
 * - `FormRow`: label, required mark, rule message, and a value cell (`FormSelect`'s modes) or the
 *   page's own control; text input rows carry their length limit and the hidden-character rule.
 * - `DateRow`, `PickerRow`, `ReadRow`: the presets for a date, a choice from a list, a shown value.
 * - `SubmitBar`: the buttons at the foot, above the safe-area inset.
 * - `ValuesDialog`: the centred "read the values, then 取消 / 确认" dialog.
 * - `IsolatedName`: a name from another user shown isolated.
 */
export { default as FormRow } from './FormRow.vue'
export { default as DateRow } from './DateRow.vue'
export { default as PickerRow } from './PickerRow.vue'
export { default as ReadRow } from './ReadRow.vue'
export { default as SubmitBar } from './SubmitBar.vue'
export { default as ValuesDialog } from './ValuesDialog.vue'
export { default as IsolatedName } from './IsolatedName.vue'
export type * from './types'
