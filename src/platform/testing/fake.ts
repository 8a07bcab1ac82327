/**
 * A fake platform for unit tests: records toasts, loading, dialogs, action sheets, storage writes
 * and navigations, and lets a test answer dialogs and change the network.
 */
import { useDevice, useNavigation } from '../index'
import type { Navigation } from '../navigation'
import type { OpenPage, SwitchTabInterceptor } from '../page-stack/runtime'
import { parseUrl } from '../page-stack/url'
import type { ConfirmAnswer, ConfirmOptions, Device, NetworkType, SystemInfo, ToastOptions } from '../types'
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
export function installFakePlatform(options?: { osName?: string; nativeDialog?: Parameters<typeof useNativeDialog>[0] }): FakePlatform {
  const fake = createFakePlatform(options)
  useDevice(fake.device)
  useNavigation(fake.navigation)
  useNativeDialog(options?.nativeDialog ?? null)
  return fake
}
