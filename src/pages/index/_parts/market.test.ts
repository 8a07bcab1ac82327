/*
 * Covers two helpers of the goods market: the function that turns the filter head's report into
 * query fields, and the banner that briefly shows how many goods were found. The first is a table
 * of inputs and records. The second runs on fake timers, so the 2000 ms limit can be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { marketFilter } from './market-filter'
import { useFoundCount } from './use-found-count'

describe('the market filter record', () => {
  // The district row starts from the number 330109 and expects the text "330109", while
  // `areaLevel` stays a number. Cleared or empty values must leave no field behind.
  it.each([
    ['nothing chosen', {}, {}],
    ['a district', { areaCode: 330109, areaLevel: 3 }, { areaCode: '330109', areaLevel: 3 }],
    [
      'a division above the district level',
      { areaCode: '710000', areaLevel: 1 },
      { areaCode: '710000', areaLevel: 1 },
    ],
    [
      'a category',
      { goodsType: '3', goodsTypeValue: '010101' },
      { goodsType: '3', goodsTypeValue: '010101' },
    ],
    [
      'both',
      { areaCode: '330522', areaLevel: 3, goodsType: '1', goodsTypeValue: '01' },
      { areaCode: '330522', areaLevel: 3, goodsType: '1', goodsTypeValue: '01' },
    ],
    ['a cleared district and category', { areaCode: null, goodsType: null, goodsTypeValue: null }, {}],
    ['empty texts', { areaCode: '', goodsTypeValue: '' }, {}],
  ])('%s', (_, params, record) => {
    expect(marketFilter(params)).toEqual(record)
  })
})

describe('the found-count banner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a count that is not 0 for 2000 ms', () => {
    const found = useFoundCount()
    // Zero, an empty text and a text that is no number all leave the banner empty.
    found.report(0)
    found.report('')
    found.report('abc')
    expect(found.text.value).toBe('')
    found.report('12')
    expect(found.text.value).toBe('为您找到12条商品信息')
    vi.advanceTimersByTime(1999)
    expect(found.text.value).toBe('为您找到12条商品信息')
    vi.advanceTimersByTime(1)
    expect(found.text.value).toBe('')
  })

  it('the first timer wins: a second count within 2000 ms goes when the first one’s time is up', () => {
    const found = useFoundCount()
    // The count 12 starts the timer at 0 ms and 3 replaces the text at 1500 ms, yet the banner
    // clears at 2000 ms, so 3 is visible for just 500 ms.
    found.report(12)
    vi.advanceTimersByTime(1500)
    found.report(3)
    expect(found.text.value).toBe('为您找到3条商品信息')
    vi.advanceTimersByTime(500)
    expect(found.text.value).toBe('')
    vi.advanceTimersByTime(1500)
    expect(found.text.value).toBe('')
  })
})
