import type { Context } from 'hono'
import { isRecord } from '../../src/types/operations/shapes'

/** The reply code of a request the back end cannot take as sent. */
export const BAD_REQUEST = 60400
/** The reply code of a request the back end understood and turns down (wrong code, taken phone, ...). */
export const REFUSED = 60500
/** The reply code of a record the caller may not see. */
export const FORBIDDEN = 60403

/** True when the request says its body is JSON: the media type `application/json`, parameters aside. */
export function isJsonRequest(c: Context): boolean {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase()
  return type === 'application/json'
}

/** Reads a JSON body; undefined when the request does not declare one or it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  if (!isJsonRequest(c)) return undefined
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** A received value as text: what is not text reads as "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The named text fields of a received record; a field that is missing or not text reads as "". */
export function textFields<T extends object, K extends keyof T & string>(
  input: { [F in keyof T]?: unknown },
  ...keys: K[]
): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of keys) out[k] = text(input[k])
  return out
}

/** A JSON body as a record of fields (the empty record when there is none). */
export async function jsonFields(c: Context): Promise<Record<string, unknown>> {
  const body = await jsonBody(c)
  return isRecord(body) ? body : {}
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A received calendar day "YYYY-MM-DD" that exists (no 2027-13-45, no 2026-02-30); null otherwise. */
export function dayOf(value: unknown): string | null {
  const t = text(value).trim()
  const m = DAY.exec(t)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  const real =
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  return real ? t : null
}

/** Whether the day `end` comes before the day `start` (both "YYYY-MM-DD"). */
export const endsBeforeStart = (start: string, end: string): boolean => end < start
