/*
 * Pins what the transport demand screens send and show. The province list built once below feeds
 * the square and hall filters, whose bodies are compared whole. The publish form is checked
 * through its body, mainly for fields that must be absent, and the calendar words run against a
 * fixed clock so that results don't depend on the day of the run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { addedDayWord } from './goods'
import {
  approvalTag,
  demandBody,
  emptyTransportDemandForm,
  hallQuery,
  loadRanges,
  pickedArea,
  provinceChoices,
  regionChoice,
  squareQuery,
} from './transport-demand'

/**
 * 全部 is put in front, so index 1 is 浙江省 and index 2 is 江苏省 in the cases below.
 */
const provinces = provinceChoices([
  { name: '浙江省', code: '330000' },
  { name: '江苏省', code: '320000' },
])
const paging = { page: 1, pageSize: 10 }

describe('the square and hall filters', () => {
  // No choice (null) and 全部 (index 0) must give the same body, with no area fields on either side.
  it.each([
    ['none chosen', null, null, {}],
    ['全部 on both sides', 0, 0, {}],
    ['a loading province', 1, null, { loadAreaCode: '330000', loadAreaLevel: 1 }],
    [
      'both provinces',
      1,
      2,
      { loadAreaCode: '330000', loadAreaLevel: 1, unloadAreaCode: '320000', unloadAreaLevel: 1 },
    ],
  ])('square with %s', (_, load, unload, extra) => {
    const q = squareQuery(paging, '', provinces, { label: '', index: load }, { label: '', index: unload })
    expect(q).toEqual({ page: 1, pageSize: 10, keywords: '', ...extra })
  })

  it('puts 全部 first and sends a range as its label, never the dictionary value', () => {
    expect(provinces[0]).toEqual({ name: '全部', code: null })
    const ranges = loadRanges([{ label: '100-500吨', value: '2' }])
    expect(ranges).toEqual([
      { label: '全部', value: null },
      { label: '100-500吨', value: '100-500吨' },
    ])
    const region = regionChoice(provinces, 1)
    expect(hallQuery(paging, '', { totalLoad: '100-500吨' }, region)).toEqual({
      ...paging,
      firmName: '',
      totalLoad: '100-500吨',
      cityCode: '330000',
    })
    // "全部" in either filter: no range, the region back to "地区" and a null code.
    expect(hallQuery(paging, '', {}, regionChoice(provinces, 0))).toEqual({
      ...paging,
      firmName: '',
      cityCode: null,
    })
    expect(regionChoice(provinces, 0).name).toBe('地区')
  })

  // Code 4 and a missing code have no tag; the null stands for that in the comparison.
  it.each([
    [0, '未审批'],
    [1, '认证'],
    [2, '认证未通过'],
    [3, '审批中'],
    [4, null],
    [undefined, null],
  ])('approval %s shows %s', (approval, text) => {
    expect(approvalTag(approval)?.text ?? null).toBe(text)
  })
})

describe('the calendar words', () => {
  // Thirty seconds past midnight separates calendar days from elapsed time: 23:59:00 is only 90
  // seconds earlier, yet reads 昨天.
  const now = dayjs('2026-12-28 00:00:30')
  it.each([
    ['2026-12-28 00:00:00', '今天'],
    ['2026-12-28 23:59:59', '今天'],
    ['2026-12-27 23:59:00', '昨天'],
    ['2026-12-27 00:00:00', '昨天'],
    ['2026-12-26 23:59:59', '2026-12-26'],
    ['2026-12-29 08:00:00', '2026-12-29'],
  ])('%s reads %s', (time, word) => {
    expect(addedDayWord(time, now)).toBe(word)
  })
})

describe('the publish form', () => {
  it('sends the third level of the category, or no category at all', () => {
    const form = { ...emptyTransportDemandForm(), name: '砂', goodsType: ['02', '0201', '020102'] }
    expect(demandBody(form).goodsType).toBe('020102')
    // The in operator is needed because toEqual treats a key holding undefined like a missing one.
    // Two levels chosen leave goodsType[2] undefined, so the key is left out.
    expect('goodsType' in demandBody({ ...form, goodsType: ['02', '0201'] })).toBe(false)
    expect('goodsType' in demandBody({ ...form, goodsType: [] })).toBe(false)
    expect(demandBody({ ...form, goodsType: [] }).goodsTypeLabel).toBe('')
  })

  it('takes an area only when the choice reaches the third level', () => {
    const path = [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '西湖区', value: 330106 },
    ]
    // The third value, the number 330106, travels as text. Paths of two levels or one give null,
    // even where a region has no deeper level in the path.
    expect(pickedArea(path)).toEqual({ code: '330106', name: '浙江省杭州市西湖区' })
    expect(pickedArea(path.slice(0, 2))).toBeNull()
    expect(pickedArea([{ text: '台湾省', value: 710000 }])).toBeNull()
  })
})
