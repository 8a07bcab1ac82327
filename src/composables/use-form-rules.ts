/**
 * Field rules of the app's forms, for the control kit's form (`van-form` / `van-field :rules`). A row
 * tries its rules in order and shows the message of the first that fails under it.
 *
 * Format rules (phone, amount, plain text) pass a missing value, so that an optional row may stay
 * blank: pair them with `requiredRule` on a row that must be filled. `lengthRule` counts what is there.
 */
import type { FieldRule } from 'vant'
import { isPhone } from '@/utils/helpers'

/** Missing: null or undefined, an empty text or one of blanks only, an empty list, a record without fields. */
export function isMissing(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** Characters of a text as the user sees them (a character outside the basic plane counts once). */
export const charCount = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? [...String(value)].length : 0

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

const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/** A finite number of at least 0 with at most 2 decimals, typed ("12.50") or held as a number. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && AMOUNT.test(String(value))
  return typeof value === 'string' && AMOUNT.test(value.trim())
}

/** An amount or quantity as the back end takes it (see `isAmount`). */
export const amountRule = (message: string): FieldRule => ({
  validator: (value: unknown) => isMissing(value) || isAmount(value),
  message,
})

/**
 * Control characters and the invisible marks that reorder text (bidirectional embeddings, overrides,
 * isolates and direction marks): in a name they hide or disguise what is shown to others.
 */
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/

/** True when a text holds none of the hidden characters above. */
export const isPlainText = (value: unknown): boolean =>
  typeof value !== 'string' || !HIDDEN_CHARACTERS.test(value)

/** A name or other one-line text free of control characters and reordering marks. */
export const plainTextRule = (message: string): FieldRule => ({
  validator: (value: unknown) => isPlainText(value),
  message,
})
