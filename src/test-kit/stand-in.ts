/**
 * The stand-in back end, in process, for page and component tests: the fake platform's HTTP is
 * answered by the stand-in's own handlers (`createApp().request()`), over the seed data, which is
 * reset before each test. A test thus sees exactly the replies the journeys see.
 *
 *   const standIn = useStandIn()            // at the top of a test file
 *   await standIn.signIn()                  // the demo user, kept in the store as a sign-in keeps it
 *   standIn.force({ path: '/zelt-auth/auth/login', code: 60500, msg: '账号或密码错误' })
 *   const release = standIn.hold('/zelt-auth/auth/login')   // calls wait until release()
 *   await standIn.idle()                    // until no call or import is under way and the page has taken the replies
 *   standIn.calls('/zelt-auth/auth/login')  // what the stand-in received
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { routeAllRequests } from '@/platform/testing'
import type { HttpRequestOptions, HttpRequestResult } from '@/platform'
import type { MenuNode, UserInfo } from '@/types'
import { isOpenForBusiness } from '@/constants/enterprise'
import { useAppStore } from '@/utils/store'
import { createApp } from '../../mock/app'
import { md5Hex, reset } from '../../mock/db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../mock/fixtures/users'
import { calls, resetTestState, switches, type ForceRule, type RecordedCall } from '../../mock/test-mode'
import type { ReplyEnvelope } from '@/types'

// Taken before any test fakes the timers: waiting for the stand-in must not depend on them.
const nextTurn = globalThis.setImmediate.bind(globalThis)
const turn = () => new Promise<void>((resolve) => nextTurn(resolve))

const app = createApp({ testMode: true })

export interface StandInKit {
  /** The API calls received since the reset (paths below /api), of one path when given. */
  calls(path?: string): RecordedCall[]
  /** Makes matching calls answer a chosen reply instead of their handler's. */
  force(rule: ForceRule): void
  /** Holds the calls of a path until the returned function is called. */
  hold(path: string): () => void
  /** Resolves once no call is under way (held ones aside) and the replies have been taken in. */
  idle(): Promise<void>
  /** One call straight to the stand-in, outside the app (as a second device would). */
  api<T>(method: string, path: string, body?: unknown, token?: string): Promise<ReplyEnvelope<T>>
  /**
   * Signs a seeded user in through the stand-in and keeps the result as a sign-in does: the token
   * in storage, the user record and (when business is open) the permission codes in the store.
   */
  signIn(account?: string, password?: string): Promise<UserInfo>
}

export function useStandIn(): StandInKit {
  const holds = new Map<string, Promise<void>>()
  let pending = 0

  async function answer(o: HttpRequestOptions): Promise<HttpRequestResult> {
    // A held call counts as under way only once it is let go, so that `idle()` does not wait for it.
    const path = o.url.replace(/^\/api/, '').split('?')[0]!
    await holds.get(path)
    pending += 1
    try {
      const res = await app.request(o.url, { method: o.method, headers: o.headers, body: o.body })
      return { statusCode: res.status, text: await res.text() }
    } finally {
      pending -= 1
    }
  }

  async function api<T>(method: string, path: string, body?: unknown, token?: string) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token !== undefined) headers['Access-Token'] = token
    const res = await app.request('/api' + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as ReplyEnvelope<T>
  }

  beforeEach(() => {
    reset()
    resetTestState()
    holds.clear()
    pending = 0
    routeAllRequests(answer)
  })
  afterEach(() => routeAllRequests(null))

  return {
    calls: (path) => calls.filter((call) => path === undefined || call.path === path),
    force: (rule) => void switches.forceCode.push({ ...rule }),
    hold(path) {
      let release!: () => void
      holds.set(path, new Promise<void>((resolve) => (release = resolve)))
      return () => {
        holds.delete(path)
        release()
      }
    },
    async idle() {
      // A page may load a module before it calls (the home tab's enterprise read): wait for it too.
      do {
        await vi.dynamicImportSettled()
        await turn()
      } while (pending > 0)
      await turn()
    },
    api,
    async signIn(account = DEMO_ACCOUNT, password = DEMO_PASSWORD) {
      const login = await api<UserInfo>('POST', '/zelt-auth/auth/login', {
        account,
        password: md5Hex(password),
      })
      if (login.code !== 60200) throw new Error(`sign-in of ${account} failed: ${login.msg}`)
      const store = useAppStore()
      store.loginSuccess(login.data.token)
      store.setUserinfo(login.data)
      if (isOpenForBusiness(login.data)) {
        const menu = await api<MenuNode[]>(
          'POST',
          '/zelt-system/zlsMenu/findMenuTree',
          { clientType: 3 },
          login.data.token,
        )
        store.setMenu(menu.data)
      }
      // The calls of the sign-in itself are no part of what a test looks at.
      calls.length = 0
      return login.data
    },
  }
}
