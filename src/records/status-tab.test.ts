/*
 * Pins the strip rules on literal cases: where a chosen position lands once the strip has shrunk,
 * how a count joins its name, and that a reply without a list gives null while an empty list gives
 * an empty strip.
 */
import { describe, expect, it } from 'vitest'
import { clampTab, countedTabs, countedTitle } from './status-tab'

describe('status strips', () => {
  // Position 4 of 2 tabs falls to 1, the last index. With no tabs the answer is 0, not length - 1.
  it.each<[number, number, number]>([
    [0, 5, 0],
    [3, 5, 3],
    [4, 2, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
    [1, 0, 0],
    [Number.NaN, 3, 0],
  ])('position %d in a strip of %d tabs is %d', (position, length, clamped) => {
    expect(clampTab(position, length)).toBe(clamped)
  })

  it('name each entry with its total in ASCII brackets, in reply order, and keep its value', () => {
    expect(
      countedTabs([
        { name: '全部', total: 3, value: '' },
        { name: '已上架', total: 12, value: 1 },
        { name: '已下架', total: undefined, value: '2' },
      ]),
    ).toEqual([
      { title: '全部(3)', value: '' },
      { title: '已上架(12)', value: 1 },
      { title: '已下架(0)', value: '2' },
    ])
    expect(countedTitle('全部', 0)).toBe('全部(0)')
  })

  it.each([undefined, null, {}, '全部'])('find no strip in a reply without its list (%j)', (entries) => {
    expect(countedTabs(entries)).toBeNull()
  })

  it('take an empty list as an empty strip', () => {
    expect(countedTabs([])).toEqual([])
  })
})
