import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, getStorage, setStorage, showLoading } from '@/platform'
import { installFakePlatform, setLogSink, type FakePlatform } from '@/platform/testing'
import { client, del, get, interceptRequest, isOk, LIST_LOAD_FAILED, post, request, settle } from './request'
import { TOKEN_KEY, useAppStore } from './store'

/** A call as the HTTP library hands it to its transport. */
type Sent = Parameters<typeof interceptRequest>[0]
type Adapter = typeof client.defaults.adapter

let fake: FakePlatform
let sent: Sent[]
let logLines: string[]
const originalAdapter = client.defaults.adapter

/** The back end answers every call with this body (HTTP 200). */
function answer(body: unknown): void {
  client.defaults.adapter = (async (config: Sent) => {
    sent.push(config)
    return { data: body, status: 200, statusText: 'OK', headers: {}, config }
  }) as Adapter
}
/** The call gets no usable reply: the transport fails as the HTTP library's own would. */
function breakTransport(message: string, code: string, response?: { status: number; data: unknown }): void {
  client.defaults.adapter = (async (config: Sent) => {
    sent.push(config)
    throw Object.assign(new Error(message), { isAxiosError: true, code, config, response })
  }) as Adapter
}
const header = (config: Sent | undefined, name: string) => config?.headers.get(name)

function signIn(): void {
  const store = useAppStore()
  store.loginSuccess('tok-secret')
  store.setUserinfo({ token: 'tok-secret', entId: '10001', approval: 1, valid: true, name: '李明' })
  store.setRole(['7', 'address:add'].map((perms) => ({ name: perms, perms, level: 1 })))
  store.setTemp({ kept: true })
}

beforeEach(() => {
  fake = installFakePlatform()
  sent = []
  logLines = []
  setLogSink((_level, args) => logLines.push(JSON.stringify(args)))
  signIn()
})
afterEach(() => {
  client.defaults.adapter = originalAdapter
  vi.useRealTimers()
})

type Outcome = 'resolves' | 'rejects'
interface CodeCase {
  name: string
  body: Record<string, unknown>
  top?: string
  outcome: Outcome
  toast: string | null
  dialog: boolean
  signedOut: boolean
  loadingHidden: boolean
}

const QUAL_DIALOG = {
  title: '企业资质无效',
  content: '如果贵司的资质已审核通过，请退回至登录页面重新登录',
  confirmText: '重新登录',
  cancelText: '取消',
  showCancel: true,
}

const CODE_CASES: CodeCase[] = [
  {
    name: '60200',
    body: { code: 60200, msg: '成功', data: { id: 1 } },
    outcome: 'resolves',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 elsewhere',
    body: { code: 60603, msg: '资质无效', data: null },
    outcome: 'resolves',
    toast: null,
    dialog: true,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 on the qualification form',
    body: { code: 60603, msg: '资质无效', data: null },
    top: 'pages/enterprise/auth',
    outcome: 'resolves',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60603 on the review page',
    body: { code: 60603, msg: '资质无效', data: null },
    top: 'pages/enterprise/authDetail',
    outcome: 'resolves',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: false,
  },
  {
    name: '60901',
    body: { code: 60901, msg: '登录已过期', data: null },
    outcome: 'resolves',
    toast: '登录已过期',
    dialog: false,
    signedOut: true,
    loadingHidden: true,
  },
  {
    name: '401',
    body: { code: 401, msg: '无权访问', data: null },
    outcome: 'rejects',
    toast: '无权访问',
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: '405',
    body: { code: 405, msg: '拒绝', data: null },
    outcome: 'rejects',
    toast: null,
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: 'another code',
    body: { code: 500, msg: '服务异常', data: null },
    outcome: 'resolves',
    toast: '服务异常',
    dialog: false,
    signedOut: false,
    loadingHidden: true,
  },
  {
    name: 'a body without code',
    body: { msg: '网关错误' },
    outcome: 'resolves',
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

    const settled = await request({ url: '/zelt-test/any', method: 'POST', data: {} }).then(
      (value) => ({ how: 'resolves' as Outcome, value }),
      (value: unknown) => ({ how: 'rejects' as Outcome, value }),
    )

    expect(settled).toEqual({ how: c.outcome, value: c.body })
    expect(isOk(settled.value as never)).toBe(c.body.code === 60200)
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
      await new Promise((r) => setTimeout(r, 0))
      expect(useAppStore().isLogin).toBe(stillSignedIn)
      expect(fake.navCalls).toEqual(stillSignedIn ? [] : [{ kind: 'reLaunch', url: '/pages/account/login' }])
    },
  )

  it('opens one dialog per 60603 reply', async () => {
    fake.holdDialogs()
    answer({ code: 60603, msg: '资质无效', data: null })
    await Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    expect(fake.dialogs).toHaveLength(2)
  })

  it('settle() turns a refusal into a plain reply that is not ok', async () => {
    answer({ code: 401, msg: '无权访问', data: null })
    const reply = await settle(request({ url: '/zelt-test/any' }))
    expect(reply).toEqual({ code: 401, msg: '无权访问', data: null })
    expect(isOk(reply)).toBe(false)
  })

  it('never writes a token to the diagnostic log, neither the header nor one in a reply', async () => {
    answer({ code: 60200, msg: '', data: { token: 'reply-token' } })
    await request({ url: '/zelt-auth/auth/login' })
    answer({ code: 500, msg: '失败', data: { token: 'reply-token' } })
    await request({ url: '/zelt-auth/auth/login' })
    expect(logLines.length).toBeGreaterThan(0)
    expect(logLines.join('\n')).not.toMatch(/reply-token|tok-secret/)
  })
})

describe('transport failures', () => {
  const FAILURES: [string, Parameters<typeof breakTransport>][] = [
    ['no connection', ['Network Error', 'ERR_NETWORK']],
    ['the time-out', ['timeout of 300000ms exceeded', 'ECONNABORTED']],
    [
      'a status the client rejects',
      ['Request failed with status code 502', 'ERR_BAD_RESPONSE', { status: 502, data: '<html>' }],
    ],
  ]

  it.each(FAILURES)(
    '%s: toast, failure record without code, listLoadFailed 1000 ms later',
    async (_, failure) => {
      vi.useFakeTimers()
      const raised = vi.fn()
      $on(LIST_LOAD_FAILED, raised)
      breakTransport(...failure)
      showLoading({ title: '加载中' })

      const reply = await request({ url: '/zelt-test/list', method: 'POST', data: { page: 1 } })

      expect(reply.code).toBeUndefined()
      expect(isOk(reply)).toBe(false)
      expect(fake.loading).toBeNull()
      expect(fake.toasts).toEqual([{ title: '网络拥堵，请稍后重试', icon: 'none' }])
      expect(logLines.some((l) => l.includes('响应拦截器错误捕获'))).toBe(true)
      expect(logLines.join('\n')).not.toContain('tok-secret')
      vi.advanceTimersByTime(999)
      expect(raised).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(raised).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(5000)
      expect(raised).toHaveBeenCalledTimes(1)
    },
  )

  it('raises listLoadFailed once per failed call', async () => {
    vi.useFakeTimers()
    const raised = vi.fn()
    $on(LIST_LOAD_FAILED, raised)
    breakTransport('Network Error', 'ERR_NETWORK')
    await Promise.all([request({ url: '/a' }), request({ url: '/b' }), request({ url: '/c' })])
    vi.advanceTimersByTime(1000)
    expect(raised).toHaveBeenCalledTimes(3)
  })
})

describe('what a call sends', () => {
  it('puts the base address, the time-out and the fixed headers on every call', async () => {
    answer({ code: 60200, msg: '', data: null })
    await post('/zelt-auth/auth/login', { account: 'a' })
    await get('/zelt-system/zlsEnt/detail', { id: '10001' })
    await del('/zelt-manage/zlmAddress/delete', { ids: '1' })
    expect(sent.map((c) => [c.method, c.baseURL, c.url, c.data, c.params])).toEqual([
      ['post', '/api', '/zelt-auth/auth/login', JSON.stringify({ account: 'a' }), undefined],
      ['get', '/api', '/zelt-system/zlsEnt/detail', undefined, { id: '10001' }],
      ['delete', '/api', '/zelt-manage/zlmAddress/delete', undefined, { ids: '1' }],
    ])
    for (const config of sent) {
      expect(config.timeout).toBe(300000)
      expect(header(config, 'Client-Type')).toBe('app')
      expect(header(config, 'System-Type')).toBe('2')
      expect(header(config, 'Access-Special')).toBe('QENDRAX')
    }
  })

  it.each([
    ['signed out (no token stored)', null, undefined, ''],
    ['an empty stored token', '', undefined, ''],
    ['a stored token', 'tok-1', undefined, 'tok-1'],
    ["the call's own Access-Token", 'tok-1', 'own-token', 'own-token'],
  ])('Access-Token with %s', async (_, stored, own, expected) => {
    useAppStore().logout()
    if (stored !== null) setStorage(TOKEN_KEY, stored)
    answer({ code: 60200, msg: '', data: null })
    await request({ url: '/zelt-test/any', headers: own === undefined ? undefined : { 'Access-Token': own } })
    expect(header(sent[0], 'Access-Token')).toBe(expected)
  })

  it('reads the token at each call: a new sign-in is carried by the next call', async () => {
    answer({ code: 60200, msg: '', data: null })
    await request({ url: '/a' })
    useAppStore().loginSuccess('tok-new')
    await request({ url: '/b' })
    useAppStore().logout()
    await request({ url: '/c' })
    expect(sent.map((c) => header(c, 'Access-Token'))).toEqual(['tok-secret', 'tok-new', ''])
  })
})
