// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import type { DictEntry, DictTreeEntry } from '../../../src/types/dict'
import type { ReplyEnvelope } from '../../../src/types/reply'

/**
 * Exercises the two dictionary routes by handing requests straight to the app. The call helper
 * posts a JSON body and returns the parsed envelope, and no request carries a token, so the cases
 * also show that both routes answer signed-out callers.
 */
const app = createApp({ testMode: true })

async function call<T>(path: string, body: unknown): Promise<ReplyEnvelope<T>> {
  const res = await app.request('/api/zelt-system/sysDict' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as ReplyEnvelope<T>
}

describe('dictionaries', () => {
  it('answers a flat dictionary by type name, signed out too', async () => {
    const reply = await call<DictEntry[]>('/findList', { type: 'address_type' })
    expect(reply.code).toBe(60200)
    expect(reply.data[0]).toEqual({ label: '仓库', value: '1' })
  })

  // 'constructor' and '__proto__' are reachable on a plain object through its prototype, so the
  // route has to test for own keys to answer an empty list here. The last case sends no type at
  // all.
  it.each([{ type: 'nope' }, { type: 'constructor' }, { type: '__proto__' }, {}])(
    'answers an empty list for the unknown type %o',
    async (body) => {
      expect(await call('/findList', body)).toMatchObject({ code: 60200, data: [] })
    },
  )

  it('answers the goods categories as a three-level tree', async () => {
    const { data } = await call<DictTreeEntry[]>('/findDictTree', { type: 'industry_type' })
    // Optional chaining turns a missing level into undefined, which then fails the assertion
    // instead of throwing.
    const leaf = data[0]?.child?.[0]?.child?.[0]
    expect(leaf).toMatchObject({ type: '3' })
    expect((await call('/findDictTree', { type: 'address_type' })).data).toEqual([])
  })
})
