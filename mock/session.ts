/** Who is calling: the "Access-Token" header names a signed-in user, or nobody. */
import { createMiddleware } from 'hono/factory'
import { userForToken, type UserRow } from './db'
import { fail } from './reply'
import { ReplyCode } from '../src/types/reply'

export type MockEnv = { Variables: { user: UserRow } }

/** Put in front of every handler that needs a signed-in caller; the handler reads `c.var.user`. */
export const signedIn = createMiddleware<MockEnv>(async (c, next) => {
  const user = userForToken(c.req.header('Access-Token'))
  if (!user) return c.json(fail(ReplyCode.signInEnded, '登录已过期，请重新登录'))
  c.set('user', user)
  await next()
})
