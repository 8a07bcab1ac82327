/*
 * Exercises the HTTP client against a fake platform that scripts replies and records requests,
 * toasts, dialogs, the loading indicator and navigation. Before each test a fresh fake is
 * installed and a user signed in, so effects on the store and token storage show against a known
 * state. The first group checks how reply codes are handled, the second how unusable replies
 * become a transport failure with a delayed event, the third which address, headers and body leave
 * the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, getStorage, setStorage, showLoading, type HttpRequestOptions } from '@/platform'
import { installFakePlatform, setLogSink, type FakePlatform } from '@/platform/testing'
import { answered, noAnswer, seededUser } from '@/test-kit'
import { zlsEnt, zlsMenu } from '@/types/operations'
import {
  apiOf,
  DEFAULT_FAILURE_MSG,
  isOk,
  LIST_LOAD_FAILED,
  request,
  send,
  TRANSPORT_FAILURE_MSG,
} from './request'
import { TOKEN_KEY, useAppStore } from './store'

let fake: FakePlatform
let logLines: string[]

/** The back end answers every call with this body (HTTP 200 unless given). */
function answer(body: unknown, status = 200): void {
  fake.routeRequests(async () => answered(body, status))
}
/**
 * A function because `fake` is replaced before each test; a constant would be read at load time,
 * when none is installed.
 */
const sent = (): HttpRequestOptions[] => fake.requests

/**
 * Fills token, user record and role together, so a case expecting a sign-out can see all three
 * emptied and a case expecting none can find the token still stored.
 */
function signIn(): void {
  const store = useAppStore()
  store.loginSuccess('tok-secret')
  store.setUserinfo(seededUser({ token: 'tok-secret' }))
  store.setRole(['7', 'address:add'].map((perms) => ({ name: perms, perms, level: 1 })))
}

// The fake goes in first because signing in writes the token to platform storage.
beforeEach(() => {
  fake = installFakePlatform()
  logLines = []
  setLogSink((_level, args) => logLines.push(JSON.stringify(args)))
  signIn()
})
afterEach(() => {
  // The 60603 confirm test waits on a real `setTimeout`, which would never fire if fake timers
  // were left on.
  vi.useRealTimers()
})

/**
 * One reply and the effects expected of it. `signedOut: false` also asserts that no navigation
 * took place; `loadingHidden` is true where the client itself hides the indicator, which 60200 and
 * 60603 leave up.
 */
interface CodeCase {
  name: string
  body: Record<string, unknown>
  top?: string
  toast: string | null
  dialog: boolean
  signedOut: boolean
  loadingHidden: boolean
}

/**
 * Title, content and confirm text come from the client; the cancel text and `showCancel` are
 * filled in from the defaults of `$showModal`.
 */
const QUAL_DIALOG = {
  title: '企业资质无效',
  content: '如果贵司的资质已审核通过，请退回至登录页面重新登录',
  confirmText: '重新登录',
  cancelText: '取消',
  showCancel: true,
}

/**
 * A blank `msg` counts as none: ' ' is trimmed to nothing, so the default text is shown. 405 hides
 * the indicator yet shows no toast, even though its reply has a `msg`.
 */
const CODE_CASES: CodeCase[] = [
  {
    name: '60200',
    body: { code: 60200, msg: '成功', data: { id: 1 } },
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 elsewhere',
    body: { code: 60603, msg: '资质无效', data: null },
    toast: null,
    dialog: true,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 on the qualification form',
    body: { code: 60603, msg: '资质无效', data: null },
    top: 'pages/enterprise/auth',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 on the review page',
    body: { code: 60603, msg: '资质无效', data: null },
    top: 'pages/enterprise/authDetail',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60901',
    body: { code: 60901, msg: '登录已过期', data: null },
    toast: '登录已过期',
    dialog: false,
    signedOut: true,
    loadingHidden: true,
  },
  {
    name: '401',
    body: { code: 401, msg: '无权访问', data: null },
    toast: '无权访问',
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: '405',
    body: { code: 405, msg: '拒绝', data: null },
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: 'another code',
    body: { code: 500, msg: '服务异常', data: null },
    toast: '服务异常',
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: 'another code without msg',
    body: { code: 60500 },
    toast: DEFAULT_FAILURE_MSG,
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: '401 with an empty msg',
    body: { code: 401, msg: ' ', data: null },
    toast: DEFAULT_FAILURE_MSG,
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: 'a record without code',
    body: { msg: '网关错误' },
    toast: '网关错误',
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
]

describe('reply codes', () => {
  it.each(CODE_CASES)('$name', async (c) => {
    if (c.top) fake.pushPage(c.top)
    // The 60603 dialog stays open: the caller must have its answer before anyone answers the dialog.
    fake.holdDialogs()
    answer(c.body)
    showLoading({ title: '加载中' })

    // Every outcome resolves, refusals included: no caller needs to catch.
    const reply = await request({ url: '/zelt-test/any', method: 'POST', data: {} })

    expect(isOk(reply)).toBe(c.body.code === 60200)
    // 401 and 405 reject inside `handleResponseCode`; `request` catches that and hands back the
    // same envelope, so the code survives. The record without a code comes back as a failure
    // instead.
    if (typeof c.body.code === 'number') expect(reply).toMatchObject({ code: c.body.code })
    else expect(reply.code).toBeUndefined()
    expect(fake.toasts).toEqual(c.toast === null ? [] : [{ title: c.toast, icon: 'none', mask: true }])
    expect(fake.dialogs).toEqual(c.dialog ? [expect.objectContaining(QUAL_DIALOG)] : [])
    expect(fake.loading === null).toBe(c.loadingHidden)

    const store = useAppStore()
    if (c.signedOut) {
      expect(store.isLogin).toBe(false)
      expect(store.userinfo).toEqual({})
      expect(store.role).toEqual([])
      expect(getStorage(TOKEN_KEY)).toBeNull()
      expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    } else {
      expect(store.isLogin).toBe(true)
      expect(getStorage(TOKEN_KEY)).toBe('tok-secret')
      expect(fake.navCalls).toEqual([])
    }
  })

  it.each([
    [true, false],
    [false, true],
  ])(
    '60603: confirming "重新登录" (%s) signs out; cancelling keeps the user signed in',
    async (confirm, stillSignedIn) => {
      fake.holdDialogs()
      answer({ code: 60603, msg: '资质无效', data: null })
      await request({ url: '/zelt-test/any' })
      expect(useAppStore().isLogin).toBe(true)

      expect(fake.dialogs).toHaveLength(1)
      fake.resolveDialog(confirm)
      // Confirming settles a chain of promises ending in `logout`; a macrotask turn lets the chain
      // run before the store is checked.
      await new Promise((r) => setTimeout(r, 0))
      expect(useAppStore().isLogin).toBe(stillSignedIn)
      expect(fake.navCalls).toEqual(stillSignedIn ? [] : [{ kind: 'reLaunch', url: '/pages/account/login' }])
    },
  )

  // Nothing merges dialogs: each reply runs the code rules by itself, so two parallel calls leave
  // two open.
  it('opens one dialog per 60603 reply', async () => {
    fake.holdDialogs()
    answer({ code: 60603, msg: '资质无效', data: null })
    await Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    expect(fake.dialogs).toHaveLength(2)
  })

  it('logs each reply by method, path and code; never a token, nor the data of a failing reply', async () => {
    answer({ code: 60200, msg: '', data: { token: 'reply-token' } })
    await request({ url: '/zelt-auth/auth/login' })
    answer({ code: 500, msg: '失败', data: { token: 'reply-token', idNumber: '330106199001011234' } })
    await request({ url: '/zelt-auth/auth/login' })
    const log = logLines.join('\n')
    expect(log).toContain('/zelt-auth/auth/login')
    expect(log).toContain('500')
    expect(log).not.toMatch(/reply-token|tok-secret|330106199001011234/)
  })
})

describe('replies that cannot be used', () => {
  // Each is a transport failure: the one toast, no stuck indicator, listLoadFailed 1000 ms later.
  const SHAPES: [string, () => ReturnType<typeof answered>][] = [
    ['no connection', () => noAnswer('Network Error')],
    ['the time-out', () => noAnswer('timeout')],
    ['HTTP 502 with a page', () => answered('<html>Bad Gateway</html>', 502)],
    ['HTTP 404 with an envelope', () => answered({ code: 404, msg: '接口不存在', data: null }, 404)],
    ['truncated JSON', () => answered('{"code":60200,"msg":"成', 200)],
    ['an empty body', () => answered('', 200)],
    ['null', () => answered('null', 200)],
    ['a list', () => answered('[1,2]', 200)],
    ['an HTML page with status 200', () => answered('<!doctype html><title>登录</title>', 200)],
    ['a success whose record is a list', () => answered({ code: 60200, msg: '', data: [] })],
    ['a success whose record is null', () => answered({ code: 60200, msg: '', data: null })],
  ]

  // The rows fail at different gates: no status, a status outside 2xx (checked before the body, so
  // the 404 envelope is never parsed), a body that is no record, and finally data that does not
  // fit.
  it.each(SHAPES)('%s', async (_, reply) => {
    // Must precede the call, which schedules the event; a timer set on the real clock would not
    // move with `advanceTimersByTime`.
    vi.useFakeTimers()
    const raised = vi.fn()
    $on(LIST_LOAD_FAILED, raised)
    fake.answerRequests(reply())
    showLoading({ title: '加载中', mask: true })

    // Goes through `send` because the operation brings its reply shape along; a bare `request`
    // without one would accept the last two rows as successes.
    const result = await send(zlsEnt.detail, { id: '10001' })

    expect(result.code).toBeUndefined()
    expect(isOk(result)).toBe(false)
    expect(fake.loading).toBeNull()
    expect(fake.toasts).toEqual([{ title: TRANSPORT_FAILURE_MSG, icon: 'none' }])
    expect(logLines.some((l) => l.includes('响应拦截器错误捕获'))).toBe(true)
    expect(logLines.join('\n')).not.toContain('tok-secret')
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; the later 5000 ms show that the event
    // does not repeat.
    vi.advanceTimersByTime(999)
    expect(raised).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(raised).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(raised).toHaveBeenCalledTimes(1)
  })

  it('raises listLoadFailed once per failed call', async () => {
    vi.useFakeTimers()
    const raised = vi.fn()
    $on(LIST_LOAD_FAILED, raised)
    // No reply is set up, and the test counts on such calls ending as transport failures. Each
    // schedules its own timer, so three calls give three events.
    await Promise.all([request({ url: '/a' }), request({ url: '/b' }), request({ url: '/c' })])
    vi.advanceTimersByTime(1000)
    expect(raised).toHaveBeenCalledTimes(3)
  })

  it('a list keeps its records and drops entries that are none, so one null breaks nothing', async () => {
    const tree = [{ name: '企业管理', perms: '1', level: 1 }, null, 7, { name: '商品', perms: '2', level: 1 }]
    answer({ code: 60200, msg: '', data: tree })
    const reply = await send(zlsMenu.findMenuTree, { clientType: 3 })
    // `isOk` narrows the type for `data`; a failed reply would make the expression false and fail
    // the comparison.
    expect(isOk(reply) && reply.data.map((n) => n.perms)).toEqual(['1', '2'])
    expect(fake.toasts).toEqual([])
  })
})

describe('what a call sends', () => {
  it('puts the base address, the time-out and the fixed headers on every call, the record as body or query', async () => {
    answer({ code: 60200, msg: '', data: {} })
    await apiOf(zlsMenu.findMenuTree)({ clientType: 3 })
    await apiOf(zlsEnt.detail)({ id: '10 001' })
    await request({
      url: '/zelt-manage/zlmAddress/delete',
      method: 'DELETE',
      params: { ids: '1,2', none: undefined },
    })
    // Query values are percent-encoded (the space as %20, the comma as %2C) and `none` is dropped
    // for being undefined. Without a body there is no Content-Type, so the GET and DELETE rows
    // show undefined.
    expect(sent().map((c) => [c.method, c.url, c.body, c.headers['Content-Type']])).toEqual([
      [
        'POST',
        '/api/zelt-system/zlsMenu/findMenuTree',
        JSON.stringify({ clientType: 3 }),
        'application/json;charset=UTF-8',
      ],
      ['GET', '/api/zelt-system/zlsEnt/detail?id=10%20001', undefined, undefined],
      ['DELETE', '/api/zelt-manage/zlmAddress/delete?ids=1%2C2', undefined, undefined],
    ])
    for (const call of sent()) {
      expect(call.timeout).toBe(30000)
      expect(call.headers).toMatchObject({
        'Client-Type': 'app',
        'System-Type': '2',
        'Access-Special': 'QENDRAX',
      })
    }
  })

  it.each([
    ['signed out (no token stored)', null, undefined, ''],
    ['an empty stored token', '', undefined, ''],
    ['a stored token', 'tok-1', undefined, 'tok-1'],
    ["the call's own Access-Token", 'tok-1', 'own-token', 'own-token'],
  ])('Access-Token with %s', async (_, stored, own, expected) => {
    // The setup has already stored a token; signing out clears it, so the null row starts with
    // none at all.
    useAppStore().logout()
    if (stored !== null) setStorage(TOKEN_KEY, stored)
    answer({ code: 60200, msg: '', data: null })
    // A call's own headers are spread after the stored token, so 'own-token' replaces 'tok-1'.
    await request({ url: '/zelt-test/any', headers: own === undefined ? undefined : { 'Access-Token': own } })
    expect(sent()[0]!.headers['Access-Token']).toBe(expected)
  })

  it('reads the token at each call: a new sign-in is carried by the next call; a token given to the call wins', async () => {
    answer({ code: 60200, msg: '', data: [] })
    await request({ url: '/a' })
    useAppStore().loginSuccess('tok-new')
    await request({ url: '/b' })
    // The token option travels as this call's own Access-Token header, ahead of the stored
    // 'tok-new'.
    await send(zlsMenu.findMenuTree, { clientType: 3 }, { token: 'tok-not-kept' })
    useAppStore().logout()
    await request({ url: '/c' })
    expect(sent().map((c) => c.headers['Access-Token'])).toEqual([
      'tok-secret',
      'tok-new',
      'tok-not-kept',
      '',
    ])
  })
})
