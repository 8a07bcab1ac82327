/*
 * Tests the rules of the price tier editor, in which consecutive quantity ranges each carry a
 * price. The functions change the given array in place, so the tests call them and then inspect
 * the same array. Starts and ends depend on each other: a settled end sets the next start, and the
 * last tier is left open with '不限'.
 */
import { describe, expect, it } from 'vitest'
import type { FormTier } from '@/types/goods'
import { firstTier } from '@/records/goods-form'
import {
  addTier,
  confirmedTiers,
  copyTiers,
  mayAddTier,
  removeLastTier,
  settleEnd,
  settleFirstStart,
  tierFaults,
} from './tier-rules'

/**
 * The default price is valid, so a test about amounts sees no price fault.
 */
const tier = (
  startAmount: FormTier['startAmount'],
  endAmount: FormTier['endAmount'],
  price: FormTier['price'] = '1',
) => ({
  startAmount,
  endAmount,
  price,
})

describe('the tier editor', () => {
  it('confirms the new form’s single tier as 1 - 不限', () => {
    const tiers = [firstTier()]
    expect(tierFaults(tiers)).toEqual([{}])
    expect(confirmedTiers(tiers)[0]!.text).toBe('1 - 不限')
  })

  it('opens a second tier whose start follows the first end once it has settled', () => {
    const tiers = [firstTier()]
    // Adding a tier moves '不限' to the new last one and leaves the previous end empty, to be typed
    // in.
    addTier(tiers)
    expect(tiers.map((t) => [t.startAmount, t.endAmount])).toEqual([
      ['1', ''],
      ['', '不限'],
    ])
    tiers[0]!.endAmount = '100'
    settleEnd(tiers, 0)
    expect(tiers[1]!.startAmount).toBe(101)
    tiers[0]!.endAmount = ''
    settleEnd(tiers, 0)
    // An emptied end counts as 0, so the next start falls back to 1.
    expect(tiers[1]!.startAmount).toBe(1)
  })

  // Only a corrected start turns into a number: 50 above an end of 20 becomes 19, while '5' stays
  // the string it was.
  it.each<[string, FormTier, FormTier['startAmount']]>([
    ['a start above a numeric end becomes the end less 1', tier('50', '20'), 19],
    ['a start below the end stays', tier('5', '20'), '5'],
    ['with the end "不限" any start stays', tier('50', '不限'), '50'],
    ['with an empty end any start stays', tier('50', ''), '50'],
  ])('first start: %s', (_, first, start) => {
    const tiers = [first]
    settleFirstStart(tiers)
    expect(tiers[0]!.startAmount).toBe(start)
  })

  it('offers at most four tiers, and removing the last gives the one before "不限" again', () => {
    const tiers = [firstTier()]
    // Five additions to one tier would make six; those past the fourth are ignored.
    for (let i = 0; i < 5; i++) addTier(tiers)
    expect(tiers).toHaveLength(4)
    expect(mayAddTier(tiers)).toBe(false)
    removeLastTier(tiers)
    expect(mayAddTier(tiers)).toBe(true)
    expect(tiers[2]!.endAmount).toBe('不限')
    // Three tiers are left here, so the third of these calls meets a single tier and must leave it
    // in place.
    removeLastTier(tiers)
    removeLastTier(tiers)
    removeLastTier(tiers)
    expect(tiers).toHaveLength(1)
  })

  it('finds the missing and the wrong values by tier, and passes what no rule compares', () => {
    // The second tier runs from 101 to 50 and still gets only a price fault, because start and end
    // are not compared.
    expect(
      tierFaults([tier('1', ''), tier(101, '50', ''), tier('', '不限', 'abc'), tier('-1', '不限', '-2')]),
    ).toEqual([
      { amount: '单笔订单量没有完善' },
      { price: '含税价不能为空' },
      { amount: '单笔订单量没有完善', price: '请输入正确的含税价' },
      { amount: '请输入正确的单笔订单量', price: '请输入正确的含税价' },
    ])
    // A later end below its start and a price of 0 pass the editor.
    expect(tierFaults([tier('1', '100', '0'), tier(101, '50'), tier(51, '不限')])).toEqual([{}, {}, {}])
  })

  it('answers at once to what is no typed number, and fills in nothing from it', () => {
    // Plain conversion would let some of these through: Number reads '0x10' as 16 and 400 nines as
    // Infinity.
    const typed = ['1e9999999999', '0x10', 'Infinity', '9'.repeat(400), '1.005']
    for (const value of typed) {
      const tiers = [tier('1', value), tier('', '不限')]
      settleEnd(tiers, 0)
      settleFirstStart(tiers)
      expect([tiers[0]!.startAmount, tiers[1]!.startAmount]).toEqual(['1', ''])
      expect(tierFaults([tier(value, '不限', value)])).toEqual([
        { amount: '请输入正确的单笔订单量', price: '请输入正确的含税价' },
      ])
    }
  })

  it('works on a copy: changes to it never reach the tiers it was made from', () => {
    const held = [tier('1', '不限', '0')]
    const copy = copyTiers(held)
    addTier(copy)
    // The addition changed the copy's first end and this changes its price, so the check fails if
    // only the array, and not its tiers, were copied.
    copy[0]!.price = '99'
    expect(held).toEqual([tier('1', '不限', '0')])
  })
})
