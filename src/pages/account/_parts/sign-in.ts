/**
 * The end of every sign-in: a success counts only when its reply carries a token, and when the
 * enterprise is open for business only once its permission codes have come too (fetched with the
 * new token before anything is kept). Then, and only then, the token, the user record and the codes
 * are kept together; a sign-in that fails half-way leaves the store as it was.
 */
import { findMenuTree } from '@/api/system/zlsMenu'
import { isOpenForBusiness } from '@/constants/enterprise'
import type { MenuNode, UserInfo } from '@/types'
import { $toast } from '@/utils/helpers'
import { isOk, type Reply } from '@/utils/request'
import { useAppStore } from '@/utils/store'

/** Shown when the back end reports a success that the app cannot sign in with. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'

export interface SignInOptions {
  /** Fetch the permission codes when the enterprise is open for business (the sign-in page does). */
  withMenu: boolean
}

/** Keeps a sign-in reply; true when the user is signed in. */
export async function completeSignIn(reply: Reply<UserInfo>, { withMenu }: SignInOptions): Promise<boolean> {
  if (!isOk(reply)) return false
  const user = reply.data
  const token = typeof user.token === 'string' ? user.token : ''
  if (!token) {
    $toast(SIGN_IN_FAILED)
    return false
  }
  let tree: MenuNode[] | null = null
  if (withMenu && isOpenForBusiness(user)) {
    // Failures have been reported by the reply-code rules; the user stays signed out and may retry.
    const menu = await findMenuTree({ token })
    if (!isOk(menu)) return false
    tree = menu.data
  }
  const store = useAppStore()
  store.loginSuccess(token)
  store.setUserinfo(user)
  if (tree) store.setMenu(tree)
  return true
}
