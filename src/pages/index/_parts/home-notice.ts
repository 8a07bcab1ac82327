/**
 * The home tab's bottom banner: an invitation to sign in, or where the enterprise's qualification
 * stands. At most one shows; a user whose business is open (`valid`, or `approval` 1) sees none.
 */
import type { AppRoute } from '@/config/route-table'
import { ApprovalState, isOpenForBusiness, isUnderReview } from '@/constants/enterprise'

export interface HomeNotice {
  text: string
  /** The button and the page it opens; none while the qualification is under review. */
  action?: { text: string; route: AppRoute }
}

export function homeNotice(state: {
  isLogin: boolean
  userinfo: { valid?: unknown; approval?: unknown }
}): HomeNotice | null {
  if (!state.isLogin) {
    return { text: '登录Velmora开启更多功能', action: { text: '立即登录', route: 'pages/account/login' } }
  }
  const user = state.userinfo
  if (isOpenForBusiness(user)) return null
  if (user.approval === ApprovalState.notCertified) {
    return { text: '企业认证后便可启动业务', action: { text: '立即认证', route: 'pages/enterprise/auth' } }
  }
  if (user.approval === ApprovalState.rejected) {
    return {
      text: '您的企业认证已被驳回',
      action: { text: '立即查看', route: 'pages/enterprise/authDetail' },
    }
  }
  if (isUnderReview(user.approval)) return { text: '企业资质认证审核中，请等待' }
  return null
}
