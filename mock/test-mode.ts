/**
 * Switches that journeys set on the stand-in, and the endpoints that set them. Mounted only when
 * the stand-in runs with MOCK_TEST_MODE=1; a normal start has neither the endpoints nor the switches.
 *
 *   POST /api/__test/reset    back to the seed: tables, tokens, uploads, switches and the call log
 *   POST /api/__test/config   merge switches, e.g. { "forceCode": { "path": "/zelt-auth/auth/login", "code": 60500 } }
 *   GET  /api/__test/config   the switches in force
 *   GET  /api/__test/calls    the API calls received since the last reset (?path= to filter)
 *   POST /api/__test/review   the reviewer's decision on a qualification under review:
 *                             { "entId": "10004", "approval": 1 } approves, { ..., "approval": 2, "remark": "..." } rejects
 *
 * Switches read by handlers: `version` (what the version check answers) and `priceDelay`
 * ({ "ms": 3000, "num": "10" }: the price quote answers late, for that quantity only when given).
 */
import { Hono, type Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import { reset } from './db'
import { clearFileStore } from './file-store'
import { decideQualification } from './qualification'
import { fail, ok } from './reply'
import { jsonBody } from './routes/body'
import type { VersionInfo } from '../src/types/version'

/** Makes matching calls answer a chosen reply instead of their handler's. */
export interface ForceRule {
  /** Path below /api ("/zelt-auth/auth/login"); every call when absent. */
  path?: string
  /** "GET", "POST", ...; any method when absent. */
  method?: string
  code: number
  msg?: string
  data?: unknown
  /** HTTP status of the forced answer (200 when absent), to make the client see a transport failure. */
  status?: number
  /** How many matching calls are forced; every one until the next reset when absent. */
  times?: number
}

export interface TestSwitches {
  forceCode: ForceRule[]
  /** What the version check answers; the app's own version when absent. */
  version?: Partial<VersionInfo> | null
  [name: string]: unknown
}

export interface RecordedCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

const RECORDED_HEADERS = ['Client-Type', 'System-Type', 'Access-Special', 'Access-Token']
const MAX_CALLS = 1000

export const switches: TestSwitches = { forceCode: [] }
export const calls: RecordedCall[] = []

export function resetTestState(): void {
  for (const key of Object.keys(switches)) delete switches[key]
  switches.forceCode = []
  calls.length = 0
}

function apiPath(c: Context): string {
  return c.req.path.replace(/^\/api/, '')
}

/** Records each API call, then answers it with a forced reply when a rule matches. */
export const testHooks = createMiddleware(async (c, next) => {
  const path = apiPath(c)
  if (path.startsWith('/__test/')) return next()
  const headers: Record<string, string> = {}
  for (const name of RECORDED_HEADERS) {
    const value = c.req.header(name)
    if (value !== undefined) headers[name] = value
  }
  calls.push({ method: c.req.method, path, query: c.req.query(), body: await jsonBody(c), headers })
  if (calls.length > MAX_CALLS) calls.shift()

  const method = c.req.method.toUpperCase()
  const rule = switches.forceCode.find(
    (r) =>
      (r.path === undefined || r.path === path) &&
      (r.method === undefined || r.method.toUpperCase() === method),
  )
  if (!rule) return next()
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) switches.forceCode.splice(switches.forceCode.indexOf(rule), 1)
  }
  return c.json(
    { code: rule.code, msg: rule.msg ?? '操作失败', data: rule.data ?? null },
    (rule.status ?? 200) as 200,
  )
})

function toRules(value: unknown): ForceRule[] | string {
  if (value === null) return []
  const list = Array.isArray(value) ? value : [value]
  for (const r of list) {
    if (!r || typeof r !== 'object' || typeof (r as ForceRule).code !== 'number')
      return 'forceCode 需要 code（数字）'
  }
  return list.map((r: ForceRule) => ({ ...r }))
}

export function testRoutes(): Hono {
  const r = new Hono()
  r.post('/__test/reset', (c) => {
    reset()
    clearFileStore()
    resetTestState()
    return c.json(ok(null))
  })
  r.get('/__test/config', (c) => c.json(ok(switches)))
  r.post('/__test/config', async (c) => {
    const body = await jsonBody(c)
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return c.json(fail(400, '需要一个 JSON 对象'), 400)
    for (const [name, value] of Object.entries(body)) {
      if (name === 'forceCode') {
        const rules = toRules(value)
        if (typeof rules === 'string') return c.json(fail(400, rules), 400)
        switches.forceCode = rules
      } else if (value === null) {
        delete switches[name]
      } else {
        switches[name] = value
      }
    }
    return c.json(ok(switches))
  })
  r.post('/__test/review', async (c) => {
    const body = await jsonBody(c)
    const { entId, approval, remark } = (body ?? {}) as {
      entId?: unknown
      approval?: unknown
      remark?: unknown
    }
    if (typeof entId !== 'string' || (approval !== 1 && approval !== 2)) {
      return c.json(fail(400, '需要 entId（文本）和 approval（1 通过、2 驳回）'), 400)
    }
    const refused = decideQualification(entId, approval, typeof remark === 'string' ? remark : '')
    return refused ? c.json(fail(400, refused), 400) : c.json(ok(null))
  })
  r.get('/__test/calls', (c) => {
    const path = c.req.query('path')
    return c.json(ok(path ? calls.filter((call) => call.path === path) : calls))
  })
  return r
}
