import { db, findUserByAccount, issueToken, type UserRow } from '../../db'
import { fail, ok } from '../../reply'
import type { UserInfo } from '../../../src/types/user'
import { REFUSED, textFields } from '../body'
import { controller } from '../controller'

/** The reply of every successful sign-in: a new token and the user with the enterprise's qualification. */
export function signInInfo(user: UserRow): UserInfo {
  const ent = db.enterprises.get(user.entId)
  return {
    token: issueToken(user),
    userId: user.userId,
    entId: user.entId,
    approval: ent?.approval ?? 0,
    valid: ent?.valid ?? false,
    account: user.account,
    name: user.name,
    phone: user.phone,
    firmName: ent?.firmName ?? '',
  }
}

const r = controller('/zelt-auth/auth')

r.post('/login', async (c) => {
  const { account, password } = await textFields(c, 'account', 'password')
  if (!account || !password) return c.json(fail(REFUSED, '请输入账号和密码'))
  const user = findUserByAccount(account)
  // One answer for an unknown account and a wrong password, so that accounts cannot be probed.
  if (!user || user.passwordDigest !== password) return c.json(fail(REFUSED, '账号或密码错误'))
  return c.json(ok(signInInfo(user), '登录成功'))
})

export default r
