/** switchTabGuard: the entrance to the tabs, for taps on the tab bar and switches made by code alike. */
import { addSwitchTabInterceptor, createLogger, navigateTo, parseUrl, type AppRoute } from '@/platform'
import { AppSettings } from '@/config/app-config'
import { ApprovalState } from '@/constants/enterprise'
import { $showModal } from './helpers'
import { useAppStore } from './store'

const log = createLogger('switchTabGuard')

/** "" is the address "/", the entry page. */
const OPEN_TO_ALL = new Set<string>(['', 'pages/index/index' satisfies AppRoute])
const OPEN_TO_SIGNED_IN = new Set<string>([...OPEN_TO_ALL, 'pages/personal/personal' satisfies AppRoute])

/** Decides one switch: true lets it happen; false blocks it (after starting the dialog or page it calls for). */
export function switchTabGuard(url: string): boolean {
  log.info('switchTab', url)
  // Read as the page runtime reads it, so the guard judges the route the switch will open.
  const path = parseUrl(url).route
  const store = useAppStore()
  if (!store.isLogin) {
    if (OPEN_TO_ALL.has(path)) return true
    void navigateTo('pages/account/login')
    return false
  }
  const { approval, valid } = store.userinfo
  if (OPEN_TO_SIGNED_IN.has(path) || valid === true) return true
  switch (approval) {
    case ApprovalState.notCertified:
      $showModal({
        title: '资质缺失',
        content: '检测到贵司未完成企业的资质认证，请先前往认证',
        confirmText: '前往认证',
      }).then(
        () => void navigateTo('pages/enterprise/auth'),
        () => undefined,
      )
      return false
    case ApprovalState.reviewing:
    case ApprovalState.reviewingAgain:
      $showModal({
        title: '资质审核中',
        content:
          '检测到贵司资质正在审核中，请等待资质审核通过后再进行相关业务操作，或联系客服' +
          AppSettings.servicePhone,
        showCancel: false,
        confirmText: '关闭',
      }).catch(() => undefined)
      return false
    case ApprovalState.rejected:
      $showModal({
        title: '资质审核中',
        content: '检测到贵司资质已被驳回，请先前往查看',
        confirmText: '前往查看',
      }).then(
        () => void navigateTo('pages/enterprise/authDetail'),
        () => undefined,
      )
      return false
    default:
      return true
  }
}

/** Installs the guard on the page runtime for the life of the app. */
export function installSwitchTabGuard(): () => void {
  return addSwitchTabInterceptor({
    invoke: ({ url }) => switchTabGuard(url),
    fail: (err) => log.info('interceptor-fail', err instanceof Error ? err.message : err),
    complete: (res) => log.info('interceptor-complete', res),
  })
}
