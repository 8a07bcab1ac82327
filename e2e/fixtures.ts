/**
 * The journeys' `test`: each worker runs its own stand-in (so that one journey's reset never ends
 * another's sign-in), each test starts from the seed, and any console error or uncaught page error
 * fails the test unless the test allows it.
 */
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { collectRole, STORE_KEY, TOKEN_KEY } from '../src/utils/store'
import type { ReplyEnvelope } from '../src/types/reply'
import type { MenuNode, UserInfo } from '../src/types/user'
import type { ForceRule, RecordedCall, TestSwitches } from '../mock/test-mode'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../mock/fixtures/users'
import { md5Hex } from '../mock/db'
import { startStandIn } from '../scripts/stand-in.mjs'
import { App } from './pages/app'

export { expect }
export { App }
export { ROUTES, routeOf } from './pages/routes'

export { DEMO_ACCOUNT, DEMO_PASSWORD }
/** Seeded accounts by qualification state; all sign in with the demo password. */
export const ACCOUNTS = {
  demo: DEMO_ACCOUNT,
  notCertified: '13800000001',
  approved: '13800000002',
  rejected: '13800000003',
  underReview: '13800000004',
} as const

export { md5Hex }

/** A stand-in of this worker, started in test mode on a free port. */
export interface StandIn {
  url: string
  /** One API call; `path` is below /api. */
  api<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<ReplyEnvelope<T>>
  reset(): Promise<void>
  /** Merges switches, e.g. `{ forceCode: { path: '/zelt-auth/auth/login', code: 60500 } }`. */
  config(
    switches: Partial<Omit<TestSwitches, 'forceCode'>> & { forceCode?: ForceRule | ForceRule[] | null },
  ): Promise<void>
  /** The API calls received since the last reset, optionally of one path. */
  calls(path?: string): Promise<RecordedCall[]>
}

export interface ConsoleErrors {
  /** Console errors and uncaught page errors seen so far. */
  readonly list: string[]
  /** Lets errors that match through (every error when no pattern is given). */
  allow(pattern?: RegExp): void
}

function standInClient(url: string, request: APIRequestContext): StandIn {
  const api = async <T>(method: string, path: string, body?: unknown, token?: string) => {
    const res = await request.fetch(`${url}/api${path}`, {
      method,
      headers: token === undefined ? {} : { 'Access-Token': token },
      data: body,
    })
    return (await res.json()) as ReplyEnvelope<T>
  }
  return {
    url,
    api,
    async reset() {
      expect((await api('POST', '/__test/reset')).code).toBe(60200)
    },
    async config(switches) {
      expect((await api('POST', '/__test/config', switches)).code).toBe(60200)
    },
    async calls(path) {
      return (
        await api<RecordedCall[]>('GET', '/__test/calls' + (path ? `?path=${encodeURIComponent(path)}` : ''))
      ).data
    },
  }
}

interface WorkerFixtures {
  standInUrl: string
}
interface TestFixtures {
  /** The app's frame on this test's page (see e2e/pages/app.ts). */
  app: App
  standIn: StandIn
  consoleErrors: ConsoleErrors
  /** Signs in (the demo account by default); see `signInAs`. */
  signIn: (account?: string, password?: string) => Promise<UserInfo>
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn({ testMode: true })
      await use(standIn.url)
      await standIn.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => {
    await use(standInUrl)
  },
  standIn: [
    async ({ standInUrl, request }, use) => {
      const client = standInClient(standInUrl, request)
      await client.reset()
      await use(client)
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new App(page))
  },
  signIn: async ({ page, standIn }, use) => {
    await use((account = DEMO_ACCOUNT, password = DEMO_PASSWORD) =>
      signInAs(page, standIn, account, password),
    )
  },
  consoleErrors: [
    async ({ page }, use) => {
      const list: string[] = []
      const allowed: RegExp[] = []
      let allowAll = false
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return
        const where = msg.location()
        list.push(`${msg.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`)
      })
      page.on('pageerror', (err) => list.push(`uncaught: ${err.stack ?? err.message}`))
      await use({
        list,
        allow(pattern) {
          if (pattern) allowed.push(pattern)
          else allowAll = true
        },
      })
      if (!allowAll) {
        expect(
          list.filter((e) => !allowed.some((p) => p.test(e))),
          'console errors',
        ).toEqual([])
      }
    },
    { auto: true },
  ],
})

/**
 * The note Chromium logs when the test tool's own helper script meets a frame that may run none
 * (the web-view page's frame of an agreement page); a browser without the tool logs nothing.
 */
export const SANDBOXED_SCRIPT = /Blocked script execution in '[^']+\/agreement\//

/** The drawn page of a route (hidden or not). */
export function pageOf(page: Page, route: string): Locator {
  return new App(page).pageOf(route)
}

/** The page of a route while it is the one shown. */
export function shownPageOf(page: Page, route: string): Locator {
  return new App(page).shown(route)
}

/**
 * Opens the app at an address (the home tab when none) and waits until the page of that address
 * is drawn and shown.
 */
export function openApp(page: Page, url = ''): Promise<Locator> {
  return new App(page).open(url)
}

/** Opens an address while the app runs, as a user typing it would. */
export function openAddress(page: Page, url: string): Promise<Locator> {
  return new App(page).openAddress(url)
}

let seedCount = 0

/**
 * Writes entries to localStorage before the app starts, once per tab: a later reload keeps
 * whatever the app has made of them since.
 */
export async function seedStorage(page: Page, entries: [string, string][]): Promise<void> {
  const flag = `__velmoraSeeded${++seedCount}`
  await page.addInitScript(
    ({ items, flag }: { items: [string, string][]; flag: string }) => {
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [k, v] of items) localStorage.setItem(k, v)
    },
    { items: entries, flag },
  )
}

/**
 * Signs in through the API and leaves the result where the app keeps it: the token under `token`,
 * the user record (without the token) and the permission codes in the persisted store. Call it
 * before `openApp`; on a page that is already open the app is reloaded to pick it up.
 */
async function signInAs(page: Page, standIn: StandIn, account: string, password: string): Promise<UserInfo> {
  const login = await standIn.api<UserInfo>('POST', '/zelt-auth/auth/login', {
    account,
    password: md5Hex(password),
  })
  expect(login.code, login.msg).toBe(60200)
  const { token, ...userinfo } = login.data
  let role: string[] = []
  if (userinfo.valid === true || userinfo.approval === 1) {
    const menu = await standIn.api<MenuNode[]>(
      'POST',
      '/zelt-system/zlsMenu/findMenuTree',
      { clientType: 3 },
      token,
    )
    expect(menu.code, menu.msg).toBe(60200)
    role = collectRole(menu.data)
  }
  await seedStorage(page, [
    [TOKEN_KEY, token ?? ''],
    [STORE_KEY, JSON.stringify({ isLogin: true, userinfo, role })],
  ])
  if (page.url().startsWith('http')) await page.reload()
  return login.data
}
