// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { md5Hex } from './db'
import { Account, DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures/users'
import { routes } from '../src/config/routes'
import type { ReplyEnvelope } from '../src/types/reply'
import type { MenuNode, UserInfo } from '../src/types/user'

const distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
// The page test for `/` looks for this title, so the two change together.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velmora</title>')
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

/**
 * Test mode mounts the reset endpoint that `beforeEach` relies on; without it that call answers
 * 404 and state carries over between tests.
 */
const app = createApp({ testMode: true, distDir })
/** Routes that answer without a sign-in. */
const PUBLIC_API = new Set([
  'POST /zelt-auth/auth/login',
  'POST /zelt-auth/auth/loginByCode',
  'POST /zelt-auth/auth/sendCode',
  'POST /zelt-system/zlsEnt/register',
  'POST /zelt-system/zlsUser/resetPassword',
  'GET /zelt-system/sysVersion/findLatestVersion',
  // The home tab reads the goods categories before anyone has signed in.
  'POST /zelt-system/sysDict/findList',
  'POST /zelt-system/sysDict/findDictTree',
  // The goods market is for every visitor: the home tab is seen signed out.
  'POST /zelt-product/zlpBanner/queryListByPage',
  'POST /zelt-product/zlpGoods/queryMarketListByPage',
  'GET /zelt-product/zlpGoods/detail',
  // So is the want-to-buy hall, opened from the home tab's shortcut.
  'POST /zelt-order/zloWantBuy/queryByPage',
  'GET /zelt-order/zloWantBuy/detail',
  // And the transport-demand square and the freight hall, with the province list of their filters.
  'POST /zelt-system/sysArea/findList',
  'POST /zelt-order/zloTransportDemand/demandSquaresList',
  'GET /zelt-order/zloTransportDemand/detail',
  'POST /zelt-transport/zltCarrierHall/findPage',
  // Pictures are loaded by <img>, which sends no headers; their addresses are random ids.
  'GET /zelt-file/file/show/:id',
])

/**
 * `path` is given below /api. An undefined token sends no header at all, while '' sends an empty
 * one, and the sign-in sweep needs both. `target` lets a test address an app built with other
 * options.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, token?: string, target = app) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['Access-Token'] = token
  const res = await target.request('/api' + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is parsed whatever the status, so this helper suits only routes that answer JSON;
  // pages are fetched with `app.request`.
  return { status: res.status, reply: (await res.json()) as ReplyEnvelope<T> }
}

/**
 * Answers the whole envelope rather than its data, so that refused or forced sign-ins can be
 * examined by code and message. Nothing is cached: two calls make two logins and yield two tokens.
 */
async function signIn(account = DEMO_ACCOUNT, password = DEMO_PASSWORD) {
  const { reply } = await call<UserInfo>('POST', '/zelt-auth/auth/login', {
    account,
    password: md5Hex(password),
  })
  return reply
}

// The hooks that record and force replies skip /__test/ paths, so this reset works even while a
// rule without a path is in force, and it leaves no entry in the call log.
beforeEach(async () => {
  await call('POST', '/__test/reset')
})

describe('sign-in', () => {
  it.each([
    { account: DEMO_ACCOUNT, approval: 1, valid: true, firmName: '浙江Velmora建材有限公司' },
    { account: Account.notCertified, approval: 0, valid: false },
    { account: Account.demoSalesman, approval: 1, valid: true, firmName: '浙江Velmora建材有限公司' },
    { account: Account.rejected, approval: 2, valid: false },
    { account: Account.underReview, approval: 3, valid: false },
  ])('$account signs in with approval $approval', async ({ account, approval, valid, firmName }) => {
    const reply = await signIn(account)
    expect(reply.code).toBe(60200)
    expect(reply.data).toMatchObject({ account, phone: account, approval, valid })
    // Rows of the table without a `firmName` make no claim about it.
    if (firmName) expect(reply.data.firmName).toBe(firmName)
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(reply.data.entId).toBeTruthy()
  })

  // A wrong password and an unknown account get the same message, so the reply does not tell which
  // of the two was wrong. The clear-text row fails because the route expects the MD5 hex of the
  // password.
  it.each([
    {
      what: 'a wrong password',
      account: DEMO_ACCOUNT,
      password: md5Hex('velmora@2026'),
      msg: '账号或密码错误',
    },
    { what: 'the password in clear', account: DEMO_ACCOUNT, password: DEMO_PASSWORD, msg: '账号或密码错误' },
    {
      what: 'an unknown account',
      account: '13899999999',
      password: md5Hex(DEMO_PASSWORD),
      msg: '账号或密码错误',
    },
    { what: 'no password', account: DEMO_ACCOUNT, password: '', msg: '请输入账号和密码' },
  ])('refuses $what', async ({ account, password, msg }) => {
    const { status, reply } = await call('POST', '/zelt-auth/auth/login', { account, password })
    // A refusal by the business rules still travels as HTTP 200; only the envelope's code tells it
    // from a success.
    expect(status).toBe(200)
    expect(reply).toEqual({ code: 60500, msg, data: null })
  })

  it('gives each sign-in its own token, and a reset ends them all', async () => {
    const a = (await signIn()).data.token!
    const b = (await signIn()).data.token!
    expect(a).not.toBe(b)
    // Token `a` is used after `b` was issued, which shows that a later sign-in does not end an
    // earlier one.
    expect((await call('POST', '/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, a)).reply.code).toBe(
      60200,
    )
    await call('POST', '/__test/reset')
    expect((await call('POST', '/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, a)).reply.code).toBe(
      60901,
    )
  })
})

describe('signed-in calls', () => {
  it('every API route outside the public ones answers 60901 without a valid token', async () => {
    const seen = new Set<string>()
    for (const r of app.routes) {
      // The wildcard entry and the test endpoints are not API routes that need a sign-in.
      if (!r.path.startsWith('/api/') || r.path.startsWith('/api/__test/') || r.path === '/api/*') continue
      // Hono lists middleware under the method ALL, which this drops.
      if (!['GET', 'POST', 'PUT', 'DELETE'].includes(r.method)) continue
      // Cutting the four characters of "/api" gives the form used in `PUBLIC_API`, such as "POST
      // /zelt-auth/auth/login".
      const key = `${r.method} ${r.path.slice(4)}`
      // Hono keeps one entry per handler, so a route with several handlers appears repeatedly and
      // is tried once.
      if (seen.has(key) || PUBLIC_API.has(key)) continue
      seen.add(key)
      // Path parameters need some value to match: ":id" becomes "1".
      const path = r.path.slice(4).replace(/:\w+/g, '1')
      for (const token of [undefined, '', 'not-a-token']) {
        const { reply } = await call(r.method, path, r.method === 'GET' ? undefined : {}, token)
        expect(reply, key).toEqual({ code: 60901, msg: '登录已过期，请重新登录', data: null })
      }
    }
    // Keeps the test from passing without having checked anything, should the filters above skip
    // every route.
    expect(seen.size).toBeGreaterThanOrEqual(2)
  })

  it('the menu tree holds the area groups and entries that open routes of the app', async () => {
    const token = (await signIn()).data.token!
    const { reply } = await call<MenuNode[]>(
      'POST',
      '/zelt-system/zlsMenu/findMenuTree',
      { clientType: 3 },
      token,
    )
    expect(reply.code).toBe(60200)
    const groups = reply.data.map((g) => g.perms)
    expect(groups).toEqual(expect.arrayContaining(['6', '7', '8']))
    expect(groups.filter((p) => !['6', '7', '8'].includes(p)).length).toBeGreaterThan(0)
    const known = new Set(routes.map((r) => '/' + r.route))
    for (const g of reply.data) {
      expect(g.level).toBe(1)
      for (const e of g.children ?? []) {
        expect(e.level).toBe(2)
        // Only the part before "?" is looked up, so entries may carry a query. An entry without a
        // url becomes '' and fails.
        expect(known.has((e.url ?? '').split('?')[0]!), e.url).toBe(true)
        for (const leaf of e.children ?? []) expect(leaf.level).toBe(3)
      }
    }
    const codes = reply.data.flatMap((g) =>
      (g.children ?? []).flatMap((e) => (e.children ?? []).map((l) => l.perms)),
    )
    expect(codes).toEqual(
      expect.arrayContaining([
        'address:add',
        'address:edit',
        'address:delete',
        'cooperative:add',
        'enterprise:edit',
        'product:add',
      ]),
    )
  })

  it('answers an unknown API path with HTTP 404 and the envelope', async () => {
    const { status, reply } = await call('POST', '/zelt-order/nothing/here', {})
    expect(status).toBe(404)
    expect(reply).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})

describe('test switches', () => {
  // With `times: 2` the first sign-in lowers the count to 1, the version check does not match the
  // path and leaves it alone, and the second sign-in brings it to 0 and removes the rule. The
  // third reaches the real handler.
  it('forces a reply code for one path, a number of times', async () => {
    await call('POST', '/__test/config', {
      forceCode: { path: '/zelt-auth/auth/login', code: 60603, msg: '企业资质无效', times: 2 },
    })
    expect((await signIn()).code).toBe(60603)
    expect((await call('GET', '/zelt-system/sysVersion/findLatestVersion')).reply.code).toBe(60200)
    expect((await signIn()).msg).toBe('企业资质无效')
    expect((await signIn()).code).toBe(60200)
  })

  it('forces every call until a reset, with an HTTP status when asked', async () => {
    // A rule with neither `path` nor `times` matches every recorded call until the reset. Rules
    // may come as a list, as here, or as a single object.
    await call('POST', '/__test/config', { forceCode: [{ code: 500, msg: 'boom', status: 502 }] })
    const forced = await call('GET', '/zelt-system/sysVersion/findLatestVersion')
    expect(forced).toEqual({ status: 502, reply: { code: 500, msg: 'boom', data: null } })
    expect((await signIn()).code).toBe(500)
    await call('POST', '/__test/reset')
    expect((await signIn()).code).toBe(60200)
  })

  it('refuses a rule without a numeric code', async () => {
    const { status } = await call('POST', '/__test/config', { forceCode: { path: '/x' } })
    expect(status).toBe(400)
  })

  it('offers a version set by the switch', async () => {
    expect((await call('GET', '/zelt-system/sysVersion/findLatestVersion')).reply.data).toMatchObject({
      versionCode: '1.0.1',
    })
    await call('POST', '/__test/config', { version: { versionCode: '1.0.2', forceUpdate: 1 } })
    const { reply } = await call('GET', '/zelt-system/sysVersion/findLatestVersion')
    // The switch gave only two fields; the exact comparison pins the defaults filled in for the
    // rest.
    expect(reply.data).toEqual({ versionCode: '1.0.2', forceUpdate: 1, hot: 0, filePath: '', update_log: '' })
  })

  it('records the calls received since the reset', async () => {
    await signIn()
    const { reply } = await call<{ body: { password: string }; headers: Record<string, string> }[]>(
      'GET',
      '/__test/calls?path=/zelt-auth/auth/login',
    )
    // Exactly one, because the reset emptied the log and /__test/ calls are not recorded.
    expect(reply.data).toHaveLength(1)
    expect(reply.data[0]!.body.password).toBe(md5Hex(DEMO_PASSWORD))
  })

  it('has no test endpoints outside test mode', async () => {
    const plain = createApp({ distDir })
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/config'],
      ['GET', '/__test/calls'],
    ] as const) {
      expect(
        (
          await call(
            method,
            path,
            method === 'POST' ? { forceCode: { code: 1 } } : undefined,
            undefined,
            plain,
          )
        ).status,
      ).toBe(404)
    }
    // Shows that the plain app does answer ordinary API calls, so the 404s above come from the
    // absent endpoints.
    expect(
      (await call('GET', '/zelt-system/sysVersion/findLatestVersion', undefined, undefined, plain)).reply
        .code,
    ).toBe(60200)
  })
})

describe('pages', () => {
  it.each([
    ['/agreement/user.html', '<title>用户协议</title>'],
    ['/agreement/privacy.html', '<title>隐私政策</title>'],
    ['/', '<title>Velmora</title>'],
  ])('serves %s', async (path, title) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(title)
  })

  it('says how to build when the app is not built', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'velmora-empty-'))
    const res = await createApp({ distDir: empty }).request('/')
    // The folder can go once the response has been awaited.
    rmSync(empty, { recursive: true, force: true })
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')
  })

  it('refuses paths that climb out of the served folders', async () => {
    // URL parsing already resolves the first two, "%2e%2e" counting as "..", so they arrive as
    // /package.json. The encoded slashes of the third survive parsing, so its dots reach the app.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/agreement/..%2f..%2fdb.ts']) {
      expect((await app.request(path)).status, path).toBe(404)
    }
  })
})
