/**
 * The SMS side of /zelt-auth/auth: sending a code and signing in with it. No SMS goes out; the code
 * is always SMS_CODE (fixtures/sms.ts).
 */
import { findUserByAccount } from '../../db'
import { fail, ok } from '../../reply'
import { PHONE_PATTERN, SMS_CODE } from '../../fixtures/sms'
import { BAD_REQUEST, REFUSED, textFields } from '../body'
import { controller } from '../controller'
import { signInInfo } from './auth'

/**
 * The match is exact: `Login` or `login ` is not in the set and gets BAD_REQUEST.
 */
const CODE_TYPES = new Set(['login', 'register', 'updatePassword'])

const r = controller('/zelt-auth/auth')

r.post('/sendCode', async (c) => {
  const { phone, type } = await textFields(c, 'phone', 'type')
  // The phone's form is tested before the type, so a request wrong in both gets the phone message.
  // Both tests come before the account lookup.
  if (!PHONE_PATTERN.test(phone)) return c.json(fail(BAD_REQUEST, '手机号码格式有误'))
  if (!CODE_TYPES.has(type)) return c.json(fail(BAD_REQUEST, '验证码类型有误'))
  const taken = findUserByAccount(phone) !== undefined
  if (type === 'register' && taken) return c.json(fail(REFUSED, '该手机号已注册'))
  if (type !== 'register' && !taken) return c.json(fail(REFUSED, '该手机号未注册'))
  return c.json(ok(null, '验证码发送成功'))
})

r.post('/loginByCode', async (c) => {
  const { account, captcha } = await textFields(c, 'account', 'captcha')
  // Empty fields are refused before the lookup, so a missing captcha gets this message and not the
  // one for a wrong code.
  if (!account || !captcha) return c.json(fail(REFUSED, '请输入手机号和验证码'))
  const user = findUserByAccount(account)
  if (!user) return c.json(fail(REFUSED, '该手机号未注册'))
  if (captcha !== SMS_CODE) return c.json(fail(REFUSED, '验证码错误'))
  // Reached when the account exists and the captcha equals SMS_CODE exactly. `signInInfo` issues a
  // new token as it builds the reply, so it has to stay behind the refusals.
  return c.json(ok(signInInfo(user), '登录成功'))
})

export default r
