/*
 * Pins the wire and display texts of the goods record with literal inputs and outputs, so a change
 * of rounding, label or separator shows up as a differing string. Cases call the pure helpers
 * directly and share no state, so their order does not matter. Where a value both travels and is
 * shown, the two texts are checked side by side. The day words depend on the clock, so those cases
 * pass their own `now`.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { PriceTier } from '@/types/goods'
import {
  addedDayWord,
  cardPriceText,
  conversionText,
  dayText,
  decimalOut,
  inExtraUnit,
  isOffShelf,
  isOnShelf,
  numberIn,
  orderEstimate,
  picturesIn,
  picturesOut,
  prepaidText,
  quantityText,
  taxRateText,
  thumbIn,
  thumbOut,
  tierEndOut,
  tierEndText,
  tierRangeText,
  tierRows,
  tiersOut,
} from './goods'

describe('goods wire rules: numbers in, two-decimal texts out', () => {
  // 1.005 has no exact binary form and sits just below it, so `toFixed(2)` would give "1.00";
  // "1.01" holds only while rounding works on the decimal digits. The "" rows matter too:
  // `quantityText` and `cardPriceText` take that falsy text as their cue to show "-".
  it.each<[string, unknown, string]>([
    ['a whole number', 12, '12.00'],
    ['a numeric text', '3', '3.00'],
    ['rounded half away from zero', 1.005, '1.01'],
    ['zero', 0, '0.00'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a number', 'abc', ''],
  ])('decimalOut: %s', (_, value, out) => {
    expect(decimalOut(value)).toBe(out)
  })

  // Unlike `decimalOut`, a missing factor becomes 0 before the multiplication, so the estimate
  // stays a readable amount: "2" x "" gives "0.00", not "".
  it.each<[unknown, unknown, string]>([
    [2.5, 33.3, '83.25'],
    ['2', '45', '90.00'],
    ['', 45, '0.00'],
    ['2', '', '0.00'],
    [undefined, null, '0.00'],
  ])('orderEstimate(%o, %o) is %s', (amount, price, out) => {
    expect(orderEstimate(amount, price)).toBe(out)
  })

  // `Number('')` and `Number(null)` are both 0, so the numeric check has to come before the
  // conversion, or an absent value would read as a real zero.
  it('reads a reply number, and nothing from what is not one', () => {
    expect([12, '12.5', '', null, 'x', NaN, Infinity].map(numberIn)).toEqual([
      12,
      12.5,
      null,
      null,
      null,
      null,
      null,
    ])
  })
})

describe('price tiers', () => {
  // The open end is matched by numeric comparison as well as by label, which is why -1 and "-1.00"
  // agree. 0 remains an ordinary bounded end. 99.5 shows the split: padded to "99.50" for sending,
  // left as "99.5" on screen.
  it.each<[unknown, string, string]>([
    [-1, '-1.00', '不限'],
    ['-1.00', '-1.00', '不限'],
    ['不限', '-1.00', '不限'],
    [99, '99.00', '99'],
    ['99.5', '99.50', '99.5'],
    [0, '0.00', '0'],
    [null, '', '-'],
    ['abc', '', '-'],
  ])('end %o travels as %o and reads %o', (end, out, shown) => {
    expect(tierEndOut(end)).toBe(out)
    expect(tierEndText(end)).toBe(shown)
  })

  it('sends every tier with two decimals, numbered from 1, without id or text', () => {
    expect(tiersOut([{ startAmount: '1', endAmount: '不限', price: '0' }])).toEqual([
      { startAmount: '1.00', endAmount: '-1.00', price: '0.00', sort: 1 },
    ])
    // Held in a variable because TypeScript would reject the extra `id` and `text` keys in a
    // literal passed directly. Sorts 7 and 8 must come out as 1 and 2, taken from list position.
    const loaded = [
      { id: 't1', startAmount: 1, endAmount: 99, price: 120, sort: 7, text: '1 - 99' },
      { id: 't2', startAmount: 100, endAmount: -1, price: 110.5, sort: 8, text: '100 - 不限' },
    ]
    expect(tiersOut(loaded)).toEqual([
      { startAmount: '1.00', endAmount: '99.00', price: '120.00', sort: 1 },
      { startAmount: '100.00', endAmount: '-1.00', price: '110.50', sort: 2 },
    ])
  })

  it('writes the range in the style of each page', () => {
    const open = { startAmount: 100, endAmount: -1 }
    const bounded = { startAmount: 1, endAmount: 99 }
    expect([tierRangeText(open, 'market'), tierRangeText(bounded, 'market')]).toEqual(['100-不限', '1-99'])
    expect([tierRangeText(open, 'form'), tierRangeText(bounded, 'form')]).toEqual(['100 - 不限', '1 - 99'])
  })

  // The cast lets a null through the types. It yields no row, while the tier without a price keeps
  // its row and shows a bare "-" with no unit.
  it('builds the tier table in reply order; missing values read "-", stray entries are dropped', () => {
    const priceRanges = [
      { id: '1', startAmount: 1, endAmount: 99, price: 120, sort: 1 },
      null,
      { id: '3', startAmount: 100, endAmount: -1, price: undefined, sort: 2 },
    ] as unknown as PriceTier[]
    expect(tierRows({ priceRanges, unitLabel: '吨' })).toEqual([
      { amount: '1-99', price: '120元/吨' },
      { amount: '100-不限', price: '-' },
    ])
    expect(tierRows({})).toEqual([])
  })
})

describe('what the goods pages show', () => {
  // The helpers run while this table is built, so one that throws stops the whole block from being
  // collected, not just its row. Zero stock reads "0.00吨" because the text "0.00" is truthy; the
  // third column only feeds the title.
  it.each<[string, string, string]>([
    [cardPriceText(12, '吨'), '¥12.00/吨', 'card price'],
    [cardPriceText(undefined, '吨'), '-', 'card price missing'],
    [cardPriceText('NaN', '吨'), '-', 'card price not a number'],
    [quantityText(3, '吨'), '3.00吨', 'card stock'],
    [quantityText(0, '吨'), '0.00吨', 'zero stock'],
    [quantityText(12.5, '吨', ' '), '12.50 吨', 'detail stock'],
    [quantityText(undefined, '吨', ' '), '-', 'stock missing'],
    [taxRateText('13'), '13%', 'tax rate'],
    [taxRateText(''), '-', 'no tax rate'],
    [conversionText({ fromUnitName: '吨', conversionValue: 20, toUnitName: '袋' }), '1吨=20袋', 'conversion'],
    [prepaidText({ prepaidLimit: 1, advancePrice: 5 }), '预付抵扣/预付额度>5万', 'prepayment'],
    [prepaidText({ prepaidLimit: 0, advancePrice: 5 }), '', 'no prepayment'],
  ])('%o is %o (%s)', (shown, expected) => {
    expect(shown).toBe(expected)
  })

  // 2.5 x 0.67 = 1.675 must survive whole; two-decimal rounding would make it 1.68.
  it('converts a quantity into the extra unit exactly, not rounded', () => {
    expect(inExtraUnit(2.5, { conversionValue: 0.67 })).toBe('1.675')
    expect(inExtraUnit('10', { conversionValue: 20 })).toBe('200')
    expect(inExtraUnit('', { conversionValue: 20 })).toBe('')
  })

  it('keeps the pictures in order: in from the reply, out numbered from 1', () => {
    // `a.svg` has sort 2 yet stays first: the incoming `sort` is ignored, and sending numbers the
    // list afresh.
    const images = [{ image: 'a.svg', sort: 2 }, { image: '' }, null, { image: 'b.svg', sort: 1 }]
    expect(picturesIn(images as never)).toEqual(['a.svg', 'b.svg'])
    expect(picturesIn(undefined)).toEqual([])
    expect(picturesOut(['a.svg', 'b.svg'])).toEqual([
      { image: 'a.svg', sort: 1 },
      { image: 'b.svg', sort: 2 },
    ])
    expect([thumbIn(''), thumbIn('t.svg'), thumbOut([]), thumbOut(['t.svg'])]).toEqual([
      [],
      ['t.svg'],
      '',
      't.svg',
    ])
  })

  // An undefined status is neither on nor off the shelf, so one check cannot be replaced by
  // negating the other.
  it('tells the shelf states apart', () => {
    expect([0, 1, 2, undefined].map(isOnShelf)).toEqual([false, true, false, false])
    expect([0, 1, 2, undefined].map(isOffShelf)).toEqual([true, false, true, false])
  })
})

describe('the listing day by calendar day', () => {
  // Elapsed hours do not decide: nearly 48 hours can still be "昨天" (the fourth row), while 24
  // hours and a second is already a plain date (the fifth). A future day also reads as its date.
  it.each<[string, string, string]>([
    ['2026-03-10 00:00:00', '2026-03-10 00:00:00', '今天'],
    ['2026-03-10 23:59:59', '2026-03-10 00:00:00', '今天'],
    ['2026-03-10 00:00:00', '2026-03-09 23:59:59', '昨天'],
    ['2026-03-10 23:59:59', '2026-03-09 00:00:00', '昨天'],
    ['2026-03-10 00:00:00', '2026-03-08 23:59:59', '2026-03-08'],
    ['2026-03-01 08:00:00', '2026-02-28 20:00:00', '昨天'],
    ['2026-01-01 00:30:00', '2025-12-31 23:30:00', '昨天'],
    ['2026-03-10 09:00:00', '2026-03-11 09:00:00', '2026-03-11'],
  ])('at %s, an offer of %s reads %s', (now, added, word) => {
    expect(addedDayWord(added, dayjs(now))).toBe(word)
  })

  it('reads nothing from what is no date', () => {
    expect([addedDayWord(''), addedDayWord(undefined), addedDayWord('soon'), dayText(null)]).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(dayText('2026-03-10 09:15:00')).toBe('2026-03-10')
  })
})
