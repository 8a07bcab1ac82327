/*
 * Checks the goods form in both directions: a loaded record becomes form values through
 * `formFromRecord` and `loadedTiers`, and `goodsBody` turns a filled form into what a save sends.
 * The two sides hold the same facts in different shapes. An open last tier is "不限" in the form and
 * -1 outside it, and pictures are plain addresses in the form but numbered records outside.
 * `isQuantity` is checked by itself, on single typed values.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/types/goods'
import {
  emptyGoodsForm,
  formFromRecord,
  goodsBody,
  isQuantity,
  loadedTiers,
  type GoodsForm,
} from './goods-form'

/** A filled form as the user leaves it before a save. */
function filled(over: Partial<GoodsForm> = {}): GoodsForm {
  // Each call builds a new form, so a test may change its own. `over` is spread last and replaces
  // whole keys: a shorter `goodsType` takes the place of the path and is not merged into it. The
  // first tier holds numbers and the second texts, so both kinds pass through the same conversion.
  return {
    ...emptyGoodsForm(),
    name: '水泥',
    goodsType: ['01', '0101', '010101'],
    goodsTypeLabel: '水泥/通用硅酸盐水泥/P.O 42.5',
    unit: '1',
    unitLabel: '吨',
    amount: '800',
    thumb: ['/files/a.png'],
    images: ['/files/b.png', '/files/c.png'],
    taxRate: '13',
    supplyEnt: 'Velmora',
    supplyEntId: '10001',
    manager: '20003',
    contacts: '李明 13800000000',
    addressInfo: { name: '萧山中转仓库' },
    priceRanges: [
      { id: '40004-1', sort: 1, startAmount: 1, endAmount: 99.5, price: 438, text: '1 - 99.5' },
      { id: '40004-2', sort: 2, startAmount: '100', endAmount: '不限', price: '420.5', text: '100 - 不限' },
    ],
    ...over,
  }
}

describe('the body of the goods saves', () => {
  it('sends the level-3 category, two-decimal texts, numbered pictures and tiers without ids', () => {
    const body = goodsBody(filled())
    expect(body).toMatchObject({
      goodsType: '010101',
      goodsTypeLabel: '水泥/通用硅酸盐水泥/P.O 42.5',
      amount: '800.00',
      thumb: '/files/a.png',
      images: [
        { image: '/files/b.png', sort: 1 },
        { image: '/files/c.png', sort: 2 },
      ],
      priceRanges: [
        { startAmount: '1.00', endAmount: '99.50', price: '438.00', sort: 1 },
        { startAmount: '100.00', endAmount: '-1.00', price: '420.50', sort: 2 },
      ],
      prepaidLimit: 0,
      assistUnit: [],
      // Display keys travel too.
      enableMore: false,
      supplyEnt: 'Velmora',
      contacts: '李明 13800000000',
      toUnit0: '',
    })
    // `toMatchObject` passes over keys it was not given, so a leftover `id` or `text` would go
    // unnoticed above. `in` also catches a key that is present but undefined.
    expect(body.priceRanges.every((t) => !('id' in t) && !('text' in t))).toBe(true)
    expect('id' in body).toBe(false)
  })

  it('carries `id` in edit mode only, also when the form holds one', () => {
    // The form holds an id in both calls; it reaches the body when the second argument is given.
    expect(goodsBody(filled({ id: '40004' })).id).toBeUndefined()
    expect(goodsBody(filled({ id: '40004' }), '40004').id).toBe('40004')
  })

  it('sends a shorter category path as its deepest level, and no picture as ""', () => {
    expect(goodsBody(filled({ goodsType: ['01', '0101'], thumb: [], images: [] }))).toMatchObject({
      goodsType: '0101',
      thumb: '',
      images: [],
    })
  })

  it('sends the extra unit only while it is on, and the prepaid limit with two decimals only then', () => {
    const unit = { fromUnit: '1', toUnit: '2', toUnitName: '袋', conversionValue: '20' }
    const form = filled({ assistUnit: [unit], advancePrice: '5' })
    // With both switches off the held unit is left out as [] and the price travels as typed, "5".
    // Once they are on, the unit goes out, "5" becomes "5.00" and the prepaid switch turns from 0
    // to 1.
    expect(goodsBody(form)).toMatchObject({ assistUnit: [], advancePrice: '5', prepaidLimit: 0 })
    form.enableMore = true
    form.prepaidLimit = true
    expect(goodsBody(form)).toMatchObject({ assistUnit: [unit], advancePrice: '5.00', prepaidLimit: 1 })
    // The entry is still held for the switch turned on again.
    form.enableMore = false
    // The returned body is left aside: what counts is that building it with the switch off does
    // not empty the form's own list.
    goodsBody(form)
    expect(form.assistUnit).toEqual([unit])
  })
})

describe('a loaded record in the form', () => {
  // The cast through `unknown` keeps the compiler from checking these keys against `GoodsRecord`,
  // so a key renamed in the type would not show up here. The record names the category path
  // `goodsTypes`, the form `goodsType`.
  const record = {
    id: '40010',
    name: 'P.C 32.5R',
    goodsTypes: ['01', '0101', '010103'],
    goodsTypeLabels: '水泥/通用硅酸盐水泥/P.C 32.5R',
    unit: '1',
    unitLabel: '吨',
    assistUnit: [],
    amount: 0,
    thumb: '',
    images: [{ image: '/files/b.png', sort: 1 }],
    prepaidLimit: 1,
    advancePrice: 5,
    managerName: '',
    managerPhone: '13800000000',
    priceRanges: [
      { id: 't1', startAmount: 1, endAmount: 99, price: 362, sort: 1 },
      { id: 't2', startAmount: 100, endAmount: -1, price: 351, sort: 2 },
    ],
    addressInfo: { name: '萧山中转仓库' },
  } as unknown as GoodsRecord

  it('leaves a stock of 0 to be typed, gives the main unit to the empty extra unit, and no manager without a name', () => {
    expect(formFromRecord(record)).toMatchObject({
      goodsType: ['01', '0101', '010103'],
      goodsTypeLabel: '水泥/通用硅酸盐水泥/P.C 32.5R',
      amount: '',
      thumb: [],
      images: ['/files/b.png'],
      prepaidLimit: true,
      contacts: '',
      assistUnit: [{ fromUnit: '1', toUnit: '', toUnitName: '', conversionValue: '' }],
    })
    // Passes for a missing key as well as an undefined one, but not for false: without an extra
    // unit the switch is left unset.
    expect(formFromRecord(record).enableMore).toBeUndefined()
  })

  it('turns the extra unit on with its position keys when the record has one', () => {
    const conversion = {
      fromUnit: '1',
      fromUnitName: '吨',
      toUnit: '2',
      toUnitName: '袋',
      conversionValue: 20,
    }
    // The first conversion is also copied to keys ending in its position, 0. There its value is
    // the text "20", while the entry in the list keeps the number 20.
    expect(formFromRecord({ ...record, assistUnit: [conversion] })).toMatchObject({
      enableMore: true,
      assistUnit: [conversion],
      toUnit0: '2',
      conversionValue0: '20',
    })
  })

  // One unsound first tier holds back the whole list: the second tier, sound in itself, then also
  // keeps its -1 and gets no text.
  it.each<[string, { startAmount: number; endAmount: number }, boolean]>([
    ['a sound list gets its texts and "不限"', { startAmount: 1, endAmount: 99 }, true],
    ['a first tier starting at 0 stays as it came', { startAmount: 0, endAmount: 99 }, false],
    ['a first tier ending at 0 stays as it came', { startAmount: 1, endAmount: 0 }, false],
  ])('tiers: %s', (_, first, sound) => {
    // The second tier is the shared record's own object. If `loadedTiers` wrote into it, the "不限"
    // of the first case would carry over into the later ones, which expect -1.
    const tiers = loadedTiers([{ id: 't1', price: 362, sort: 1, ...first }, record.priceRanges[1]!])
    if (sound) {
      expect(tiers.map((t) => [t.text, t.endAmount])).toEqual([
        [`1 - 99`, 99],
        ['100 - 不限', '不限'],
      ])
    } else {
      expect(tiers.map((t) => [t.text, t.endAmount])).toEqual([
        [undefined, first.endAmount],
        [undefined, -1],
      ])
    }
  })
})

describe('quantities a row takes', () => {
  // Narrower than `isNumeric` in `decimal.ts`, which takes "-1", "1e5", "12.255" and 400 nines. A
  // quantity here is plain digits, not negative, with at most two decimals; 0 counts, but an empty
  // or blank text does not, though `Number("")` would read it as 0.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['0', true],
    [' 1.5 ', true],
    [5, true],
    ['', false],
    ['  ', false],
    ['abc', false],
    ['-1', false],
    ['NaN', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['1.2.3', false],
    ['12.25', true],
    ['12.255', false],
    ['1e5', false],
    ['0x10', false],
    ['Infinity', false],
    ['9'.repeat(400), false],
  ])('%j: %s', (value, ok) => {
    expect(isQuantity(value)).toBe(ok)
  })
})
