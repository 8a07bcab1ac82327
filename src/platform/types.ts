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
  http: Http
  appRuntime: AppRuntime
  pictures: Pictures
  uploads: Uploads
  location: Location
  phone: Phone
  documents: Documents
}

// Plain HTTP, downloads and the app's own runtime -----------------------------

export type QueryValue = string | number | boolean | null | undefined

export interface HttpGetOptions {
  /** Added to the address as a URL-encoded query (absent values are left out). */
  params?: Record<string, QueryValue>
  headers?: Record<string, string>
  /** Milliseconds before the call is given up (the platform's 60000 when absent). */
  timeout?: number
}

/** A call that ended without any HTTP status: no connection, time-out, refused address. */
export interface TransferFailure {
  statusCode?: undefined
  error: string
}

/** The reply of a plain GET: its status and its body (parsed when it is JSON text). */
export type HttpGetResult<T = unknown> = { statusCode: number; data: T } | TransferFailure

export interface DownloadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

/** A finished download: its status and where the body was kept (on any status), or a failure without status. */
export type DownloadResult = { statusCode: number; tempFilePath: string } | TransferFailure

export interface HttpRequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The whole address, query included. */
  url: string
  /** Exactly the headers sent. */
  headers: Record<string, string>
  /** The body as text (JSON already written). */
  body?: string
  /** Milliseconds before the call is given up. */
  timeout: number
}

/** The answer of one request: its status and body text, whatever they are, or a failure without status. */
export type HttpRequestResult = { statusCode: number; text: string } | TransferFailure

/** HTTP as the platform offers it: the back-end client's transport, plain GETs and downloads. */
export interface Http {
  /** One request; never rejects, and judges nothing (the caller reads status and body). */
  request(options: HttpRequestOptions): Promise<HttpRequestResult>
  get<T = unknown>(url: string, options?: HttpGetOptions): Promise<HttpGetResult<T>>
  download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>
}

export interface InstallOptions {
  /** Install even when the package's version is not newer than the app's. */
  force: boolean
}

/** The running app itself: installing an update, restarting, quitting, handing over to another app. */
export interface AppRuntime {
  /** Installs a downloaded package; rejects when it cannot be installed. */
  installPackage(path: string, options: InstallOptions): Promise<void>
  restart(): void
  quit(): void
  /** Opens an address of another app (such as the app store's page); best effort. */
  openAppUrl(url: string): void
  /** The origin the app's own code was loaded from ("" where the app is installed on the device). */
  origin(): string
  /**
   * Resolves once the app's first load is over: its document and every file it named have loaded
   * and the frame after that has been drawn (at once where nothing is loading).
   */
  firstLoad(): Promise<void>
}

// Pictures and file uploads --------------------------------------------------

export type ImageSource = 'album' | 'camera'
/** The picture as taken, or made smaller for sending (fewer pixels, stronger compression). */
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures handed back. */
  count?: number
  sourceType?: ImageSource[]
  /** Which forms of the picture may be handed back; compressed only when 'original' is not allowed. */
  sizeType?: ImageSize[]
}

/** A picture chosen on the device. */
export interface ChosenImage {
  /** Local address the picture can be shown from. */
  path: string
  size: number
  /** File name; empty when the device gives none. */
  name: string
  /** The content, where the platform holds it in hand (a browser does). */
  file?: Blob
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

export interface Pictures {
  /** Resolves with the chosen pictures, none when the chooser is dismissed. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** Shows pictures full screen. */
  previewImage(options: PreviewImageOptions): void
  /** Frees the local copy behind a chosen picture's `path` once nothing shows it any more. */
  releaseImage(path: string): void
}

export interface UploadFileOptions {
  url: string
  /** Local address of the file; read when `file` is absent. */
  filePath?: string
  file?: Blob
  /** Field name of the file in the multipart body. */
  name: string
  /** Exactly the headers sent (nothing is added). */
  header?: Record<string, string>
  /** Text fields sent beside the file. */
  formData?: Record<string, string>
  /** Milliseconds before the upload is given up (the platform's 60000 when absent). */
  timeout?: number
}

/** The reply of an upload: its status and body text, or a failure without status. */
export type UploadFileResult = { statusCode: number; data: string } | TransferFailure

/** Multipart uploads of one file. */
export interface Uploads {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>
}

// Choosing a location on a map ------------------------------------------------

/** A place chosen on the map; the point in the map provider's coordinates. */
export interface ChosenLocation {
  name: string
  /** The place's address as the provider words it. */
  address: string
  longitude: number
  latitude: number
}

export interface ChooseLocationOptions {
  /**
   * Where the map starts when the device's position is not to be had (not allowed, no answer): a
   * place name the provider can find, such as the enterprise's city.
   */
  city?: string
}

export interface Location {
  /** A full-screen map with a fixed centre pin; resolves with the chosen place, or null when cancelled. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenLocation | null>
}

// Phone calls ------------------------------------------------------------------

export interface Phone {
  /** Asks the device to call a number; rejects when the number is none or the call cannot be placed. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

// Documents --------------------------------------------------------------------

export interface OpenDocumentOptions {
  /** The name the document is shown and saved under. */
  name?: string
  /** Offers the viewer's menu (keeping a copy on the device). */
  showMenu?: boolean
}

export interface Documents {
  /**
   * Opens a document that a download of the app kept (`tempFilePath`): one the viewer can show is
   * shown ('shown'), any other is saved to the device ('saved'). Rejects when `filePath` names no
   * downloaded document or the viewer cannot open.
   */
  openDocument(filePath: string, options?: OpenDocumentOptions): Promise<'shown' | 'saved'>
}
