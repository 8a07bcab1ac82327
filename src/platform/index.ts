/**
 * The platform layer's public surface: the only module that pages, components and utils import to
 * reach the browser, the device or Vant's imperative calls.
 */
import type {
  ConfirmOptions,
  ConfirmAnswer,
  ToastOptions,
  LoadingOptions,
  ActionSheetOptions,
  NetworkType,
  SystemInfo,
  HttpGetOptions,
  HttpGetResult,
  HttpRequestOptions,
  HttpRequestResult,
  DownloadProgress,
  DownloadResult,
  InstallOptions,
  ChooseImageOptions,
  ChosenImage,
  PreviewImageOptions,
  UploadFileOptions,
  UploadFileResult,
  ChooseLocationOptions,
  ChosenLocation,
  OpenDocumentOptions,
} from './types'
import type { SwitchTabInterceptor } from './page-stack/runtime'
import { defineAsyncComponent } from 'vue'
import { createLogger } from './logger'
import { dev, hasNavigation, navigation } from './installed'
import {
  buildUrl,
  type AppPage,
  type AppRoute,
  type MemberName,
  type MemberNamed,
  type PageUrl,
  type QueryArgs,
  type TabRoute,
} from './routing'

export type * from './types'
export type {
  RouteConfig,
  TabBarConfig,
  TabItem,
  SwitchTabInterceptor,
  PageRuntime,
} from './page-stack/runtime'
export type { PageQuery } from './page-stack/url'
export type { Navigation } from './navigation'
export { parseUrl, parseQuery } from './page-stack/url'
export {
  buildUrl,
  type AppRoute,
  type TabRoute,
  type AppPage,
  type PageUrl,
  type QueryOf,
  type QueryArgs,
  type PageQueryOf,
  type MembersOf,
  type MemberName,
  type MemberNamed,
  type GeneralQuery,
} from './routing'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onPageScroll,
  usePageInstance,
} from './page-stack/hooks'
export { $emit, $on, $once, $off } from './event-bus'
export { createLogger, redact } from './logger'
export { onLaunch, onAppShow, onAppHide } from './app-hooks'
export { showNativeDialog } from './native-dialog'
export { PAGE_RUNTIME } from './runtime-key'
export { useDevice, useNavigation, useSettings, type PlatformSettings } from './installed'
export type { Register } from './register'
/** The web view, with the message bridge of the app's own local pages; loaded with the first page that shows one. */
export const WebView = defineAsyncComponent(() => import('./web-view/WebView.vue'))

const log = createLogger('platform')

/** Runs a navigation; a failed one (unknown page, blocked tab switch) is logged and resolves false. */
function go(kind: string, run: () => Promise<void>): Promise<boolean> {
  return run().then(
    () => true,
    (err: unknown) => {
      log.warn(`${kind} failed`, err instanceof Error ? err.message : err)
      return false
    },
  )
}

// Navigation -----------------------------------------------------------------

/**
 * A navigation call: a route of the table with the query it declares (a general record for a route
 * that declares none), or an address made by `buildUrl` or checked from outside text. Resolves true
 * once the page is open, false when it could not be opened (unknown page, blocked tab switch).
 */
export interface Navigate {
  <R extends AppRoute>(route: R, ...query: QueryArgs<R>): Promise<boolean>
  (url: PageUrl): Promise<boolean>
}

function navigationCall(kind: 'navigateTo' | 'redirectTo' | 'reLaunch'): Navigate {
  return ((to: AppRoute | PageUrl, query?: Record<string, unknown>) => {
    const url = to.startsWith('/') ? to : buildUrl(to as AppRoute, query as never)
    return go(kind, () => navigation()[kind](url))
  }) as Navigate
}

/** Opens a page on top of the stack (a tab page is switched to instead). */
export const navigateTo: Navigate = navigationCall('navigateTo')
/** Replaces the top page. */
export const redirectTo: Navigate = navigationCall('redirectTo')
/** Closes every page and opens one. */
export const reLaunch: Navigate = navigationCall('reLaunch')
/** Shows a tab page (through the tab-switch guard) and closes the pages above the tabs. */
export const switchTab = (route: TabRoute): Promise<boolean> =>
  go('switchTab', () => navigation().switchTab(buildUrl(route)))
export const navigateBack = (delta = 1) => go('navigateBack', () => navigation().navigateBack(delta))

/** The open pages in stack order (the top page last). */
export function getCurrentPages(): AppPage[] {
  return navigation().getCurrentPages() as unknown as AppPage[]
}

const pageAt = (depth: number): AppPage | undefined => {
  const pages = getCurrentPages()
  return pages[pages.length - 1 - depth]
}

/**
 * The open page `depth` places below the top (0 is the top page, 1 the page directly below), when
 * it is of `route`: with its declared query and members.
 */
export function getPageBelow<R extends AppRoute>(depth: number, route: R): AppPage<R> | undefined {
  const page = pageAt(depth)
  return page?.route === route ? (page as AppPage<R>) : undefined
}

/**
 * The member `name` of the page `depth` places below the top, whichever page it is, as the pages
 * that declare the member declare it; undefined when that page exposes no such member. This is how
 * a picker hands its choice to any opener: the opener declares the member, the picker stays as it is.
 */
export function memberBelow<K extends MemberName>(depth: number, name: K): MemberNamed<K> | undefined {
  const members = pageAt(depth)?.$vm as Partial<Record<K, MemberNamed<K>>> | undefined
  return members?.[name] ?? undefined
}

/** Route of the top page. */
export function topRoute(): AppRoute | undefined {
  const pages = hasNavigation() ? getCurrentPages() : []
  return pages[pages.length - 1]?.route
}
export const setNavigationBarTitle = (title: string) => navigation().setNavigationBarTitle(title)
export const showTabBarItem = (index: number) => navigation().setTabBarItemVisible(index, true)
export const hideTabBarItem = (index: number) => navigation().setTabBarItemVisible(index, false)
export const addSwitchTabInterceptor = (it: SwitchTabInterceptor) => navigation().addSwitchTabInterceptor(it)

// Feedback -------------------------------------------------------------------

export const showToast = (o: ToastOptions) => dev().feedback.showToast(o)
export const hideToast = () => dev().feedback.hideToast()
export const showLoading = (o?: LoadingOptions) => dev().feedback.showLoading(o)
export const hideLoading = () => dev().feedback.hideLoading()
/** The system confirm dialog. */
export const showModal = (o: ConfirmOptions): Promise<ConfirmAnswer> => dev().feedback.showModal(o)
/** Resolves with the chosen index, or -1 when dismissed. */
export const showActionSheet = (o: ActionSheetOptions): Promise<number> => dev().feedback.showActionSheet(o)

// Storage --------------------------------------------------------------------

export const getStorage = (key: string): string | null => dev().storage.get(key)
export const setStorage = (key: string, value: string): void => dev().storage.set(key, value)
export const removeStorage = (key: string): void => dev().storage.remove(key)
/** The storage as the store's persistence expects it. */
export const storageAdapter = {
  getItem: (key: string) => getStorage(key),
  setItem: (key: string, value: string) => setStorage(key, value),
}

// Device ---------------------------------------------------------------------

export const getSystemInfo = (): SystemInfo => dev().system()
export const getNetworkType = (): Promise<NetworkType> => dev().network.getNetworkType()
export const onNetworkStatusChange = (fn: (type: NetworkType) => void) => dev().network.onChange(fn)
/** The app's own version name and code. */
export const getAppInfo = () => dev().app

// Plain HTTP, downloads and the app's own runtime ------------------------------

export { NETWORK_TIMEOUT, withQuery } from './browser/http'

/** One HTTP request as it comes (the back-end client's transport); never rejects. */
export const httpRequest = (o: HttpRequestOptions): Promise<HttpRequestResult> => dev().http.request(o)
/** A plain GET outside the back-end client; resolves with the status and body, or a failure without status. */
export const httpGet = <T = unknown>(url: string, options: HttpGetOptions = {}): Promise<HttpGetResult<T>> =>
  dev().http.get<T>(url, options)
/** Downloads a file, reporting progress; resolves with the status and the kept file, or a failure without status. */
export const downloadFile = (
  url: string,
  onProgress?: (p: DownloadProgress) => void,
): Promise<DownloadResult> => dev().http.download(url, onProgress)
/** Installs a downloaded package; rejects when it cannot be installed (always in a browser). */
export const installPackage = (path: string, options: InstallOptions): Promise<void> =>
  dev().appRuntime.installPackage(path, options)
export const restartApp = (): void => dev().appRuntime.restart()
export const quitApp = (): void => dev().appRuntime.quit()
/** Opens an address of another app; best effort. */
export const openAppUrl = (url: string): void => dev().appRuntime.openAppUrl(url)
/** The origin the app's own code was loaded from ("" on a device). */
export const getAppOrigin = (): string => dev().appRuntime.origin()
/**
 * Resolves once the first load is over (the document loaded, the frame after it drawn): work the
 * first screen does not show waits for it, so that its files are not fetched beside the app's own.
 */
export const afterFirstLoad = (): Promise<void> => dev().appRuntime.firstLoad()

// Pictures, uploads and page scrolling ---------------------------------------

/** Opens the picture chooser; resolves with the chosen pictures (none when it is dismissed). */
export const chooseImage = (o: ChooseImageOptions): Promise<ChosenImage[]> => dev().pictures.chooseImage(o)
/** Shows pictures full screen, starting at `current`. */
export const previewImage = (o: PreviewImageOptions): void => dev().pictures.previewImage(o)
/** Frees the local copy behind a chosen picture once no tile or preview shows it. */
export const releaseImage = (path: string): void => dev().pictures.releaseImage(path)
/** A multipart upload of one file with exactly the given headers; never rejects. */
export const uploadFile = (o: UploadFileOptions): Promise<UploadFileResult> => dev().uploads.uploadFile(o)
export { pageScrollTo, type PageScrollOptions } from './page-stack/scroll'

// Location --------------------------------------------------------------------

/** Lets the user choose a place on a map; resolves with it, or null when the chooser is cancelled. */
export const chooseLocation = (o: ChooseLocationOptions = {}): Promise<ChosenLocation | null> =>
  dev().location.chooseLocation(o)

// Phone calls ------------------------------------------------------------------

/** Asks the device to call a number (a `tel:` address in a browser); rejects when it cannot. */
export const makePhoneCall = (phoneNumber: string): Promise<void> => dev().phone.makePhoneCall(phoneNumber)

// Documents --------------------------------------------------------------------

/** Opens a downloaded document (`tempFilePath` of `downloadFile`): shown when it can be, else saved. */
export const openDocument = (filePath: string, options?: OpenDocumentOptions): Promise<'shown' | 'saved'> =>
  dev().documents.openDocument(filePath, options)
