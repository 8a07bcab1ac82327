/**
 * The one rule for a text the user types: at most its kind's characters (`TEXT_LIMITS`), and none
 * of the characters that hide or disguise what others are shown. Those are the control characters
 * and the invisible marks that reorder text (bidirectional embeddings, overrides, isolates and
 * direction marks): a file named "合同\u202Efdp.exe" would show as "合同exe.pdf". Line breaks and tabs
 * are control characters too; a text row that takes several lines allows them (`multiline`).
 *
 * Pure and shared with the stand-in, which refuses what the form refuses.
 */
import { TEXT_LIMITS, type TextKind } from '../constants/text-limits'

// eslint-disable-next-line no-control-regex
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/
const HIDDEN_BUT_LINES =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/

/** Characters of a text as the user sees them (a character outside the basic plane counts once). */
export const charCount = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? [...String(value)].length : 0

/** True when a text holds no hidden character (anything that is not a text passes). */
export const isPlainText = (value: unknown, multiline = false): boolean =>
  typeof value !== 'string' || !(multiline ? HIDDEN_BUT_LINES : HIDDEN).test(value)

/** What is wrong with a typed text: too long, or holding a hidden character; null when nothing. */
export type TextFault = 'long' | 'hidden'

/** The limit of a kind of text, or the limit itself when one is given as a number. */
export const limitOf = (limit: TextKind | number): number =>
  typeof limit === 'number' ? limit : TEXT_LIMITS[limit]

/** Checks a typed text against its limit and the hidden characters; a missing text passes. */
export function textFault(value: unknown, limit: TextKind | number, multiline = false): TextFault | null {
  if (typeof value !== 'string') return null
  // Counting stops being needed once the text is longer in code units than any limit could allow.
  if (value.length > limitOf(limit) * 2 || charCount(value) > limitOf(limit)) return 'long'
  return isPlainText(value, multiline) ? null : 'hidden'
}
