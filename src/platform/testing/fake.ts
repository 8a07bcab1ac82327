/**
 * A fake platform for unit tests: records toasts, loading, dialogs, action sheets, storage writes
 * and navigations, and lets a test answer dialogs and change the network.
 */
import { useDevice, useNavigation } from '../index'
import type { Navigation } from '../navigation'
import type { OpenPage, SwitchTabInterceptor } from '../page-stack/runtime'
import { parseUrl } from '../page-stack/url'
import type {
  ConfirmAnswer,
  ConfirmOptions,
  Device,
  DownloadResult,
  HttpGetOptions,
  HttpGetResult,
  HttpRequestOptions,
  HttpRequestResult,
  NetworkType,
  SystemInfo,
  ToastOptions,
  ChooseImageOptions,
  ChosenImage,
  PreviewImageOptions,
  UploadFileOptions,
  UploadFileResult,
  ChooseLocationOptions,
  ChosenLocation,
} from '../types'
import { useNativeDialog } from '../native-dialog'

export interface FakeNavCall {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

export interface FakePage {
  route: string
  query: Record<string, string>
  $vm: Record<string, unknown>
}

/** How a faked request answers: a result, or a function of the call (which may hold it open). */
export type FakeRequestAnswer =
  HttpRequestResult | ((options: HttpRequestOptions) => HttpRequestResult | Promise<HttpRequestResult>)
/** Answers every request that no queued answer takes (the in-process stand-in, say). */
export type FakeRequestHandler = (options: HttpRequestOptions) => Promise<HttpRequestResult>

let sharedRequestHandler: FakeRequestHandler | null = null

/**
 * Answers the requests of every fake platform that has no handler of its own (the in-process
 * stand-in of the test kit sets it for a whole test file); `null` takes it away.
 */
export function routeAllRequests(handler: FakeRequestHandler | null): void {
  sharedRequestHandler = handler
}

/** How a faked GET answers: a result, or a function of the call. */
export type FakeHttpAnswer =
  HttpGetResult | ((url: string, options: HttpGetOptions) => HttpGetResult | Promise<HttpGetResult>)
/** How a faked download answers: a result (after a report of 100 % on status 200), or a function that reports progress itself. */
export type FakeDownloadAnswer =
  DownloadResult | ((report: (percent: number) => void) => DownloadResult | Promise<DownloadResult>)

/** How a faked upload answers: a result, or a function of the call (which may hold it open). */
export type FakeUploadAnswer =
  UploadFileResult | ((options: UploadFileOptions) => UploadFileResult | Promise<UploadFileResult>)

/** The answer of an upload that nobody set: the file service's success reply for that file. */
function uploadedReply(options: UploadFileOptions, n: number): UploadFileResult {
  const name = options.formData?.name || `file${n}`
  const path = `https://files.test/${n}/${name}`
  const data = {
    filePath: `/${n}/${name}`,
    fileAbsolutePath: path,
    fileName: name,
    fileOriginalName: name,
    fileSize: 1,
  }
  return { statusCode: 200, data: JSON.stringify({ code: 60200, msg: 'success', data }) }
}

export function createFakePlatform(options: { osName?: string } = {}) {
  const toasts: ToastOptions[] = []
  const dialogs: ConfirmOptions[] = []
  const actionSheets: string[][] = []
  const storageMap = new Map<string, string>()
  const storageWrites: { key: string; value: string | null }[] = []
  const navCalls: FakeNavCall[] = []
  const interceptors: SwitchTabInterceptor[] = []
  const titles: string[] = []
  const tabVisible = [true, true, true, true]
  const networkListeners = new Set<(t: NetworkType) => void>()
  let loading: { title?: string } | null = null
  let network: NetworkType = 'wifi'
  /** Answers for the next dialogs, in order; by default a dialog is confirmed. */
  const dialogAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  let pendingDialog: ((answer: ConfirmAnswer) => void) | null = null
  let holdDialogs = false
  const requests: HttpRequestOptions[] = []
  const requestAnswers: FakeRequestAnswer[] = []
  let requestHandler: FakeRequestHandler | null = null
  const httpCalls: { url: string; options: HttpGetOptions }[] = []
  const httpAnswers: FakeHttpAnswer[] = []
  const downloads: string[] = []
  const downloadAnswers: FakeDownloadAnswer[] = []
  const installs: { path: string; force: boolean }[] = []
  const installAnswers: boolean[] = []
  /** Restarts and quits of the app, in order. */
  const appActions: ('restart' | 'quit')[] = []
  const openedAppUrls: string[] = []
  let appOrigin = ''
  const chooseImageCalls: ChooseImageOptions[] = []
  const chooseImageAnswers: ChosenImage[][] = []
  const uploads: UploadFileOptions[] = []
  const uploadAnswers: FakeUploadAnswer[] = []
  const previews: PreviewImageOptions[] = []
  /** Local picture addresses released, in order. */
  const releasedImages: string[] = []
  const chooseLocationCalls: ChooseLocationOptions[] = []
  const locationAnswers: (ChosenLocation | null)[] = []
  /** Numbers the app asked to call, in order. */
  const phoneCalls: string[] = []
  const phoneCallAnswers: boolean[] = []
  /** Documents opened, in order. */
  const openedDocuments: { path: string; name?: string; showMenu?: boolean }[] = []

  const stack: FakePage[] = [{ route: 'pages/index/index', query: {}, $vm: {} }]
  const toPage = (url: string): FakePage => {
    const { route, query } = parseUrl(url)
    return { route: route || 'pages/index/index', query, $vm: {} }
  }

  const system: SystemInfo = {
    osName: options.osName ?? 'linux',
    platform: options.osName ?? 'linux',
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    statusBarHeight: 20,
    pixelRatio: 3,
    safeArea: { top: 20, bottom: 844, left: 0, right: 390, width: 390, height: 824 },
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  }

  const device: Device = {
    feedback: {
      showToast: (o) => {
        loading = null
        toasts.push(o)
      },
      hideToast: () => undefined,
      showLoading: (o = {}) => {
        loading = { title: o.title }
      },
      hideLoading: () => {
        loading = null
      },
      showModal: (o) => {
        dialogs.push(o)
        if (holdDialogs) return new Promise((resolve) => (pendingDialog = resolve))
        const confirm = dialogAnswers.length ? dialogAnswers.shift()! : true
        return Promise.resolve({ confirm, cancel: !confirm })
      },
      showActionSheet: ({ itemList }) => {
        actionSheets.push(itemList)
        return Promise.resolve(sheetAnswers.length ? sheetAnswers.shift()! : -1)
      },
    },
    storage: {
      get: (k) => storageMap.get(k) ?? null,
      set: (k, v) => {
        storageWrites.push({ key: k, value: v })
        storageMap.set(k, v)
      },
      remove: (k) => {
        storageWrites.push({ key: k, value: null })
        storageMap.delete(k)
      },
    },
    system: () => system,
    network: {
      getNetworkType: () => Promise.resolve(network),
      onChange: (fn) => {
        networkListeners.add(fn)
        return () => networkListeners.delete(fn)
      },
    },
    app: { versionName: '1.0.1', versionCode: 101 },
    http: {
      // Queued answers first, then the handler; with neither a request ends without any reply.
      async request(o) {
        requests.push(o)
        const answer = requestAnswers.shift()
        if (answer) return typeof answer === 'function' ? answer(o) : answer
        const handler = requestHandler ?? sharedRequestHandler
        return handler ? handler(o) : { error: 'no answer' }
      },
      // Unanswered calls end like a call without any reply.
      async get<T>(url: string, options: HttpGetOptions = {}) {
        httpCalls.push({ url, options })
        const answer = httpAnswers.shift() ?? { error: 'no answer' }
        return (typeof answer === 'function' ? await answer(url, options) : answer) as HttpGetResult<T>
      },
      async download(url, onProgress) {
        downloads.push(url)
        const report = (percent: number) =>
          onProgress?.({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })
        const answer = downloadAnswers.shift() ?? {
          statusCode: 200,
          tempFilePath: `_doc/download/${downloads.length}`,
        }
        if (typeof answer === 'function') return answer(report)
        if (answer.statusCode === 200) report(100)
        return answer
      },
    },
    appRuntime: {
      installPackage(path, { force }) {
        installs.push({ path, force })
        const ok = installAnswers.length ? installAnswers.shift()! : true
        return ok ? Promise.resolve() : Promise.reject(new Error('install failed'))
      },
      restart: () => void appActions.push('restart'),
      quit: () => void appActions.push('quit'),
      openAppUrl: (url) => void openedAppUrls.push(url),
      origin: () => appOrigin,
      // Nothing loads on the fake platform: work waiting for the first load goes on at once.
      firstLoad: () => Promise.resolve(),
    },
    pictures: {
      // Unanswered choices end as a dismissed chooser.
      chooseImage: (o) => {
        chooseImageCalls.push(o)
        return Promise.resolve(chooseImageAnswers.shift() ?? [])
      },
      previewImage: (o) => void previews.push(o),
      releaseImage: (path) => void releasedImages.push(path),
    },
    location: {
      // Unanswered choosers end as cancelled.
      chooseLocation: (o = {}) => {
        chooseLocationCalls.push(o)
        return Promise.resolve(locationAnswers.length ? locationAnswers.shift()! : null)
      },
    },
    uploads: {
      async uploadFile(o) {
        uploads.push(o)
        const answer = uploadAnswers.shift() ?? uploadedReply(o, uploads.length)
        return typeof answer === 'function' ? answer(o) : answer
      },
    },
    phone: {
      makePhoneCall(phoneNumber) {
        phoneCalls.push(phoneNumber)
        const placed = phoneCallAnswers.length ? phoneCallAnswers.shift()! : true
        return placed ? Promise.resolve() : Promise.reject(new Error('call not placed'))
      },
    },
    documents: {
      openDocument(path, options = {}) {
        openedDocuments.push({ path, ...options })
        return Promise.resolve('shown')
      },
    },
  }

  const navigation: Navigation = {
    async navigateTo(url) {
      navCalls.push({ kind: 'navigateTo', url })
      stack.push(toPage(url))
    },
    async redirectTo(url) {
      navCalls.push({ kind: 'redirectTo', url })
      stack.splice(stack.length - 1, 1, toPage(url))
    },
    async reLaunch(url) {
      navCalls.push({ kind: 'reLaunch', url })
      stack.splice(0, stack.length, toPage(url))
    },
    async switchTab(url) {
      for (const it of interceptors) {
        if (it.invoke?.({ url }) === false) {
          navCalls.push({ kind: 'switchTab', url: `blocked:${url}` })
          throw new Error('switchTab blocked')
        }
      }
      navCalls.push({ kind: 'switchTab', url })
      stack.splice(0, stack.length, toPage(url))
    },
    async navigateBack(delta = 1) {
      navCalls.push({ kind: 'navigateBack', delta })
      stack.splice(Math.max(1, stack.length - delta))
    },
    getCurrentPages: <M>() => stack as unknown as OpenPage<M>[],
    setNavigationBarTitle: (t) => void titles.push(t),
    setTabBarItemVisible: (i, v) => void (tabVisible[i] = v),
    addSwitchTabInterceptor: (it) => {
      interceptors.push(it)
      return () => interceptors.splice(interceptors.indexOf(it), 1)
    },
  }

  return {
    device,
    navigation,
    toasts,
    dialogs,
    actionSheets,
    storage: storageMap,
    storageWrites,
    navCalls,
    titles,
    tabVisible,
    stack,
    system,
    requests,
    httpCalls,
    downloads,
    installs,
    appActions,
    openedAppUrls,
    chooseImageCalls,
    uploads,
    previews,
    releasedImages,
    chooseLocationCalls,
    phoneCalls,
    openedDocuments,
    get loading() {
      return loading
    },
    /** Texts of the toasts shown so far. */
    toastTexts: () => toasts.map((t) => t.title),
    /** The next dialogs answer these (true confirm, false cancel). */
    answerDialogs: (...answers: boolean[]) => void dialogAnswers.push(...answers),
    answerActionSheets: (...indexes: number[]) => void sheetAnswers.push(...indexes),
    /** Keep dialogs open until `resolveDialog` is called. */
    holdDialogs: () => void (holdDialogs = true),
    resolveDialog: (confirm: boolean) => {
      const done = pendingDialog
      pendingDialog = null
      done?.({ confirm, cancel: !confirm })
    },
    /** The next requests answer these, in order, before any handler. */
    answerRequests: (...answers: FakeRequestAnswer[]) => void requestAnswers.push(...answers),
    /** Answers the requests that no queued answer takes; `null` leaves them unanswered again. */
    routeRequests: (handler: FakeRequestHandler | null) => void (requestHandler = handler),
    /** The next GETs answer these, in order; unanswered ones fail without status. */
    answerHttp: (...answers: FakeHttpAnswer[]) => void httpAnswers.push(...answers),
    /** The next downloads answer these, in order; by default a download ends with status 200. */
    answerDownloads: (...answers: FakeDownloadAnswer[]) => void downloadAnswers.push(...answers),
    /** The next installations succeed (true) or fail (false); by default they succeed. */
    answerInstalls: (...answers: boolean[]) => void installAnswers.push(...answers),
    /** The origin the app's code came from ("" by default, as on a device). */
    setAppOrigin: (origin: string) => void (appOrigin = origin),
    /** The next picture choosers hand back these lists, in order; unanswered ones are dismissed. */
    answerChooseImage: (...lists: ChosenImage[][]) => void chooseImageAnswers.push(...lists),
    /** The next location choosers hand back these places (null: cancelled), in order; unanswered ones are cancelled. */
    answerChooseLocation: (...answers: (ChosenLocation | null)[]) => void locationAnswers.push(...answers),
    /** The next uploads answer these, in order; unanswered ones succeed with the file service's reply. */
    answerUploads: (...answers: FakeUploadAnswer[]) => void uploadAnswers.push(...answers),
    /** The next phone calls are placed (true) or fail (false); by default they are placed. */
    answerPhoneCalls: (...answers: boolean[]) => void phoneCallAnswers.push(...answers),
    setNetwork(type: NetworkType) {
      network = type
      for (const fn of networkListeners) fn(type)
    },
    /** Puts a page on top of the stack (as if it had been opened), with exposed members. */
    pushPage(route: string, $vm: Record<string, unknown> = {}, query: Record<string, string> = {}) {
      const page = { route, query, $vm }
      stack.push(page)
      return page
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Installs a fresh fake platform (device and navigation) and returns it. */
export function installFakePlatform(options?: {
  osName?: string
  nativeDialog?: Parameters<typeof useNativeDialog>[0]
}): FakePlatform {
  const fake = createFakePlatform(options)
  useDevice(fake.device)
  useNavigation(fake.navigation)
  useNativeDialog(options?.nativeDialog ?? null)
  return fake
}
