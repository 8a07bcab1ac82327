/*
 * Runs `textFault` over a table of texts with numeric limits, then over the `remark` kind, whose
 * limit is looked up in `TEXT_LIMITS`.
 */
import { describe, expect, it } from 'vitest'
import { TEXT_LIMITS } from '../constants/text-limits'
import { charCount, textFault } from './typed-text'

describe('the typed-text rule', () => {
  it.each<[string, number, boolean, ReturnType<typeof textFault>]>([
    ['砂石骨料', 4, false, null],
    ['砂石骨料料', 4, false, 'long'],
    ['𠀀𠀀', 2, false, null],
    ['𠀀𠀀𠀀', 2, false, 'long'],
    ['', 0, false, null],
    ['合同\u202Efdp.exe', 50, false, 'hidden'],
    ['合同\u2066x\u2069', 50, false, 'hidden'],
    ['a\u200Fb', 50, false, 'hidden'],
    ['a\u0000b', 50, false, 'hidden'],
    ['a\u007fb', 50, false, 'hidden'],
    ['a\u0085b', 50, false, 'hidden'],
    ['第一行\n第二行', 50, false, 'hidden'],
    ['第一行\n第二行\t', 50, true, null],
    ['第一行\u202E', 50, true, 'hidden'],
    ['x'.repeat(20_001), 200, false, 'long'],
  ])('%j within %i (multiline %s) -> %j', (text, limit, multiline, fault) => {
    // '𠀀𠀀' takes four code units but counts as two characters, so it fits a limit of 2. The 20,001
    // x's exceed twice their limit (400), so they are 'long' before any character is counted.
    expect(textFault(text, limit, multiline)).toBe(fault)
  })

  it('reads the limit of a kind from the shared table, and lets a missing text pass', () => {
    expect(textFault('x'.repeat(TEXT_LIMITS.remark), 'remark')).toBeNull()
    expect(textFault('x'.repeat(TEXT_LIMITS.remark + 1), 'remark')).toBe('long')
    expect(textFault(undefined, 'remark')).toBeNull()
    expect(charCount('𠀀a')).toBe(2)
  })
})
