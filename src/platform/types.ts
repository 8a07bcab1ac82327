/** Contracts of the device facilities. Each has a browser implementation and a fake for unit tests. */

export interface ToastOptions {
  title: string
  /** 'none' shows text only (the app's usual toast). */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Blocks touches while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ConfirmAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** The system confirm dialog; resolves with the answer (never rejects on cancel). */
  showModal(options: ConfirmOptions): Promise<ConfirmAnswer>
  /** Resolves with the chosen index, or -1 when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export interface SystemInfo {
  /** Operating-system name in lower case: 'android', 'ios', 'windows', 'macos', 'linux', ... */
  osName: string
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface Network {
  getNetworkType(): Promise<NetworkType>
  /** Returns a function that stops listening. */
  onChange(listener: (type: NetworkType) => void): () => void
}

export interface AppInfo {
  versionName: string
  versionCode: number
}

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface Device {
  feedback: Feedback
  storage: KeyValueStorage
  system(): SystemInfo
  network: Network
  app: AppInfo
}
