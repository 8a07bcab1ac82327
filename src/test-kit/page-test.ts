/**
 * The one set-up of a page or component test: the fake platform installed afresh, fake timers, the
 * stand-in in process over a fresh seed (see stand-in.ts), and helpers to sign in, open a page and
 * answer its questions. Call it once at the top of a test file:
 *
 *   const { fake, standIn, open } = usePageTest()             // timeouts faked; see `timers`
 *   usePageTest({ signedIn: true })                           // the demo user signed in before each test
 *   const page = await open(Add, { route: 'pages/addressManage/add', query: { id: '1' } })
 *   answerModals(false)                                       // the next question is answered "取消"
 *   expect(fake.toastTexts()).toEqual(['保存成功'])
 *
 * `fake` stands for the fake platform of the running test (a new one is installed before each).
 *
 * `open` signs the demo user in first (another seeded account with `account`, nobody with
 * `account: null`), mounts the page at its route and waits until its opening calls are answered.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { installFakePlatform, mountPage, type FakePlatform, type MountPageOptions } from '@/platform/testing'
import type { UserInfo } from '@/types'
import { useStandIn, type StandInKit } from './stand-in'

type FakeTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number]

export interface PageTestOptions {
  /** The timers faked in each test (`setTimeout` and `clearTimeout` when absent); none with false. */
  timers?: FakeTimer[] | false
  /** Signs the demo user (or the account named) in before each test, once the platform is installed. */
  signedIn?: true | string
}

export interface OpenOptions extends MountPageOptions {
  /** Who is signed in when the page opens: a seeded account, the demo user when absent, nobody with null. */
  account?: string | null
}

export interface PageTest {
  /** The fake platform of the running test, whichever test runs. */
  readonly fake: FakePlatform
  readonly standIn: StandInKit
  /** Signs a seeded user in as a sign-in does (the demo user when none is named). */
  signIn(account?: string): Promise<UserInfo>
  /** Opens a page at its route (see above) once its opening calls are answered. */
  open(page: Component, options?: OpenOptions): Promise<ReturnType<typeof mountPage>>
  /** Answers the next questions the page asks, in order: true confirms, false cancels. */
  answerModals(...answers: boolean[]): void
}

export function usePageTest(options: PageTestOptions = {}): PageTest {
  const standIn = useStandIn()
  const timers = options.timers ?? ['setTimeout', 'clearTimeout']
  let fake: FakePlatform | undefined

  beforeEach(async () => {
    fake = installFakePlatform()
    if (timers) vi.useFakeTimers({ toFake: timers })
    const { signedIn } = options
    if (signedIn) await standIn.signIn(signedIn === true ? undefined : signedIn)
  })
  afterEach(() => {
    if (timers) vi.useRealTimers()
  })

  const current = (): FakePlatform => {
    if (!fake) throw new Error('the fake platform is installed before each test')
    return fake
  }

  // One object for the whole file that reaches the platform of the test under way.
  const fakeOfTest = new Proxy({} as FakePlatform, {
    get: (_, key) => Reflect.get(current(), key) as unknown,
    set: (_, key, value) => Reflect.set(current(), key, value),
  })

  return {
    fake: fakeOfTest,
    standIn,
    signIn: (account) => standIn.signIn(account),
    async open(page, { account, ...mountOptions } = {}) {
      if (account !== null) await standIn.signIn(account)
      const mounted = mountPage(page, mountOptions)
      await standIn.idle()
      return mounted
    },
    answerModals: (...answers) => current().answerDialogs(...answers),
  }
}
