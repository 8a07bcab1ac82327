/**
 * The HTTP client of every back-end call.
 *
 * Each call gets the base address, a 300000 ms time-out and the fixed headers; `interceptRequest`
 * adds the token read from storage at that moment. Every accepted reply is judged by its `code` in
 * `handleResponseCode`. A call without a usable reply (no connection, time-out, a status the client
 * library rejects) takes `handleTransportError`: a toast, then `listLoadFailed` 1000 ms later, and the
 * call resolves with a failure record that has no `code`.
 *
 * 401 and 405 reject the call (as the back end's protocol says) after hiding the loading indicator;
 * callers that must end a busy state use `settle()` or a try/finally, so nothing is left waiting on
 * a rejection.
 */
import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios'
import { AppConfig } from '@/config/app-config'
import { $emit, createLogger, hideLoading, showToast, topRoute } from '@/platform'
import { ReplyCode, type ReplyEnvelope } from '@/types'
import { CLIENT_HEADERS, storedToken } from './app-headers'
import { $showModal } from './helpers'
import { useAppStore } from './store'

const log = createLogger('request')

export const REQUEST_TIMEOUT = 300000
export const LIST_LOAD_FAILED = 'listLoadFailed'
/** Pages on which an invalid qualification is expected and not answered with the sign-out dialog. */
const QUALIFICATION_PAGES = ['pages/enterprise/auth', 'pages/enterprise/authDetail']

export type Method = 'POST' | 'GET' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  params?: Record<string, unknown>
  headers?: Record<string, string>
}

/** What a call resolves with when no usable reply came: a record without `code`. */
export interface TransportFailure {
  code?: undefined
  msg?: undefined
  data?: undefined
  failed: true
  message: string
  status?: number
}

export type Reply<T> = ReplyEnvelope<T> | TransportFailure

/** Narrows a reply to success; callers go on only then. */
export function isOk<T>(reply: Reply<T> | null | undefined): reply is ReplyEnvelope<T> {
  return !!reply && reply.code === ReplyCode.ok
}

export const client = axios.create({
  baseURL: AppConfig.custom.BASE_API,
  timeout: REQUEST_TIMEOUT,
  headers: { ...CLIENT_HEADERS, 'Access-Special': AppConfig.custom.platform },
})

/** Adds the token stored at this moment ("" when there is none); a call that names its own keeps it. */
export function interceptRequest(call: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!call.headers.has('Access-Token')) call.headers.set('Access-Token', storedToken())
  return call
}

/** Shows the back end's explanation; a reply without one shows nothing rather than an empty toast. */
function toastMsg(body: { msg?: unknown } | null | undefined): void {
  const msg = body?.msg
  if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none', mask: true })
}

/** The app-wide reactions to a reply's code; the result settles the call. */
export function handleResponseCode<T>(body: ReplyEnvelope<T>): Promise<ReplyEnvelope<T>> | ReplyEnvelope<T> {
  const code = body?.code
  switch (code) {
    case ReplyCode.ok:
      return body
    case ReplyCode.qualificationInvalid: {
      const top = topRoute()
      if (!top || !QUALIFICATION_PAGES.includes(top)) {
        $showModal({
          title: '企业资质无效',
          content: '如果贵司的资质已审核通过，请退回至登录页面重新登录',
          confirmText: '重新登录',
        }).then(
          () => useAppStore().logout(),
          () => undefined,
        )
      }
      return body
    }
    // The sign-out closes the calling page, and a rejected caller never reaches the line that would
    // hide its loading indicator: either way it is hidden here, or its mask would block every touch.
    case ReplyCode.signInEnded:
      hideLoading()
      toastMsg(body)
      useAppStore().logout()
      return body
    case ReplyCode.refused:
      hideLoading()
      toastMsg(body)
      return Promise.reject(body)
    case ReplyCode.refusedSilently:
      hideLoading()
      return Promise.reject(body)
    default:
      log.warn('reply', body)
      hideLoading()
      toastMsg(body)
      return body
  }
}

/** Runs on each accepted reply: one diagnostic line (no token, no body), then the code rules. */
export function interceptResponse<T>(reply: { data: ReplyEnvelope<T>; config: AxiosRequestConfig }) {
  const { config, data } = reply
  log.info(config.method?.toUpperCase(), config.url, data?.code)
  return handleResponseCode(data)
}

/** No usable reply: toast, then `listLoadFailed` 1000 ms later (once per failed call). */
export function handleTransportError(failure: unknown): TransportFailure {
  const err = failure as AxiosError
  log.error('响应拦截器错误捕获', {
    message: err?.message,
    code: err?.code,
    status: err?.response?.status,
    url: err?.config?.url,
  })
  hideLoading()
  showToast({ title: '网络拥堵，请稍后重试', icon: 'none' })
  setTimeout(() => $emit(LIST_LOAD_FAILED), 1000)
  return { failed: true, message: err?.message ?? String(failure), status: err?.response?.status }
}

client.interceptors.request.use(interceptRequest)

/** Sends one call; settles as the reply-code rules say. */
export async function request<T = unknown>(options: RequestOptions): Promise<Reply<T>> {
  let reply
  try {
    reply = await client.request<ReplyEnvelope<T>>({
      url: options.url,
      method: options.method ?? 'POST',
      data: options.data,
      params: options.params,
      headers: options.headers,
    })
  } catch (err) {
    return handleTransportError(err)
  }
  return interceptResponse<T>(reply)
}

/** True for a call's rejection by the reply-code rules (a 401 or 405 reply), false for any other error. */
export function isRefusal(reason: unknown): reason is ReplyEnvelope<unknown> {
  return !!reason && typeof reason === 'object' && 'code' in reason
}

/**
 * The same call, but a rejection (401, 405) resolves as that reply instead: for callers that must
 * always end a busy state or a list's loading. `isOk` is false for it.
 */
export function settle<T>(call: Promise<Reply<T>>): Promise<Reply<T>> {
  return call.catch((reason: unknown) => {
    if (isRefusal(reason)) return reason as ReplyEnvelope<T>
    return { failed: true, message: String(reason) } as TransportFailure
  })
}

/** One POST operation: the record as the body. */
export const post = <T>(url: string, data?: unknown) => request<T>({ url, method: 'POST', data })
/** One GET operation: the record as query parameters. */
export const get = <T>(url: string, params?: Record<string, unknown>) =>
  request<T>({ url, method: 'GET', params })
/** One DELETE operation: the ids as query parameters. */
export const del = <T>(url: string, params?: Record<string, unknown>) =>
  request<T>({ url, method: 'DELETE', params })
