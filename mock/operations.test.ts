// @vitest-environment node
// The stand-in and the operation map agree: every operation has its handler, every handler serves
// an operation, and every handler answers with the reply envelope.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInClient } from './test-client'
import * as controllers from '../src/types/operations'
import type { Operation } from '../src/types/operations'

const api = standInClient()
const { app } = api
const operations: Operation[] = Object.values(controllers).flatMap((c) => Object.values(c) as Operation[])
const key = (method: string, path: string) => `${method} ${path}`
/** Addresses under /api that are no operation: where a stored file is shown. */
const NOT_OPERATIONS = new Set([key('GET', '/zelt-file/file/show/:id')])

/** Every method and path the stand-in answers under /api, test endpoints and the catch-all aside. */
function served(): Set<string> {
  const seen = new Set<string>()
  for (const r of app.routes) {
    if (!r.path.startsWith('/api/') || r.path.startsWith('/api/__test/') || r.path === '/api/*') continue
    if (!['GET', 'POST', 'PUT', 'DELETE'].includes(r.method)) continue
    seen.add(key(r.method, r.path.slice('/api'.length)))
  }
  return seen
}

beforeEach(() => api.reset())

describe('the operation map and the stand-in', () => {
  it('has one handler for each operation and no handler beside them', () => {
    const mapped = operations.map((o) => key(o.method, o.path))
    expect(new Set(mapped).size, 'an operation is listed twice').toBe(mapped.length)
    expect([...served()].filter((k) => !NOT_OPERATIONS.has(k)).sort()).toEqual([...mapped].sort())
  })

  it.each(operations.map((o) => [key(o.method, o.path), o] as const))(
    '%s answers with the envelope',
    async (_, operation) => {
      const json = operation.encoding === 'json'
      const res = await api.request('/api' + operation.path, {
        method: operation.method,
        headers: json ? { 'Content-Type': 'application/json' } : {},
        body: operation.method === 'GET' ? undefined : json ? '{}' : new FormData(),
      })
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toMatch(/^application\/json/)
      const body = (await res.json()) as Record<string, unknown>
      expect(Object.keys(body).sort()).toEqual(['code', 'data', 'msg'])
      expect(typeof body.code).toBe('number')
      expect(typeof body.msg).toBe('string')
    },
  )
})
