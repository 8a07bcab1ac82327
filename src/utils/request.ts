/**
 * The HTTP client of every back-end call.
 *
 * Each call gets the base address, the time-out and the fixed headers; `interceptRequest` adds the
 * token read from storage at that moment. Every usable reply is judged by its `code` in
 * `handleResponseCode`. A call without a usable reply (no connection, time-out, an HTTP status
 * outside 2xx, a body that is no reply envelope, or a success whose `data` is not of its
 * operation's shape) takes `handleTransportError`: a toast, then `listLoadFailed` 1000 ms later.
 *
 * Calls never reject. The reply-code rules refuse 401 and 405 by rejecting inside this module; the
 * refusal comes back to the caller as the reply it was, which `isOk` turns down like any other.
 */
import { AppConfig } from '@/config/app-config'
import {
  $emit,
  createLogger,
  hideLoading,
  httpRequest,
  showToast,
  topRoute,
  withQuery,
  type QueryValue,
} from '@/platform'
import { ReplyCode, type ReplyEnvelope } from '@/types'
import type { DataOf, InputOf, Method, Operation, ReplyShape } from '@/types/operations'
import { fitReply, isRecord } from '@/types/operations/shapes'
import { CLIENT_HEADERS, storedToken } from './app-headers'
import { $showModal } from './helpers'
import { useAppStore } from './store'

const log = createLogger('request')

/**
 * How long a call may take. Calls through this client are the ones a user waits on (often under a
 * mask), so they end after 30 s with the transport-failure message; uploads and downloads, which go
 * through the platform directly, keep their own longer limit.
 */
export const REQUEST_TIMEOUT = 30000
export const LIST_LOAD_FAILED = 'listLoadFailed'
/** Shown for a refusal whose reply carries no explanation of its own. */
export const DEFAULT_FAILURE_MSG = '操作失败，请稍后重试'
export const TRANSPORT_FAILURE_MSG = '网络拥堵，请稍后重试'
/** Pages on which an invalid qualification is expected and not answered with the sign-out dialog. */
const QUALIFICATION_PAGES = ['pages/enterprise/auth', 'pages/enterprise/authDetail']

export type { Method }

export interface RequestOptions {
  url: string
  method?: Method
  /** The record sent as the JSON body. */
  data?: unknown
  /** The record sent as query parameters. */
  params?: Record<string, QueryValue>
  headers?: Record<string, string>
  /** What the `data` of a success must be; unchecked when absent. */
  reply?: ReplyShape
}

/** A reply whose `code` is 60200. */
export interface OkReply<T> extends ReplyEnvelope<T> {
  code: typeof ReplyCode.ok
}

/** Any other reply the back end sent: its `data` is not read. */
export interface RefusedReply {
  code: number
  msg: string
  data?: unknown
}

/** What a call resolves with when no usable reply came: a record without `code`. */
export interface TransportFailure {
  code?: undefined
  failed: true
  message: string
  status?: number
}

export type Reply<T> = OkReply<T> | RefusedReply | TransportFailure

/** Narrows a reply to success; callers go on only then. */
export function isOk<T>(reply: Reply<T> | null | undefined): reply is OkReply<T> {
  return !!reply && reply.code === ReplyCode.ok
}

/** What a call may say beside its record. */
export interface CallOptions {
  /**
   * The token to send instead of the stored one: a sign-in that is not kept yet calls with its new
   * token before anything is stored.
   */
  token?: string
}

/** Sets "Access-Token" to the token stored at this moment ("" when there is none); a call that names its own keeps it. */
export function interceptRequest(headers: Record<string, string> = {}): Record<string, string> {
  return { 'Access-Token': storedToken(), ...headers }
}

/** The back end's explanation of a refusal, or our own short one when it gives none. */
function refusalText(body: { msg?: unknown }): string {
  return typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : DEFAULT_FAILURE_MSG
}

function toastRefusal(body: { msg?: unknown }): void {
  showToast({ title: refusalText(body), icon: 'none', mask: true })
}

/** The app-wide reactions to a reply's code; the result settles the call (401 and 405 reject). */
export function handleResponseCode<T>(
  body: RefusedReply | OkReply<T>,
): Promise<RefusedReply | OkReply<T>> | RefusedReply | OkReply<T> {
  switch (body.code) {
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
    // The sign-out closes the calling page, and a refused caller goes no further: either way the
    // loading indicator is hidden here, or its mask would block every touch.
    case ReplyCode.signInEnded:
      hideLoading()
      toastRefusal(body)
      useAppStore().logout()
      return body
    case ReplyCode.refused:
      hideLoading()
      toastRefusal(body)
      return Promise.reject(body)
    case ReplyCode.refusedSilently:
      hideLoading()
      return Promise.reject(body)
    default:
      hideLoading()
      toastRefusal(body)
      return body
  }
}

/** No usable reply: toast, then `listLoadFailed` 1000 ms later (once per failed call). */
export function handleTransportError(failure: {
  message: string
  url: string
  status?: number
}): TransportFailure {
  log.error('响应拦截器错误捕获', failure)
  hideLoading()
  showToast({ title: TRANSPORT_FAILURE_MSG, icon: 'none' })
  setTimeout(() => $emit(LIST_LOAD_FAILED), 1000)
  return { failed: true, message: failure.message, status: failure.status }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Sends one call; resolves as the reply-code rules say, never rejects. */
export async function request<T = unknown>(options: RequestOptions): Promise<Reply<T>> {
  const method = options.method ?? 'POST'
  const { url } = options
  const headers: Record<string, string> = {
    ...CLIENT_HEADERS,
    'Access-Special': AppConfig.custom.platform,
    ...interceptRequest(options.headers),
  }
  const hasBody = options.data !== undefined
  if (hasBody) headers['Content-Type'] = 'application/json;charset=UTF-8'
  const sent = await httpRequest({
    method,
    url: withQuery(AppConfig.custom.BASE_API + url, options.params),
    headers,
    body: hasBody ? JSON.stringify(options.data) : undefined,
    timeout: REQUEST_TIMEOUT,
  })
  if (sent.statusCode === undefined) return handleTransportError({ message: sent.error, url })
  const { statusCode: status } = sent
  if (status < 200 || status > 299) return handleTransportError({ message: `status ${status}`, url, status })
  const body = parseJson(sent.text)
  if (!isRecord(body)) return handleTransportError({ message: 'no reply envelope', url, status })

  // One line per reply: address, method and code; never a header or the body, which may hold a token.
  log.info(method, url, body.code)
  if (typeof body.code !== 'number') {
    // A body without a code is a failure the back end explains (or not).
    hideLoading()
    toastRefusal(body)
    return { failed: true, message: 'reply without code', status }
  }
  const envelope = { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data }
  if (envelope.code === ReplyCode.ok) {
    const fitted = options.reply
      ? fitReply(options.reply, envelope.data)
      : { fits: true as const, data: envelope.data }
    if (!fitted.fits) return handleTransportError({ message: 'reply of another shape', url, status })
    return { ...envelope, code: ReplyCode.ok, data: fitted.data as T }
  }
  log.warn('refused', method, url, envelope.code)
  try {
    return await handleResponseCode<T>(envelope)
  } catch (refusal) {
    return refusal as RefusedReply
  }
}

/** Calls one operation of the map: its record as the JSON body (POST) or as query parameters. */
export function send<O extends Operation>(
  operation: O,
  input: InputOf<O>,
  options: CallOptions = {},
): Promise<Reply<DataOf<O>>> {
  const headers = options.token === undefined ? undefined : { 'Access-Token': options.token }
  const asQuery = operation.encoding === 'query'
  return request<DataOf<O>>({
    url: operation.path,
    method: operation.method,
    data: asQuery ? undefined : input,
    params: asQuery ? (input as Record<string, QueryValue>) : undefined,
    headers,
    reply: operation.reply,
  })
}

/** An operation's API function: takes the operation's record (none when it has no fields to send). */
export type ApiFunction<O extends Operation> = (
  input: InputOf<O>,
  options?: CallOptions,
) => Promise<Reply<DataOf<O>>>

/** The API function of one operation of the map. */
export function apiOf<O extends Operation>(operation: O): ApiFunction<O> {
  return (input, options) => send(operation, input, options)
}
