/*
 * Calls the validators of the form rules directly, without mounting a form, and checks which
 * values they accept. The tables pin the edges: what counts as missing, which number spellings are
 * amounts, and how text is counted and screened.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import {
  amountRule,
  isMissing,
  lengthRule,
  phoneRule,
  plainTextRule,
  requiredRule,
  sameAsRule,
} from './use-form-rules'

/**
 * Compares with `true` strictly, because a validator may also refuse by returning its message, a
 * string that would count as truthy.
 */
const passes = (rule: FieldRule, value: unknown) => rule.validator!(value, rule) === true

describe('form rules', () => {
  // A container is judged by its size, not its contents: `['']` has one item and `{ name: '' }`
  // one key, so both count as given.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\u3000', true],
    [[], true],
    [{}, true],
    ['a', false],
    [' a ', false],
    [0, false],
    [false, false],
    [[''], false],
    [{ name: '' }, false],
  ])('required: %j is missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing)
    expect(passes(requiredRule('x'), value)).toBe(!missing)
  })

  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    [' 8.00 ', true],
    [83.25, true],
    [0, true],
    ['', true], // optional unless paired with requiredRule
    ['12.505', false],
    ['-1', false],
    ['1e3', false],
    ['.5', false],
    ['5.', false],
    ['1,000', false],
    [-0.5, false],
    [1.005, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('amount: %j passes: %s', (value, ok) => {
    expect(passes(amountRule('x'), value)).toBe(ok)
  })

  it('length counts characters as seen, an empty value as 0', () => {
    const rule = lengthRule(2, 3, 'x')
    // '𠀀' takes two UTF-16 units, so '𠀀𠀀' has a `length` of 4 yet counts as 2 characters and fits
    // the maximum of 3.
    expect(['ab', 'abc', '𠀀𠀀', '砂石'].map((v) => passes(rule, v))).toEqual([true, true, true, true])
    expect(['', 'a', 'abcd', '𠀀𠀀𠀀𠀀', undefined].map((v) => passes(rule, v))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it('phone and plain text leave a blank row to the required rule', () => {
    expect([' ', '13800000000', '1380000000', '23800000000'].map((v) => passes(phoneRule('x'), v))).toEqual([
      true,
      true,
      false,
      false,
    ])
    const plain = plainTextRule('x')
    expect(['', '陈新', 'Velmora Ltd. (HZ)', '张 三'].every((v) => passes(plain, v))).toBe(true)
    for (const hidden of [
      '\u0000',
      '\n',
      '\u007f',
      '\u0085',
      '\u061c',
      '\u200f',
      '\u202a',
      '\u202e',
      '\u2067',
    ]) {
      expect(passes(plain, `陈${hidden}新`), JSON.stringify(hidden)).toBe(false)
    }
  })

  it('same-as reads the other field when it runs', () => {
    const form = { password: 'abc123' }
    const rule = sameAsRule(() => form.password, 'x')
    expect(passes(rule, 'abc123')).toBe(true)
    // Changed after the rule was built: a rule that had copied the password at creation would
    // still pass 'abc123'.
    form.password = 'abc124'
    expect(passes(rule, 'abc123')).toBe(false)
  })
})
