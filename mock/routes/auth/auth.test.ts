// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../../db'
import { SMS_CODE } from '../../fixtures/sms'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { ANONYMOUS, standInClient } from '../../test-client'
import type { UserInfo } from '../../../src/types/user'
import type { EntDetail, EntRegistration } from '../../../src/types/enterprise'

const api = standInClient()
/**
 * Without a token the call goes out as ANONYMOUS. The token is wrapped in an object, and an empty
 * string counts as no token.
 */
const call = <T = unknown>(path: string, body: unknown, token?: string) =>
  api.post<T>(path, body, token ? { token } : ANONYMOUS)

/**
 * Well formed, but without an account after a reset: the registrations below succeed only while
 * this number is free.
 */
const NEW_PHONE = '13912345678'
/**
 * A complete registration that is accepted as it stands. A case overrides one field, so its
 * refusal can be put down to that field. The password travels as an MD5 digest, not in clear.
 */
const registration = (over: Partial<EntRegistration> = {}): EntRegistration => ({
  entName: '杭州新材建材有限公司',
  name: '陈新',
  phone: NEW_PHONE,
  type: 'app',
  captcha: SMS_CODE,
  isMain: '1',
  password: md5Hex('abc123'),
  ...over,
})

beforeEach(() => api.reset())

describe('send-code', () => {
  // A code is "sent" to any well-formed number: the answer never tells whether it has an account.
  it.each([
    [DEMO_ACCOUNT, 'login', 60200, '验证码发送成功'],
    [DEMO_ACCOUNT, 'updatePassword', 60200, '验证码发送成功'],
    [DEMO_ACCOUNT, 'register', 60200, '验证码发送成功'],
    [NEW_PHONE, 'register', 60200, '验证码发送成功'],
    [NEW_PHONE, 'login', 60200, '验证码发送成功'],
    [NEW_PHONE, 'updatePassword', 60200, '验证码发送成功'],
    ['1380000000', 'login', 60400, '手机号码格式有误'],
    [DEMO_ACCOUNT, 'other', 60400, '验证码类型有误'],
  ])('%s for "%s" answers %i "%s"', async (phone, type, code, msg) => {
    expect(await call('/zelt-auth/auth/sendCode', { phone, type })).toMatchObject({ code, msg })
  })
})

describe('code sign-in', () => {
  it('signs in with the fixed code, with the same record as the password sign-in', async () => {
    const reply = await call<UserInfo>('/zelt-auth/auth/loginByCode', {
      account: DEMO_ACCOUNT,
      captcha: SMS_CODE,
    })
    expect(reply.code).toBe(60200)
    expect(reply.data).toMatchObject({ account: DEMO_ACCOUNT, approval: 1, valid: true })
    // The token is used for a further call, which shows that the code sign-in issued one the other
    // routes accept, not just some text in the reply.
    expect((await call('/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, reply.data.token)).code).toBe(
      60200,
    )
  })

  // The code with a leading blank is wrong because `textFields` does not trim and the comparison
  // is exact. The empty account is caught before the code is compared, so it gets its own message
  // although the code is right.
  it.each([
    [DEMO_ACCOUNT, '654321', '验证码错误'],
    [DEMO_ACCOUNT, ` ${SMS_CODE}`, '验证码错误'],
    // An unknown number is answered as a wrong code: no code was ever sent to it.
    [NEW_PHONE, SMS_CODE, '验证码错误'],
    ['', SMS_CODE, '请输入手机号和验证码'],
  ])('refuses %s with code "%s": "%s"', async (account, captcha, msg) => {
    // `toEqual` pins the whole envelope, so a refusal that carried any user data would fail here.
    expect(await call('/zelt-auth/auth/loginByCode', { account, captcha })).toEqual({
      code: 60500,
      msg,
      data: null,
    })
  })
})

describe('registration', () => {
  it('creates a not-certified enterprise whose representative signs in with the chosen password', async () => {
    expect(await call('/zelt-system/zlsEnt/register', registration())).toMatchObject({ code: 60200 })
    const login = await call<UserInfo>('/zelt-auth/auth/login', {
      account: NEW_PHONE,
      password: md5Hex('abc123'),
    })
    expect(login.code).toBe(60200)
    expect(login.data).toMatchObject({
      account: NEW_PHONE,
      name: '陈新',
      approval: 0,
      valid: false,
      firmName: '杭州新材建材有限公司',
    })
    // The enterprise's id is taken from the sign-in reply, which ties the new account to the
    // enterprise created with it.
    const ent = await api.get<EntDetail>(
      '/zelt-system/zlsEnt/detail',
      { id: login.data.entId! },
      { token: login.data.token! },
    )
    expect(ent.data).toMatchObject({
      approval: 0,
      contacts: '陈新',
      phone: NEW_PHONE,
    })
    // The enterprise name differs from the first registration, so the repeated phone number alone
    // causes this refusal.
    expect(await call('/zelt-system/zlsEnt/register', registration({ entName: '另一家' }))).toMatchObject({
      msg: '该手机号已注册',
    })
  })

  // 60400 stands for input that is malformed, 60500 for well-formed input that is turned down. The
  // name of two blanks is a non-empty string, so a plain emptiness test would let it through. The
  // cast satisfies the compiler while the route still receives "web".
  it.each([
    ['a taken phone number', { phone: DEMO_ACCOUNT }, 60500, '该手机号已注册'],
    ['a wrong code', { captcha: '000000' }, 60500, '验证码错误'],
    ['a taken enterprise name', { entName: '浙江Velmora建材有限公司' }, 60500, '该企业已注册'],
    ['a password in clear', { password: 'abc123' }, 60400, '密码格式有误'],
    ['a name of blanks', { name: '  ' }, 60400, '请填写完整的注册信息'],
    ['a badly formed phone', { phone: '1391234567' }, 60400, '手机号码格式有误'],
    ['another source', { type: 'web' as 'app' }, 60400, '注册来源有误'],
  ])('refuses %s', async (_, over, code, msg) => {
    expect(await call('/zelt-system/zlsEnt/register', registration(over))).toEqual({ code, msg, data: null })
  })

  // The reset goes through the HTTP route here, not through `api.reset()`. The second registration
  // repeats both the phone and the enterprise name, so it succeeds only if both are gone.
  it('is undone by a reset of the stand-in', async () => {
    await call('/zelt-system/zlsEnt/register', registration())
    await call('/__test/reset', {})
    expect((await call('/zelt-system/zlsEnt/register', registration())).code).toBe(60200)
  })
})
