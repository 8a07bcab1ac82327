/*
 * Checks that amounts are computed as exact decimals and rounded once at the end. The cases run
 * from the two-decimal texts, through refused values, to the helpers that do not round (`compare`,
 * `decimalPlaces`, `product`). The expected values are ones that plain floating point tends to
 * miss.
 */
import { describe, expect, it } from 'vitest'
import {
  compare,
  decimalPlaces,
  dividedBy,
  fixed2,
  isNumeric,
  minus,
  plus,
  product,
  round2,
  times,
} from './decimal'

describe('decimal-safe amounts', () => {
  // 1.005 is read from its text as 1005 with scale 3, and (1005 * 2 + 10) / 20 gives 101
  // hundredths, so "1.01". -0.004 rounds to a bigint 0, which has no sign, hence no "-0.00".
  it.each([
    [12, '12.00'],
    ['3', '3.00'],
    [2.345, '2.35'],
    [-2.345, '-2.35'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['  7.5 ', '7.50'],
    [1e-7, '0.00'],
    [-0.004, '0.00'],
    [123456789.125, '123456789.13'],
    ['.5', '0.50'],
  ])('fixed2(%o) is %s', (value, out) => {
    expect(fixed2(value)).toBe(out)
  })

  // "", "." and "e5" do match the number pattern, whose parts are all optional; the separate
  // demand for at least one digit turns them away.
  it.each([
    NaN,
    Infinity,
    -Infinity,
    '',
    ' ',
    'abc',
    '1,000',
    '1.2.3',
    null,
    undefined,
    {},
    [],
    true,
    '.',
    'e5',
  ])('refuses %o: "" rather than NaN', (value) => {
    expect(fixed2(value)).toBe('')
    expect(round2(value)).toBeNull()
    expect(isNumeric(value)).toBe(false)
    expect(times(value, 2)).toBe('')
  })

  it.each([
    [2.5, 33.3, '83.25'],
    ['2.5', '33.3', '83.25'],
    [110, 1.1, '121.00'],
    [0.07, 100, '7.00'],
    [19.99, 3, '59.97'],
    [1.005, 1, '1.01'],
  ])('times(%o, %o) is %s', (a, b, out) => {
    expect(times(a, b)).toBe(out)
  })

  it('divides, adds and subtracts exactly', () => {
    expect(dividedBy(100, 3)).toBe('33.33')
    expect(dividedBy(2, 3)).toBe('0.67')
    expect(dividedBy(-2, 3)).toBe('-0.67')
    expect(dividedBy(1, 0)).toBe('')
    expect(plus(0.1, 0.2)).toBe('0.30')
    expect(minus(100, 99.99)).toBe('0.01')
    expect(minus('1.005', 0)).toBe('1.01')
  })

  // 0.1 + 0.2 arrives as 0.30000000000000004, so it is above 0.3 here. "0.30" and 0.3 are brought
  // to the same scale first, 30 against 30.
  it('compares exactly, equal values included', () => {
    expect(compare(0.1 + 0.2, 0.3)).toBe(1)
    expect(compare('0.30', 0.3)).toBe(0)
    expect(compare('99.99', 100)).toBe(-1)
    expect(compare('x', 1)).toBeNull()
  })

  it('counts the decimals a typed value carries', () => {
    expect(decimalPlaces('1.250')).toBe(3)
    expect(decimalPlaces('12')).toBe(0)
    expect(decimalPlaces(0.25)).toBe(2)
    expect(decimalPlaces('abc')).toBeNull()
  })

  it('multiplies exactly without rounding', () => {
    expect(product(2.5, 0.67)).toBe('1.675')
    expect(product('20.00', 1)).toBe('20')
    expect(product(-0.5, 0.5)).toBe('-0.25')
    expect(product(0.1, 3)).toBe('0.3')
    expect(product('abc', 1)).toBe('')
  })

  // The exponent is checked before any power of ten is built. 401 digits pass the text length
  // limit of 408 and fail on the digit count, while 400 digits are still taken.
  it('takes a value too long or too far from 1 as no number, without throwing or stalling', () => {
    for (const value of [
      '1e9999999999',
      '1e100000000',
      '-1e-100000000',
      '9'.repeat(401),
      `1${'0'.repeat(5000)}`,
    ]) {
      expect(isNumeric(value)).toBe(false)
      expect(fixed2(value)).toBe('')
      expect(times(value, 2)).toBe('')
      expect(compare(value, 1)).toBeNull()
    }
    expect(fixed2(1e300)).toBe(`1${'0'.repeat(300)}.00`)
    expect(fixed2('9'.repeat(400))).toBe(`${'9'.repeat(400)}.00`)
  })
})
