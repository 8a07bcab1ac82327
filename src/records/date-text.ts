/**
 * Dates as the pages show them: one reading of a back-end date or date-time, one set of shapes, and
 * at each use its own answer for a value that is no date.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** The shapes a date is shown in. `hh` is the 12-hour clock, with no morning or afternoon marker. */
export type DateFormat = 'YYYY-MM-DD' | 'YYYY/MM/DD' | 'YYYY-MM-DD HH:mm:ss' | 'MM-DD hh:mm'

/** For `dateText`: a value that is no date shows as it came (as text; anything but text or a number shows ""). */
export const AS_GIVEN = Symbol('as given')

const WRITTEN_DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/**
 * The date a value holds, or null: text (or a number) that reads as a date or date-time. A written
 * day must exist: "2027-13-45" or "2026-02-30" is no date, never a day of another month.
 */
export function dateOf(value: unknown): Dayjs | null {
  const text = textOf(value).trim()
  if (!text) return null
  const day = WRITTEN_DAY.exec(text)
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])]
    if (month < 1 || month > 12 || date < 1 || date > dayjs(new Date(year, month - 1, 1)).daysInMonth()) {
      return null
    }
  }
  const at = dayjs(text)
  return at.isValid() ? at : null
}

/**
 * `value` as a date in `format`; a value that is no date shows `otherwise` (a fixed text such as ""
 * or "-", or `AS_GIVEN`). Each use states its own `otherwise`.
 */
export function dateText(value: unknown, format: DateFormat, otherwise: string | typeof AS_GIVEN): string {
  const at = dateOf(value)
  if (at) return at.format(format)
  return otherwise === AS_GIVEN ? textOf(value) : otherwise
}
