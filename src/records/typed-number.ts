/**
 * The one rule for a number the user types (a quantity, a price, an amount): plain decimal digits, a
 * point followed by at most the field's decimals, at most `wholeDigits` digits before the point, and
 * a minus sign only where the field allows one. Nothing else passes: no exponent ("1e5"), no "0x10",
 * no "Infinity", no plus sign, no blanks inside, no 400 digits.
 *
 * The check is one bounded regular expression over a text of bounded length: it answers at once
 * for any input and never throws. The stand-in checks what it is sent with this very module, so a
 * value the form refuses is refused there too, with a message.
 */
import { fixed2 } from './decimal'

/** How a number field may be typed. */
export interface NumberShape {
  /** Most digits after the point; 0 for whole numbers. Default 2. */
  decimals?: number
  /** Most digits before the point. Default `WHOLE_DIGITS`. */
  wholeDigits?: number
  /** A leading minus sign is allowed. Default false. */
  signed?: boolean
}

/** Digits before the point a typed number may have by default (up to 9 999 999 999). */
export const WHOLE_DIGITS = 10

/** Longest text a number row takes: longer input is refused without being looked at. */
export const NUMBER_TEXT_MAX = 32

const cache = new Map<string, RegExp>()

function patternOf(decimals: number, wholeDigits: number, signed: boolean): RegExp {
  const key = `${decimals}/${wholeDigits}/${signed}`
  let re = cache.get(key)
  if (!re) {
    const fraction = decimals > 0 ? `(?:\\.\\d{1,${decimals}})?` : ''
    re = new RegExp(`^${signed ? '-?' : ''}\\d{1,${wholeDigits}}${fraction}$`)
    cache.set(key, re)
  }
  return re
}

/**
 * The typed number as the plain text it stands for (blanks around it dropped), or null when it does
 * not follow the rule. A number held by the form (a prefilled value) is read as its text.
 */
export function typedNumber(value: unknown, shape: NumberShape = {}): string | null {
  const { decimals = 2, wholeDigits = WHOLE_DIGITS, signed = false } = shape
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    if (value.length > NUMBER_TEXT_MAX) return null
    text = value.trim()
  } else {
    return null
  }
  return patternOf(decimals, wholeDigits, signed).test(text) ? text : null
}

/** True when the value follows the rule of its field (see `typedNumber`). */
export const isTypedNumber = (value: unknown, shape?: NumberShape): boolean =>
  typedNumber(value, shape) !== null

/** The shape of a quantity, a unit price or an amount: two decimals, not signed. */
export const AMOUNT_SHAPE: NumberShape = { decimals: 2 }

/**
 * A price as it travels: rounded to the two decimals it is shown with, so that a total worked out
 * from it agrees with what the other side sees ("33.335" -> "33.34"); "" when it is not a number.
 */
export const shownPrice = (value: unknown): string => fixed2(value)
