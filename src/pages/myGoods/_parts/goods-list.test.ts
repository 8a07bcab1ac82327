/*
 * Pins the pure rules behind the my-goods list: which buttons a row offers for its status, and
 * which filter fields the panel's state produces.
 */
import { describe, expect, it } from 'vitest'
import { filterOf, rowButtons } from './goods-list'

describe('the my-goods list rules', () => {
  // Each expected entry joins label and permission code, so both are checked, along with the
  // order. Status 3 has no case of its own and falls back to editing alone.
  it.each<[unknown, string[]]>([
    [0, ['删除:product:delete', '修改:product:edit', '上架:product:grounding']],
    [1, ['修改:product:edit', '下架:product:offShelf']],
    [2, ['修改:product:edit', '上架:product:grounding']],
    [3, ['修改:product:edit']],
  ])('a row of status %j offers %j', (status, buttons) => {
    expect(rowButtons(status).map((b) => `${b.label}:${b.auth}`)).toEqual(buttons)
  })

  it('filters by what is set only: the category entry, the whole days of the range, the keyword', () => {
    expect(filterOf({ keywords: '', dates: ['', ''], category: { type: null, value: null } })).toEqual({})
    // An empty type discards the whole category, even though a value of '01' is set.
    expect(filterOf({ keywords: '', dates: ['', ''], category: { type: '', value: '01' } })).toEqual({})
    expect(
      filterOf({
        keywords: '水泥',
        dates: ['2026-12-01', '2026-12-03'],
        category: { type: '2', value: '0101' },
      }),
    ).toEqual({
      goodsType: '2',
      goodsTypeValue: '0101',
      startCreateTime: '2026-12-01 00:00:00',
      endCreateTime: '2026-12-03 23:59:59',
      keywords: '水泥',
    })
  })
})
