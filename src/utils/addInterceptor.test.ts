/*
 * Runs the tab guard against a fake platform that records dialogs, page openings and the page
 * stack. Most checks call the guard directly: a user state goes into the store, the guard judges
 * one address, and its return value is compared together with the dialog or page it started. The
 * dialog is then answered, to see which page follows. The last test installs the guard and goes
 * through the platform's own tab switch, so it also covers the link between the two.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import type { StoredUser } from '@/types'
import { installSwitchTabGuard, switchTabGuard } from './addInterceptor'
import { useAppStore } from './store'

let fake: FakePlatform
// A new fake for each test, so the recorded dialogs and page openings hold just what that test
// caused.
beforeEach(() => {
  fake = installFakePlatform()
})

const HOME = '/pages/index/index'
const ORDERS = '/pages/order/index'
const ONWAY = '/pages/onway/index'
const MANAGE = '/pages/personal/personal'

/**
 * The guard passes neither the cancel text nor `showCancel` here; both come from the defaults of
 * `$showModal`, so changing those defaults breaks these cases too.
 */
const MISSING = {
  title: '资质缺失',
  content: '检测到贵司未完成企业的资质认证，请先前往认证',
  confirmText: '前往认证',
  cancelText: '取消',
  showCancel: true,
}
/**
 * One button and no page afterwards: there is nothing the user can do while the enterprise waits.
 * Its cases therefore carry no `onConfirm`.
 */
const REVIEWING = {
  title: '资质审核中',
  content:
    '检测到贵司资质正在审核中，请等待资质审核通过后再进行相关业务操作，或联系客服' + AppSettings.servicePhone,
  confirmText: '关闭',
  showCancel: false,
}
const REJECTED = {
  title: '资质审核中',
  content: '检测到贵司资质已被驳回，请先前往查看',
  confirmText: '前往查看',
  cancelText: '取消',
  showCancel: true,
}

interface GuardCase {
  name: string
  /** null: signed out. */
  user: StoredUser | null
  url: string
  allowed: boolean
  /** Opened at once, without a dialog. */
  opens?: string
  /**
   * Compared as a subset, so button colours may change freely; when absent, no dialog at all may
   * appear.
   */
  dialog?: Record<string, unknown>
  /** Opened when the dialog is confirmed. */
  onConfirm?: string
}

/**
 * The order of the guard's checks shows in the pairs: approval 0 is stopped at the orders tab, yet
 * with `valid` true it passes, because `valid` is read before the approval state. Approval 1 and a
 * missing approval pass even with `valid` false, through the default branch.
 */
const CASES: GuardCase[] = [
  { name: 'signed out, home', user: null, url: HOME, allowed: true },
  { name: 'signed out, "/"', user: null, url: '/', allowed: true },
  { name: 'signed out, management', user: null, url: MANAGE, allowed: false, opens: '/pages/account/login' },
  { name: 'signed out, orders', user: null, url: ORDERS, allowed: false, opens: '/pages/account/login' },
  {
    name: 'signed out, home with a query and no leading "/"',
    user: null,
    url: 'pages/index/index?from=ad',
    allowed: true,
  },
  {
    name: 'approval 0, orders',
    user: { approval: 0, valid: false },
    url: ORDERS,
    allowed: false,
    dialog: MISSING,
    onConfirm: '/pages/enterprise/auth',
  },
  { name: 'approval 0, home', user: { approval: 0, valid: false }, url: HOME, allowed: true },
  { name: 'approval 0, management', user: { approval: 0, valid: false }, url: MANAGE, allowed: true },
  {
    name: 'approval 2, in transit',
    user: { approval: 2, valid: false },
    url: ONWAY,
    allowed: false,
    dialog: REJECTED,
    onConfirm: '/pages/enterprise/authDetail',
  },
  {
    name: 'approval 3, orders',
    user: { approval: 3, valid: false },
    url: ORDERS,
    allowed: false,
    dialog: REVIEWING,
  },
  {
    name: 'approval 4, in transit',
    user: { approval: 4, valid: false },
    url: ONWAY,
    allowed: false,
    dialog: REVIEWING,
  },
  {
    name: 'approval 0 with valid true, orders',
    user: { approval: 0, valid: true },
    url: ORDERS,
    allowed: true,
  },
  {
    name: 'approval 3 with valid true, in transit',
    user: { approval: 3, valid: true },
    url: ONWAY,
    allowed: true,
  },
  {
    name: 'approval 1 with valid false, orders',
    user: { approval: 1, valid: false },
    url: ORDERS,
    allowed: true,
  },
  { name: 'no approval, in transit', user: { valid: false }, url: ONWAY, allowed: true },
]

/**
 * Null leaves the store untouched, which is the signed-out state. Otherwise both store calls are
 * needed: the guard asks `isLogin` first and reads `userinfo` after that.
 */
function signInAs(user: StoredUser | null): void {
  if (!user) return
  const store = useAppStore()
  store.loginSuccess('tok')
  store.setUserinfo({ entId: '10001', ...user })
}

describe('switchTabGuard', () => {
  it.each(CASES)('$name', async (c) => {
    signInAs(c.user)
    // Keeps the dialog unanswered until `resolveDialog`, which makes the state before the answer
    // observable.
    fake.holdDialogs()

    // The decision comes at once, while a dialog is still open.
    expect(switchTabGuard(c.url)).toBe(c.allowed)
    // Lets promise work started by the guard take a turn before the records are read.
    await Promise.resolve()
    expect(fake.dialogs).toEqual(c.dialog ? [expect.objectContaining(c.dialog)] : [])
    // A case with a dialog has no `opens`, so this also proves that no page opens before the user
    // answers.
    expect(fake.navCalls).toEqual(c.opens ? [{ kind: 'navigateTo', url: c.opens }] : [])

    if (c.dialog) {
      fake.resolveDialog(true)
      // A zero timer fires after the pending promise callbacks, so the chain from the answer to
      // `navigateTo` has finished by then.
      await new Promise((r) => setTimeout(r, 0))
      expect(fake.navCalls).toEqual(c.onConfirm ? [{ kind: 'navigateTo', url: c.onConfirm }] : [])
    }
  })

  it.each([
    [0, 'approval 0'],
    [2, 'approval 2'],
  ])('a cancelled dialog (%s) opens nothing', async (approval) => {
    signInAs({ approval: approval as 0 | 2, valid: false })
    // Cancelling makes `$showModal` reject; the guard's second handler absorbs that without
    // opening a page.
    fake.answerDialogs(false)
    expect(switchTabGuard(ORDERS)).toBe(false)
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.navCalls).toEqual([])
  })

  it('guards switches made by code once installed, and lets the allowed ones happen', async () => {
    installSwitchTabGuard()
    // Signed out, the switch is refused and the guard opens the sign-in page instead, which lands
    // on top of the home page in the stack.
    expect(await switchTab('pages/order/index')).toBe(false)
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/account/login'])

    signInAs({ approval: 1, valid: true })
    expect(await switchTab('pages/order/index')).toBe(true)
    // A switch that goes through replaces the whole stack: the home page and the sign-in page are
    // both gone.
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/order/index'])
  })
})
