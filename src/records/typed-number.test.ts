/*
 * Holds the typed-number rule to a table of accepted and refused inputs, then to very long texts,
 * and last checks price rounding against the totals made from it. typedNumber and isTypedNumber
 * run on the same table, so the two can't drift apart.
 */
import { describe, expect, it } from 'vitest'
import { times } from './decimal'
import { isTypedNumber, shownPrice, typedNumber, type NumberShape } from './typed-number'

const nines = '9'.repeat(400)

describe('the typed-number rule', () => {
  // Numbers are judged by their text: 83.25 passes, while 1e21 reads "1e+21" and 0.1 + 0.2 has too
  // many decimals. Outer blanks are dropped but the typed zeros stay, so ' 12.50 ' gives '12.50'.
  it.each<[unknown, NumberShape | undefined, string | null]>([
    ['12', undefined, '12'],
    [' 12.50 ', undefined, '12.50'],
    ['0', undefined, '0'],
    [83.25, undefined, '83.25'],
    ['9999999999.99', undefined, '9999999999.99'],
    ['12.505', undefined, null],
    ['12.', undefined, null],
    ['.5', undefined, null],
    ['-1', undefined, null],
    ['-1', { signed: true }, '-1'],
    ['+1', { signed: true }, null],
    ['1.5', { decimals: 0 }, null],
    ['15', { decimals: 0 }, '15'],
    ['1.234', { decimals: 3 }, '1.234'],
    ['12345678901', undefined, null],
    ['123', { wholeDigits: 2 }, null],
    ['1e3', undefined, null],
    ['1e9999999999', undefined, null],
    ['1e100000000', undefined, null],
    ['0x10', undefined, null],
    ['Infinity', undefined, null],
    ['NaN', undefined, null],
    ['1 000', undefined, null],
    ['1,000', undefined, null],
    ['１２', undefined, null],
    [nines, undefined, null],
    [`${nines}.5`, undefined, null],
    [Number.POSITIVE_INFINITY, undefined, null],
    [Number.NaN, undefined, null],
    [1e21, undefined, null],
    [0.1 + 0.2, undefined, null],
    [null, undefined, null],
    [{}, undefined, null],
  ])('%j with %j -> %j', (value, shape, out) => {
    expect(typedNumber(value, shape)).toBe(out)
    expect(isTypedNumber(value, shape)).toBe(out !== null)
  })

  it('answers a long hostile text at once, whatever it holds', () => {
    // Each text is longer than NUMBER_TEXT_MAX, so it is refused on length before the pattern
    // runs.
    for (const text of ['1'.repeat(100_000), `1e${'9'.repeat(50_000)}`, '0.' + '0'.repeat(100_000) + '1']) {
      expect(() => typedNumber(text)).not.toThrow()
      expect(typedNumber(text)).toBeNull()
    }
  })

  it('sends a price rounded as it is shown, so price x quantity is the total', () => {
    // 33.335 is 33.33499999... in binary: the rounding must not depend on it.
    expect(shownPrice('33.335')).toBe('33.34')
    expect(shownPrice(33.335)).toBe('33.34')
    expect(times(3, shownPrice('33.335'))).toBe('100.02')
    // Multiplying the unrounded price gives 100.005, written 100.01, which differs from 3 x 33.34
    // = 100.02; hence the price is rounded first.
    expect(times(3, '33.335')).toBe('100.01')
    expect(shownPrice('abc')).toBe('')
  })
})
