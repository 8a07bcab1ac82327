/**
 * Signing in (/zelt-auth/auth) by password or by a code sent by SMS. No SMS goes out: every code
 * the stand-in "sends" is SMS_CODE (fixtures/sms.ts). Answers never tell whether a number has an
 * account: a code is "sent" to any well-formed number, and a sign-in fails alike for an unknown
 * account and a wrong secret.
 */
import { db, findUserByAccount, issueToken, type UserRow } from '../../db'
import { fail, ok } from '../../reply'
import { PHONE_PATTERN, SMS_CODE } from '../../fixtures/sms'
import { SmsCodeType } from '../../../src/constants/account'
import { ApprovalState } from '../../../src/constants/enterprise'
import { auth } from '../../../src/types/operations'
import type { UserInfo } from '../../../src/types/user'
import { BAD_REQUEST, REFUSED, textFields } from '../body'
import { controller } from '../controller'

const CODE_TYPES = new Set<string>(Object.values(SmsCodeType))

/** The reply of every successful sign-in: a new token and the user with the enterprise's qualification. */
export function signInInfo(user: UserRow): UserInfo {
  const ent = db.enterprises.get(user.entId)
  return {
    token: issueToken(user),
    entId: user.entId,
    approval: ent?.approval ?? ApprovalState.notCertified,
    valid: ent?.valid ?? false,
    account: user.account,
    name: user.name,
    phone: user.phone,
    firmName: ent?.firmName ?? '',
  }
}

export default controller(auth)
  .open('login', ({ input }) => {
    const { account, password } = textFields(input, 'account', 'password')
    if (!account || !password) return fail(REFUSED, '请输入账号和密码')
    const user = findUserByAccount(account)
    if (!user || user.passwordDigest !== password) return fail(REFUSED, '账号或密码错误')
    return ok(signInInfo(user), '登录成功')
  })
  .open('sendCode', ({ input }) => {
    const { phone, type } = textFields(input, 'phone', 'type')
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_REQUEST, '手机号码格式有误')
    if (!CODE_TYPES.has(type)) return fail(BAD_REQUEST, '验证码类型有误')
    return ok(null, '验证码发送成功')
  })
  .open('loginByCode', ({ input }) => {
    const { account, captcha } = textFields(input, 'account', 'captcha')
    if (!account || !captcha) return fail(REFUSED, '请输入手机号和验证码')
    const user = findUserByAccount(account)
    // No code was ever sent to a number without an account, so its code is wrong like any other.
    if (!user || captcha !== SMS_CODE) return fail(REFUSED, '验证码错误')
    return ok(signInInfo(user), '登录成功')
  })
