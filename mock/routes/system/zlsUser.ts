/**
 * Users' own accounts (/zelt-system/zlsUser): the password reset, proven by the fixed SMS code
 * (fixtures/sms.ts) with the new password arriving as its MD5 digest, and the account log-off.
 */
import { closeAccount, endSessions, findUserByAccount, MD5_DIGEST } from '../../db'
import { SMS_CODE } from '../../fixtures/sms'
import { fail, ok } from '../../reply'
import { LogOffReason } from '../../../src/constants/account'
import { zlsUser } from '../../../src/types/operations'
import { BAD_REQUEST, REFUSED, text, textFields } from '../body'
import { controller } from '../controller'

const REASONS = new Set<string>(Object.values(LogOffReason))

export default controller(zlsUser)
  // Open to anyone: the reset page serves users who cannot sign in.
  .open('resetPassword', ({ input, c }) => {
    const { account, captcha, password } = textFields(input, 'account', 'captcha', 'password')
    if (!account || !captcha || !password) return fail(BAD_REQUEST, '请填写手机号、验证码和新密码')
    // Anything but a digest would mean the password travelled in clear.
    if (!MD5_DIGEST.test(password)) return fail(BAD_REQUEST, '密码格式有误')
    const user = findUserByAccount(account)
    // No code was ever sent to a number without an account, so its code is wrong like any other.
    if (!user || captcha !== SMS_CODE) return fail(REFUSED, '验证码错误')
    user.passwordDigest = password
    // A new password ends every other sign-in of the account; the caller's own (a change made while
    // signed in) goes on.
    endSessions(user.userId, c.req.header('Access-Token'))
    return ok(null, '密码设置成功')
  })
  .signedIn('logOff', ({ input, user }) => {
    if (!REASONS.has(text(input.reason))) return fail(BAD_REQUEST, '请选择注销原因')
    closeAccount(user.userId)
    return ok(null, '注销成功')
  })
