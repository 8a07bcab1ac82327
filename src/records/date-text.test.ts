/*
 * Checks `dateText` from both sides: one table of values that read as a date, with the text each
 * format gives, and one of values that do not, each shown with three different `otherwise`
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { AS_GIVEN, dateText, type DateFormat } from './date-text'

describe('date texts', () => {
  // `hh` drops the half of the day: 14:05 shows as 02:05, and half past midnight as 12:30. A time
  // written without seconds gets ":00".
  it.each<[unknown, DateFormat, string]>([
    ['2026-03-10 09:15:00', 'YYYY-MM-DD', '2026-03-10'],
    ['2026-03-10', 'YYYY/MM/DD', '2026/03/10'],
    ['2026-05-01T08:09:10', 'YYYY-MM-DD HH:mm:ss', '2026-05-01 08:09:10'],
    ['2026/5/1 20:00', 'YYYY-MM-DD HH:mm:ss', '2026-05-01 20:00:00'],
    ['2026-03-03 14:05:00', 'MM-DD hh:mm', '03-03 02:05'],
    ['2026-03-03 00:30:00', 'MM-DD hh:mm', '03-03 12:30'],
    ['  2024-02-29  ', 'YYYY-MM-DD', '2024-02-29'],
  ])('%s in %s is "%s"', (value, format, text) => {
    expect(dateText(value, format, '')).toBe(text)
  })

  it.each<[string, unknown, string, string]>([
    // value, then what shows with "" / "-" and with AS_GIVEN
    ['empty', '', '-', ''],
    ['blank', '   ', '-', '   '],
    ['absent', undefined, '-', ''],
    ['null', null, '-', ''],
    ['a record', { at: '2026-01-01' }, '-', ''],
    ['words', '明天', '-', '明天'],
    ['an impossible month', '2027-13-45', '-', '2027-13-45'],
    ['a day the month has not', '2026-02-30 10:00:00', '-', '2026-02-30 10:00:00'],
    ['not a leap year', '2025-02-29', '-', '2025-02-29'],
    ['day zero', '2026-01-00', '-', '2026-01-00'],
  ])('%s is no date: each use shows its own text', (_, value, fixed, given) => {
    // The fallback is handed over per call, so one value gives three texts. With `AS_GIVEN` the
    // untrimmed text comes back: three blanks stay three blanks, while null or a record has no
    // text and gives "".
    expect(dateText(value, 'YYYY-MM-DD', '')).toBe('')
    expect(dateText(value, 'YYYY-MM-DD', '-')).toBe(fixed)
    expect(dateText(value, 'YYYY-MM-DD', AS_GIVEN)).toBe(given)
  })
})
