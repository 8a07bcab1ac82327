/**
 * Version check and update. Each return to the foreground asks the back end for the latest
 * version; a forced one is applied at once, an optional one is offered unless the user declined
 * one less than `updateTimeInterval` seconds ago. A hot package is installed in place; a full
 * package goes through the app store (iOS) or the update page.
 *
 * Packages are code that the app will run, so they are fetched only from an address the app
 * trusts (see `isAllowedPackageUrl`); any other address counts as a download that failed. The
 * update page takes its version record from the check, in memory (`takeUpdateRecord`): a record
 * in a page address could be written by anyone who can open one.
 */
import { AppConfig, AppSettings } from '@/config/app-config'
import {
  createLogger,
  downloadFile,
  getAppInfo,
  getAppOrigin,
  getStorage,
  getSystemInfo,
  httpGet,
  installPackage,
  navigateTo,
  NETWORK_TIMEOUT,
  openAppUrl,
  removeStorage,
  restartApp,
  setStorage,
  showModal,
  showToast,
  topRoute,
  type AppRoute,
  type DownloadProgress,
  type DownloadResult,
} from '@/platform'
import { ReplyCode, type ReplyEnvelope } from '@/types'
import type { VersionInfo } from '@/types/version'
import { sysVersion } from '@/types/operations'
import { isForcedUpdate, isHotPackage } from '@/constants/version'
import { signedHeaders } from './app-headers'
import { createHandOver } from './hand-over'

const log = createLogger('version')

export const UPDATE_ROUTE = 'pages/index/update' satisfies AppRoute
/** When the user last declined an optional update (ms since the epoch, as text). */
export const STOP_UPDATE_KEY = 'stopUpdateTime'
export const VERSION_CHECK_PATH = sysVersion.findLatestVersion.path

/** How long an update found at start-up waits for the first page (ms). */
const FIRST_PAGE_WAIT = 10000

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const isIos = () => (getSystemInfo().osName || '').toLowerCase() === 'ios'

/** The version code of a dotted version ("1.0.10" -> 1010); NaN when it is not digits and dots. */
export function versionNumber(version: unknown): number {
  if (typeof version !== 'string' && typeof version !== 'number') return NaN
  const digits = String(version).replace(/\./g, '')
  return /^\d+$/.test(digits) ? Number(digits) : NaN
}

export function isNewerVersion(latest: unknown, ownCode: number): boolean {
  const code = versionNumber(latest)
  return Number.isFinite(code) && code > ownCode
}

/** True while a declined optional update must not be offered again. */
export function withinDeclineWindow(now = Date.now()): boolean {
  const stored = getStorage(STOP_UPDATE_KEY)
  const at = stored ? Number(stored) : NaN
  if (!Number.isFinite(at)) return false
  return Math.floor((now - at) / 1000) < AppConfig.custom.updateTimeInterval
}

/**
 * Whether a package may be downloaded from `address`: only over https from a host of
 * `AppSettings.updateHosts` (exact host names). Plain http is accepted only for an address of the
 * app's own origin when that origin is itself http and listed: the local stand-in, which served the
 * running code over the same connection, so the package is trusted no less than that code.
 */
export function isAllowedPackageUrl(
  address: unknown,
  hosts: readonly string[] = AppSettings.updateHosts,
  appOrigin: string = getAppOrigin(),
): boolean {
  if (typeof address !== 'string' || !address.trim()) return false
  let url: URL
  try {
    url = appOrigin ? new URL(address, appOrigin) : new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (!hosts.some((h) => h.toLowerCase() === url.hostname.toLowerCase())) return false
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && appOrigin.startsWith('http:') && url.origin === appOrigin
}

/** The update hosts when no setting names them: right only for an app served from this machine. */
const LOCAL_UPDATE_HOSTS = ['127.0.0.1', 'localhost']

/**
 * Whether the update flow may run. A production build whose update hosts were left at the local
 * default runs it only while the app itself is served from one of those hosts (the local stand-in);
 * on a device or a real web host it would trust packages from whatever answers on the device.
 */
export function updateFlowAllowed(
  hostsSet: boolean = AppSettings.updateHostsSet,
  production: boolean = import.meta.env.PROD,
  appOrigin: string = getAppOrigin(),
): boolean {
  if (!production || hostsSet) return true
  let host = ''
  try {
    host = appOrigin ? new URL(appOrigin).hostname : ''
  } catch {
    host = ''
  }
  return LOCAL_UPDATE_HOSTS.includes(host)
}

/** Downloads an update package; an address that is not allowed is refused without any call. */
export function downloadPackage(
  address: string,
  onProgress?: (p: DownloadProgress) => void,
): Promise<DownloadResult> {
  if (!isAllowedPackageUrl(address)) {
    log.warn('update package refused: address not allowed', address)
    return Promise.resolve({ error: 'address not allowed' })
  }
  return downloadFile(address, onProgress)
}

const apply = (info: VersionInfo) => (isHotPackage(info) ? installHotPackage(info) : openFullUpdate(info))

// Shows come in bursts (each visibility change); one check at a time keeps a second dialog or a
// second update page from opening over the first.
let checking = false
let refusalLogged = false

export async function checkLatestVersion(): Promise<void> {
  if (checking || topRoute() === UPDATE_ROUTE) return
  if (!updateFlowAllowed()) {
    if (!refusalLogged) log.warn('no update check: VITE_UPDATE_HOSTS is not set for this build')
    refusalLogged = true
    return
  }
  checking = true
  try {
    await check()
  } catch (err) {
    log.warn('version check failed', err)
  } finally {
    checking = false
  }
}

async function check(): Promise<void> {
  const reply = await httpGet<ReplyEnvelope<VersionInfo>>(AppConfig.custom.BASE_API + VERSION_CHECK_PATH, {
    params: { clientType: getSystemInfo().osName, systemType: 2 },
    headers: signedHeaders(),
    timeout: NETWORK_TIMEOUT,
  })
  if (reply.statusCode === undefined) return
  const body = reply.data as Partial<ReplyEnvelope<VersionInfo>> | null
  if (!body || typeof body !== 'object' || body.code !== ReplyCode.ok) return
  const info = body.data
  if (!info || typeof info !== 'object') return

  const own = getAppInfo().versionCode
  log.info('本地版本号：' + own, '最新版本号：' + versionNumber(info.versionCode))
  if (!isNewerVersion(info.versionCode, own)) return

  if (isForcedUpdate(info)) return apply(info)
  if (withinDeclineWindow()) return
  const answer = await showModal({ title: '提示', content: '当前应用有新版本，是否前往更新？' })
  if (answer.confirm) {
    removeStorage(STOP_UPDATE_KEY)
    await apply(info)
  } else {
    setStorage(STOP_UPDATE_KEY, String(Date.now()))
  }
}

/** Downloads a hot package and installs it in place; any failure falls back to the full update. */
export async function installHotPackage(info: VersionInfo): Promise<void> {
  showToast({ title: '升级更新中', icon: 'none', duration: 3000 })
  const result = await downloadPackage(info.filePath)
  if (result.statusCode !== 200) {
    log.warn('hot package not downloaded', result.statusCode ?? result.error)
    return openFullUpdate(info)
  }
  try {
    await installPackage(result.tempFilePath, { force: true })
  } catch (err) {
    log.warn('hot package not installed', err)
    showToast({ title: '自我更新失败,请手动更新', icon: 'none', duration: 3000 })
    return openFullUpdate(info)
  }
  showToast({ title: '更新成功', icon: 'none', duration: 1000 })
  if (isIos()) restartApp()
  else setTimeout(restartApp, 1000)
}

/** The version record on its way from the check to the update page. */
const updateRecord = createHandOver<VersionInfo>()

/** Leaves the record for the update page that opens next. */
export const handOverUpdateRecord = (info: VersionInfo): void => updateRecord.put({ ...info })

/** The update page takes the record the check handed over; a second take (or none handed) finds nothing. */
export const takeUpdateRecord = (): VersionInfo | null => updateRecord.take()

/** Brings the full package to the user: the app store's page on iOS, the update page elsewhere. */
export async function openFullUpdate(info: VersionInfo): Promise<void> {
  if (isIos()) return openAppStore()
  let top = topRoute()
  // At start-up the answer can come before the first page has opened; the update waits for it
  // rather than being dropped.
  for (let waited = 0; !top && waited < FIRST_PAGE_WAIT; waited += 100) {
    await delay(100)
    top = topRoute()
  }
  await delay(100)
  if (!top || top === UPDATE_ROUTE) return
  handOverUpdateRecord(info)
  if (!(await navigateTo(UPDATE_ROUTE))) takeUpdateRecord()
}

async function openAppStore(): Promise<void> {
  const reply = await httpGet<unknown>(AppSettings.appStoreLookupUrl, { timeout: NETWORK_TIMEOUT })
  if (reply.statusCode === undefined) return
  const results = (reply.data as { results?: unknown } | null)?.results
  const first = Array.isArray(results) ? (results[0] as { trackViewUrl?: unknown } | undefined) : undefined
  if (typeof first?.trackViewUrl !== 'string') return
  const address = first.trackViewUrl.replace('https', 'itms-apps')
  // Only ever hand the store's own scheme to the system, whatever the lookup answered.
  if (!address.startsWith('itms-apps://')) {
    log.warn('app-store lookup gave no store address', address)
    return
  }
  openAppUrl(address)
}
