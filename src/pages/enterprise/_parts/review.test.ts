/*
 * Checks the pure functions that turn a qualification's state, approval time and type codes into
 * what the review page shows.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, entTypeTags, reviewCard } from './review'

describe('the review card by state', () => {
  // States 3 and 4 share one card, while 0 and undefined have no entry in the table and fall back
  // to the plain one.
  it.each<[unknown, ReturnType<typeof reviewCard>]>([
    [0, { tone: 'plain', text: '认证提交', showReason: false }],
    [1, { tone: 'approved', icon: 'checked', text: '认证通过', showReason: false }],
    [2, { tone: 'rejected', icon: 'warning', text: '认证驳回', showReason: true }],
    [3, { tone: 'reviewing', icon: 'clock', text: '认证提交', showReason: false }],
    [4, { tone: 'reviewing', icon: 'clock', text: '认证提交', showReason: false }],
    [undefined, { tone: 'plain', text: '认证提交', showReason: false }],
  ])('state %s', (approval, card) => {
    expect(reviewCard(approval)).toEqual(card)
  })

  it.each<[unknown, string]>([
    ['2026-02-11 16:05:00', '2026-02-11 16:05:00'],
    ['2026-02-11T04:05:09', '2026-02-11 04:05:09'],
    ['', ''],
    [undefined, ''],
    ['no date', ''],
  ])('shows the approval time %s as "%s"', (value, text) => {
    expect(dateTimeText(value)).toBe(text)
  })

  // "1,9,2" gives two tags: 9 has no label and adds nothing, not even an empty tag.
  it('tags the types in the stored order, skipping unknown codes', () => {
    expect(entTypeTags('4,3')).toEqual(['3PL物流', '4PL物流'])
    expect(entTypeTags('1,9,2')).toEqual(['供应商', '采购商'])
    expect(entTypeTags('')).toEqual([])
  })
})
