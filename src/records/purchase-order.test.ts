/*
 * Checks how an order finds its tier from a quoted price and how it words the extra-unit
 * conversion, using small literal lists.
 */
import { describe, expect, it } from 'vitest'
import type { PriceTier } from '@/types/goods'
import { conversionRows, tierIdFor } from './purchase-order'

/**
 * Ids follow position: `tiers(120, 110)` gives t1 for 0 to 99 and t2 for 100 to 199.
 */
const tiers = (...prices: number[]): PriceTier[] =>
  prices.map((price, i) => ({
    id: `t${i + 1}`,
    startAmount: i * 100,
    endAmount: i * 100 + 99,
    price,
    sort: i + 1,
  }))

describe('the tier of a quoted price', () => {
  // The search runs on after a match, so t3 overwrites t2; "110.50" finds 110.5 because prices
  // compare as numbers.
  it.each<[string, PriceTier[], unknown, string]>([
    ['the last of equal prices', tiers(120, 110, 110), 110, 't3'],
    ['a price written with decimals', tiers(120, 110.5), '110.50', 't2'],
    ['no tier of that price', tiers(120, 110), 115, ''],
    ['no price', tiers(120), '', ''],
    ['no tiers', [], 120, ''],
  ])('%s', (_, list, price, id) => {
    expect(tierIdFor(list, price)).toBe(id)
  })
})

describe('the extra-unit rows', () => {
  const bags = [{ fromUnit: '1', fromUnitName: '吨', toUnit: '2', toUnitName: '袋', conversionValue: 0.67 }]
  // "1.2.3" fails the numeric check, so no product is attempted.
  it.each<[unknown, string]>([
    ['2.5', '2.5 吨 = 1.675 袋'],
    ['', '系统自动识别'],
    ['1.2.3', '系统自动识别'],
  ])('%j reads %s', (amount, row) => {
    expect(conversionRows(amount, bags)).toEqual([row])
  })
})
