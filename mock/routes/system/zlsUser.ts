/**
 * The password reset of /zelt-system/zlsUser (also the signed-in user's password change): proven by
 * the fixed SMS code (fixtures/sms.ts); the new password arrives as its MD5 digest and is kept so.
 */
import { findUserByAccount, MD5_DIGEST } from '../../db'
import { SMS_CODE } from '../../fixtures/sms'
import { fail, ok } from '../../reply'
import { BAD_REQUEST, REFUSED, textFields } from '../body'
import { controller } from '../controller'

const r = controller('/zelt-system/zlsUser')

// Public: the reset page serves users who cannot sign in.
r.post('/resetPassword', async (c) => {
  const { account, captcha, password } = await textFields(c, 'account', 'captcha', 'password')
  if (!account || !captcha || !password) return c.json(fail(BAD_REQUEST, '请填写手机号、验证码和新密码'))
  const user = findUserByAccount(account)
  if (!user) return c.json(fail(REFUSED, '该手机号未注册'))
  if (captcha !== SMS_CODE) return c.json(fail(REFUSED, '验证码错误'))
  // Anything but a digest would mean the password travelled in clear.
  if (!MD5_DIGEST.test(password)) return c.json(fail(BAD_REQUEST, '密码格式有误'))
  user.passwordDigest = password
  return c.json(ok(null, '密码设置成功'))
})

export default r
