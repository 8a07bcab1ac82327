import type { Context } from 'hono'
import { jsonBody } from '../test-mode'

/** The reply code of a request the back end cannot take as sent. */
export const BAD_REQUEST = 60400

/** The named text fields of a JSON body; a field that is missing or not text reads as "". */
export async function textFields<K extends string>(c: Context, ...keys: K[]): Promise<Record<K, string>> {
  const body = ((await jsonBody(c)) ?? {}) as Record<string, unknown>
  const out = {} as Record<K, string>
  for (const k of keys) {
    const v = body[k]
    out[k] = typeof v === 'string' ? v : ''
  }
  return out
}
