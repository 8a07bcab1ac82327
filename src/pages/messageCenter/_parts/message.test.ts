/*
 * Checks the time text and the kind that a message gets, including missing values.
 */
import { describe, expect, it } from 'vitest'
import { messageKind, messageTime } from './message'

describe('a message as the centre shows it', () => {
  // Afternoon and midnight both fold onto the 12-hour clock: 14:05 becomes 02:05 and 00:30 becomes
  // 12:30.
  it.each<[unknown, string]>([
    ['2026-03-03 14:05:00', '03-03 02:05'],
    ['2026-03-03 00:30:00', '03-03 12:30'],
    ['2026-12-31 09:07:00', '12-31 09:07'],
    ['', ''],
    [undefined, ''],
  ])('time of %s is "%s"', (createTime, text) => {
    expect(messageTime(createTime)).toBe(text)
  })

  // The match is exact, so lower-case 'business' counts as a system message.
  it.each<[unknown, string, boolean]>([
    ['BUSINESS', '业务消息', true],
    ['SYSTEM', '系统消息', false],
    ['business', '系统消息', false],
    [undefined, '系统消息', false],
  ])('category %s is a %s', (category, tag, business) => {
    expect(messageKind(category)).toMatchObject({ tag, business })
  })
})
