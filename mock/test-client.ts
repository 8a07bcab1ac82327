/**
 * The stand-in as its own tests call it: one app in process (`createApp().request()`), a sign-in
 * per seeded account kept until the next reset, and calls that answer the reply envelope.
 *
 *   const api = standInClient()
 *   beforeEach(() => api.reset())
 *   await api.post('/zelt-order/zloWantBuy/save', record)                   // as the demo user
 *   await api.get('/zelt-system/zlsEnt/detail', { id }, Account.notCertified) // as another seeded user
 *   await api.post(path, body, ANONYMOUS)                                     // signed out
 */
import type { Hono } from 'hono'
import { createApp, type AppOptions } from './app'
import { md5Hex } from './db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures/users'
import type { MockEnv } from './session'
import type { ReplyEnvelope } from '../src/types/reply'
import type { UserInfo } from '../src/types/user'

/** The loopback address the stand-in is reached at, for tests that read absolute addresses. */
export const TEST_ORIGIN = 'http://127.0.0.1:5180'

/** Who calls: a seeded account (signed in with the demo password), a token as it is, or nobody. */
export type Caller = string | { token: string } | typeof ANONYMOUS
export const ANONYMOUS = null

export interface StandInClient {
  readonly app: Hono<MockEnv>
  /** Back to the seed: tables, tokens, test switches and the sign-ins this client keeps. */
  reset(): Promise<void>
  /** Signs a seeded account in (once per reset) and answers the sign-in record. */
  signIn(account?: string, password?: string): Promise<UserInfo>
  tokenOf(account?: string): Promise<string>
  /** A JSON POST below /api. */
  post<T = unknown>(path: string, body?: unknown, as?: Caller): Promise<ReplyEnvelope<T>>
  /** A GET below /api with a query. */
  get<T = unknown>(path: string, query?: Record<string, string>, as?: Caller): Promise<ReplyEnvelope<T>>
  /** A multipart POST (the path as given, below the origin). */
  upload<T = unknown>(path: string, form: FormData, as?: Caller): Promise<ReplyEnvelope<T>>
  /** Any request, the headers of `as` added; the raw answer. */
  request(path: string, init?: RequestInit, as?: Caller): Promise<Response>
  /** Sets test switches (`forceCode`, `priceDelay`, ...). */
  config(switches: Record<string, unknown>): Promise<void>
}

export function standInClient(options: AppOptions = {}): StandInClient {
  const app = createApp({ testMode: true, ...options })
  const signIns = new Map<string, UserInfo>()

  async function signIn(account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<UserInfo> {
    const known = signIns.get(account)
    if (known && password === DEMO_PASSWORD) return known
    const res = await app.request(`${TEST_ORIGIN}/api/zelt-auth/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account, password: md5Hex(password) }),
    })
    const reply = (await res.json()) as ReplyEnvelope<UserInfo>
    if (reply.code !== 60200) throw new Error(`sign-in of ${account} failed: ${reply.msg}`)
    signIns.set(account, reply.data)
    return reply.data
  }

  const tokenOf = async (account = DEMO_ACCOUNT) => (await signIn(account)).token!

  async function headersOf(as: Caller | undefined): Promise<Record<string, string>> {
    if (as === ANONYMOUS) return {}
    const token = typeof as === 'object' ? as.token : await tokenOf(as)
    return { 'Access-Token': token }
  }

  async function request(path: string, init: RequestInit = {}, as?: Caller): Promise<Response> {
    const headers = { ...(await headersOf(as)), ...(init.headers as Record<string, string> | undefined) }
    const url = path.startsWith('http') ? path : TEST_ORIGIN + path
    return app.request(url, { ...init, headers })
  }

  const json = async <T>(res: Response) => (await res.json()) as ReplyEnvelope<T>

  return {
    app,
    async reset() {
      signIns.clear()
      await app.request(`${TEST_ORIGIN}/api/__test/reset`, { method: 'POST' })
    },
    signIn,
    tokenOf,
    request,
    post: async (path, body = {}, as) =>
      json(
        await request(
          '/api' + path,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
          as,
        ),
      ),
    get: async (path, query = {}, as) => {
      const search = new URLSearchParams(query).toString()
      return json(await request(`/api${path}${search ? `?${search}` : ''}`, {}, as))
    },
    upload: async (path, form, as) => json(await request(path, { method: 'POST', body: form }, as)),
    async config(switches) {
      await app.request(`${TEST_ORIGIN}/api/__test/config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(switches),
      })
    },
  }
}
