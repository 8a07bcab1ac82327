// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../../db'
import { SMS_CODE } from '../../fixtures/sms'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fixtures/users'
import { ANONYMOUS, standInClient } from '../../test-client'

/**
 * Covers password reset and log-off together with their effect on sign-ins. The helpers build on
 * call: signIn logs the demo account in with a digest, and reset sends a request that is valid
 * unless a case overrides a field. Effects are observed from outside, by signing in again or by
 * using a token on the menu route. Data is reset before each test, since the cases change the
 * password or close the account.
 */
const api = standInClient()
const call = (path: string, body: unknown, token?: string) =>
  api.post(path, body, token ? { token } : ANONYMOUS)

const signIn = (password: string) =>
  call('/zelt-auth/auth/login', { account: DEMO_ACCOUNT, password: md5Hex(password) })
/**
 * The overrides are spread last, so a case can spoil one field and leave the others valid.
 */
const reset = (over: Record<string, unknown> = {}, token?: string) =>
  call(
    '/zelt-system/zlsUser/resetPassword',
    { account: DEMO_ACCOUNT, captcha: SMS_CODE, password: md5Hex('n3wPass'), ...over },
    token,
  )

beforeEach(() => api.reset())

describe('password reset', () => {
  it('keeps the new digest: the new password signs in, the old one no longer does', async () => {
    expect(await reset()).toMatchObject({ code: 60200 })
    expect((await signIn('n3wPass')).code).toBe(60200)
    expect(await signIn(DEMO_PASSWORD)).toMatchObject({ code: 60500, msg: '账号或密码错误' })
  })

  it.each([
    { what: 'a wrong code', over: { captcha: '654321' }, code: 60500, msg: '验证码错误' },
    {
      what: 'an unknown account, as a wrong code',
      over: { account: '13899999999' },
      code: 60500,
      msg: '验证码错误',
    },
    { what: 'a password in clear', over: { password: 'n3wPass' }, code: 60400, msg: '密码格式有误' },
    { what: 'no code', over: { captcha: '' }, code: 60400, msg: '请填写手机号、验证码和新密码' },
  ])('refuses $what and keeps the password', async ({ over, code, msg }) => {
    // The exact reply matters for the unknown account: it must look the same as a wrong code. The
    // sign-in on the next line then proves that the old digest is still in place.
    expect(await reset(over)).toEqual({ code, msg, data: null })
    expect((await signIn(DEMO_PASSWORD)).code).toBe(60200)
  })
})

describe('sessions', () => {
  // Any signed-in route would serve as a probe: 60200 means the token still works, 60901 that its
  // sign-in has ended.
  const signedInCall = async (token: string) =>
    (await call('/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, token)).code
  const tokenOf = async () => (await signIn(DEMO_PASSWORD)).data as { token: string }

  // Two logins of one account give two separate tokens. The reset is sent with the first, so that
  // one survives and the second ends.
  it("a password change ends the account's other sign-ins and keeps the caller's", async () => {
    const mine = (await tokenOf()).token
    const other = (await tokenOf()).token
    const colleague = (
      (await call('/zelt-auth/auth/login', { account: '13800000002', password: md5Hex(DEMO_PASSWORD) }))
        .data as { token: string }
    ).token
    expect(await reset({}, mine)).toMatchObject({ code: 60200 })
    expect(await signedInCall(mine)).toBe(60200)
    expect(await signedInCall(other)).toBe(60901)
    // Another account of the same enterprise keeps its sign-in.
    expect(await signedInCall(colleague)).toBe(60200)
  })

  // The refused reset comes first, while the token can still show that nothing ended. The valid
  // one carries no token, so there is no sign-in to spare.
  it('a reset made signed out ends every sign-in of the account; a refused one ends none', async () => {
    const token = (await tokenOf()).token
    await reset({ captcha: '000000' })
    expect(await signedInCall(token)).toBe(60200)
    await reset()
    expect(await signedInCall(token)).toBe(60901)
  })

  // Unlike a reset made while signed in, a log-off ends the caller's own token too.
  it('a log-off closes the account: its sign-ins end and it signs in no more', async () => {
    const token = (await tokenOf()).token
    const other = (await tokenOf()).token
    expect(await call('/zelt-system/zlsUser/logOff', { reason: '3' }, token)).toEqual({
      code: 60200,
      msg: '注销成功',
      data: null,
    })
    expect(await signedInCall(token)).toBe(60901)
    expect(await signedInCall(other)).toBe(60901)
    expect((await signIn(DEMO_PASSWORD)).code).toBe(60500)
  })

  // The number 3 is refused although the text '3' is accepted above, so the reason has to arrive
  // as text.
  it.each([{}, { reason: '5' }, { reason: 3 }])(
    'a log-off with the reason %o is refused and closes nothing',
    async (body) => {
      const token = (await tokenOf()).token
      expect(await call('/zelt-system/zlsUser/logOff', body, token)).toMatchObject({
        code: 60400,
        msg: '请选择注销原因',
      })
      expect(await signedInCall(token)).toBe(60200)
    },
  )
})
