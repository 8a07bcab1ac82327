/**
 * Decimal-safe arithmetic for the amounts, quantities and prices the app computes and sends.
 *
 * Binary floating point cannot hold most decimal fractions (2.5 * 33.3 is 83.24999999999999), so
 * values are taken as exact decimals (an integer and a count of decimal places), computed exactly,
 * and rounded once, half away from zero, to the two decimals that travel. A value that is not a
 * finite number (or a numeric text) gives "" or null instead of "NaN" or "Infinity"; so does one too
 * long or too far from 1 to be an amount (more than `MAX_DIGITS` digits, an exponent past
 * `MAX_EXPONENT`), so that no typed text can make the arithmetic throw or take long.
 *
 * What a user may type is narrower: see `typed-number.ts`.
 */

/** An exact decimal: `units` / 10^`scale`. */
interface Exact {
  units: bigint
  scale: number
}

const NUMERIC = /^([+-]?)(\d+)?(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Most digits a value may carry, and the largest exponent it may be written with (JS numbers go to 1e308). */
const MAX_DIGITS = 400
const MAX_EXPONENT = 400

/** The exact decimal of a finite number or numeric text ("12", "0.5", "1e-7", " 3.10 "); null otherwise. */
function exact(value: unknown): Exact | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  if (text.length > MAX_DIGITS + 8) return null
  const m = NUMERIC.exec(text)
  if (!m || (m[2] === undefined && !m[3])) return null
  const digits = (m[2] ?? '') + (m[3] ?? '')
  const exponent = Number(m[4] ?? 0)
  if (digits.length > MAX_DIGITS || Math.abs(exponent) > MAX_EXPONENT) return null
  let scale = (m[3] ?? '').length - exponent
  let units = BigInt(digits || '0')
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function rescale(a: Exact, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale)
}

/** `units` / `divisor`, rounded half away from zero to an integer. */
function roundDiv(units: bigint, divisor: bigint): bigint {
  const negative = units < 0n !== divisor < 0n
  const n = units < 0n ? -units : units
  const d = divisor < 0n ? -divisor : divisor
  const q = (n * 2n + d) / (d * 2n)
  return negative ? -q : q
}

/** Rounds to two decimals: the result as hundredths. */
function hundredths(a: Exact): bigint {
  return a.scale <= 2 ? rescale(a, 2) : roundDiv(a.units, 10n ** BigInt(a.scale - 2))
}

function text2(h: bigint): string {
  const negative = h < 0n
  const digits = (negative ? -h : h).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The value with exactly two decimals ("12" -> "12.00", 2.345 -> "2.35"); "" when it is not a number. */
export function fixed2(value: unknown): string {
  const a = exact(value)
  return a ? text2(hundredths(a)) : ''
}

/** The value rounded to two decimals, as a number; null when it is not a number. */
export function round2(value: unknown): number | null {
  const t = fixed2(value)
  return t === '' ? null : Number(t)
}

/** a x b with two decimals (2.5 x 33.3 -> "83.25"); "" when either is not a number. */
export function times(a: unknown, b: unknown): string {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return ''
  return text2(hundredths({ units: x.units * y.units, scale: x.scale + y.scale }))
}

/** a / b with two decimals (100 / 3 -> "33.33"); "" when either is not a number or b is 0. */
export function dividedBy(a: unknown, b: unknown): string {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y || y.units === 0n) return ''
  // a / b in hundredths: (x.units / 10^x.scale) / (y.units / 10^y.scale) * 100.
  const num = x.units * 10n ** BigInt(y.scale + 2)
  const den = y.units * 10n ** BigInt(x.scale)
  return text2(roundDiv(num, den))
}

function sum(a: unknown, b: unknown, sign: 1n | -1n): string {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return ''
  const scale = Math.max(x.scale, y.scale)
  return text2(hundredths({ units: rescale(x, scale) + sign * rescale(y, scale), scale }))
}

/** a + b with two decimals; "" when either is not a number. */
export const plus = (a: unknown, b: unknown): string => sum(a, b, 1n)

/** a - b with two decimals; "" when either is not a number. */
export const minus = (a: unknown, b: unknown): string => sum(a, b, -1n)

/** -1, 0 or 1 as a is below, equal to or above b, compared exactly; null when either is not a number. */
export function compare(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const d = rescale(x, scale) - rescale(y, scale)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** True for a finite number or numeric text. */
export const isNumeric = (value: unknown): boolean => exact(value) !== null

/** Decimal places a typed value carries ("1.250" -> 3); null when it is not a number. */
export function decimalPlaces(value: unknown): number | null {
  if (typeof value === 'number') return exact(value)?.scale ?? null
  if (typeof value !== 'string') return null
  const t = value.trim()
  if (!exact(t)) return null
  const m = NUMERIC.exec(t)!
  return Math.max(0, (m[3] ?? '').length - Number(m[4] ?? 0))
}

/** The exact decimal as plain text, without trailing zeros ("1.6750" -> "1.675", "20.00" -> "20"). */
function plainText(a: Exact): string {
  const negative = a.units < 0n
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0')
  const whole = digits.slice(0, digits.length - a.scale)
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '')
  const out = fraction ? `${whole}.${fraction}` : whole
  return negative && out !== '0' ? `-${out}` : out
}

/** a x b exactly, not rounded (2.5 x 0.67 -> "1.675"); "" when either is not a number. */
export function product(a: unknown, b: unknown): string {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return ''
  return plainText({ units: x.units * y.units, scale: x.scale + y.scale })
}
