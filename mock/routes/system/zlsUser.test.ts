// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import { md5Hex } from '../../db'
import { SMS_CODE } from '../../fixtures/sms'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fixtures/users'
import type { ReplyEnvelope } from '../../../src/types/reply'

const app = createApp({ testMode: true })

async function call(path: string, body: unknown): Promise<ReplyEnvelope> {
  const res = await app.request('/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as ReplyEnvelope
}

const signIn = (password: string) =>
  call('/zelt-auth/auth/login', { account: DEMO_ACCOUNT, password: md5Hex(password) })
const reset = (over: Record<string, unknown> = {}) =>
  call('/zelt-system/zlsUser/resetPassword', {
    account: DEMO_ACCOUNT,
    captcha: SMS_CODE,
    password: md5Hex('n3wPass'),
    ...over,
  })

beforeEach(async () => {
  await call('/__test/reset', {})
})

describe('password reset', () => {
  it('keeps the new digest: the new password signs in, the old one no longer does', async () => {
    expect(await reset()).toMatchObject({ code: 60200 })
    expect((await signIn('n3wPass')).code).toBe(60200)
    expect(await signIn(DEMO_PASSWORD)).toMatchObject({ code: 60500, msg: '账号或密码错误' })
  })

  it.each([
    { what: 'a wrong code', over: { captcha: '654321' }, code: 60500, msg: '验证码错误' },
    { what: 'an unknown account', over: { account: '13899999999' }, code: 60500, msg: '该手机号未注册' },
    { what: 'a password in clear', over: { password: 'n3wPass' }, code: 60400, msg: '密码格式有误' },
    { what: 'no code', over: { captcha: '' }, code: 60400, msg: '请填写手机号、验证码和新密码' },
  ])('refuses $what and keeps the password', async ({ over, code, msg }) => {
    expect(await reset(over)).toEqual({ code, msg, data: null })
    expect((await signIn(DEMO_PASSWORD)).code).toBe(60200)
  })
})
