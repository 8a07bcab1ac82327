import type { Context } from 'hono'

/** The reply code of a request the back end cannot take as sent. */
export const BAD_REQUEST = 60400
/** The reply code of a request the back end understood and turns down (wrong code, taken phone, ...). */
export const REFUSED = 60500

/** Reads a JSON body, or undefined when there is none or it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  if (!(c.req.header('Content-Type') ?? '').includes('json')) return undefined
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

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
