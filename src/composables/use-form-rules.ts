/**
 * Field rules of the app's forms, for the control kit's form (`van-form` / `van-field :rules`). A row
 * tries its rules in order and shows the message of the first that fails under it.
 *
 * Format rules (phone, amount, plain text) pass a missing value, so that an optional row may stay
 * blank: pair them with `requiredRule` on a row that must be filled. `lengthRule` counts what is there.
 */
import type { FieldRule } from 'vant'
import type { TextKind } from '@/constants/text-limits'
import { isTypedNumber, type NumberShape } from '@/records/typed-number'
import { charCount, isPlainText, limitOf, textFault } from '@/records/typed-text'
import { isPhone } from '@/utils/helpers'

export { charCount, isPlainText }

/** Missing: null or undefined, an empty text or one of blanks only, an empty list, a record without fields. */
export function isMissing(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** Fails on a missing value (see `isMissing`); 0 and false count as given. */
export const requiredRule = (message: string): FieldRule => ({
  validator: (value: unknown) => !isMissing(value),
  message,
})

/** Between `min` and `max` characters, both included; an empty value has 0. */
export const lengthRule = (min: number, max: number, message: string): FieldRule => ({
  validator: (value: unknown) => charCount(value) >= min && charCount(value) <= max,
  message,
})

/** Equal to another field, read when the rule runs (a repeated password). */
export const sameAsRule = (other: () => unknown, message: string): FieldRule => ({
  validator: (value: unknown) => value === other(),
  message,
})

/** A mobile phone number, by the app-wide `isPhone`. */
export const phoneRule = (message: string): FieldRule => ({
  validator: (value: unknown) => isMissing(value) || isPhone(value),
  message,
})

/** A number typed by the rule of its field (`records/typed-number`): a quantity, price or amount by default. */
export const numberRule = (message: string, shape?: NumberShape): FieldRule => ({
  validator: (value: unknown) => isMissing(value) || isTypedNumber(value, shape),
  message,
})

/** At least 0 with at most 2 decimals and at most 10 digits before the point, typed ("12.50") or held. */
export const isAmount = (value: unknown): boolean => isTypedNumber(value)

/** An amount or quantity as the back end takes it (see `isAmount`). */
export const amountRule = (message: string): FieldRule => numberRule(message)

/** A name or other one-line text free of control characters and reordering marks. */
export const plainTextRule = (message: string): FieldRule => ({
  validator: (value: unknown) => isPlainText(value),
  message,
})

/** The message of a text longer than its limit: "备注信息不能超过200字". */
export const tooLongMessage = (label: string, max: number): string => `${label}不能超过${max}字`
/** The message of a text holding a control or reordering character. */
export const hiddenCharacterMessage = (label: string): string => `${label}不能含有控制字符或方向字符`

/**
 * The rule every typed text follows (`records/typed-text`): at most its limit's characters and no
 * hidden characters, each with its own message naming the row (or `message` for both).
 */
export function textRule(
  label: string,
  limit: TextKind | number,
  options: { multiline?: boolean; message?: string } = {},
): FieldRule {
  return {
    validator: (value: unknown) => {
      const fault = textFault(value, limit, options.multiline)
      if (!fault) return true
      return (
        options.message ??
        (fault === 'long' ? tooLongMessage(label, limitOf(limit)) : hiddenCharacterMessage(label))
      )
    },
  }
}
