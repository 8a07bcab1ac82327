/** HTTP through the browser: the back-end client's requests, plain GETs and downloads with progress. */
import type {
  HttpRequestOptions,
  HttpRequestResult,
  DownloadProgress,
  DownloadResult,
  Http,
  HttpGetOptions,
  HttpGetResult,
  QueryValue,
} from '../types'

import { keepDownload } from './documents/kept-files'

/** The platform's time-out of plain requests and downloads. */
export const NETWORK_TIMEOUT = 60000

/** The address with `params` added as a URL-encoded query; absent values are left out. */
export function withQuery(url: string, params: Record<string, QueryValue> = {}): string {
  // Only undefined and null are dropped; 0, false and "" are sent. The query goes before any
  // fragment: "/a?x=1#top" with { q: "b c", n: null } gives "/a?x=1&q=b%20c#top".
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}${tail}`
}

/** JSON text comes back parsed whatever its content type says (some lookups answer JSON as text/javascript). */
function parseBody(text: string): unknown {
  // Text that is not JSON, the empty string included, comes back unchanged. Text that happens to
  // be valid JSON is converted, so "12" becomes the number 12.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Why a call ended without any reply; an aborted fetch is the time-out's doing. */
export function failureReason(err: unknown): string {
  if (err instanceof DOMException && err.name === 'AbortError') return 'timeout'
  return err instanceof Error ? err.message : String(err)
}

/**
 * Never rejects for a network failure or time-out: the caller tells a reply from a failure by
 * `statusCode` or `error`. An HTTP error status is still a reply.
 */
async function request({
  method,
  url,
  headers,
  body,
  timeout,
}: HttpRequestOptions): Promise<HttpRequestResult> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { method, headers, body, signal: abort.signal, credentials: 'same-origin' })
    // The body is read inside the `try` while the timer still runs, so the time-out covers a
    // stalled body as well as a slow first answer.
    return { statusCode: res.status, text: await res.text() }
  } catch (err) {
    return { error: failureReason(err) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * `T` is the caller's claim about the body; nothing checks it here, and a non-JSON reply arrives
 * as a string.
 */
async function get<T>(
  url: string,
  { params, headers, timeout = NETWORK_TIMEOUT }: HttpGetOptions = {},
): Promise<HttpGetResult<T>> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(withQuery(url, params), { method: 'GET', headers, signal: abort.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T }
  } catch (err) {
    return { error: failureReason(err) }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Uses XMLHttpRequest for its progress events. Every outcome resolves the promise, so callers must
 * look at the result rather than catch.
 */
function download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    // Percentage rounded down and capped at 100: 512 of 2048 bytes reports 25. An unknown total is
    // passed as 0 and reports 0, which also avoids dividing by zero.
    const report = (written: number, expected: number) =>
      onProgress?.({
        progress: expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: expected,
      })
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = NETWORK_TIMEOUT
    xhr.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : 0)
    xhr.onload = () => {
      if (xhr.status === 200) {
        const blob = xhr.response as Blob
        // A last report with the real size, so that a download of unknown length still ends at 100
        // (an empty body stays at 0).
        report(blob.size, blob.size)
        // The blob must be registered here, since the document viewer opens only addresses found
        // among the kept downloads. Any status other than 200 keeps nothing and gives an empty
        // path.
        resolve({ statusCode: 200, tempFilePath: keepDownload(blob) })
      } else {
        resolve({ statusCode: xhr.status, tempFilePath: '' })
      }
    }
    xhr.onerror = () => resolve({ error: 'network error' })
    xhr.ontimeout = () => resolve({ error: 'timeout' })
    xhr.onabort = () => resolve({ error: 'aborted' })
    // `send` can also throw directly; that becomes an ordinary error result too.
    try {
      xhr.send()
    } catch (err) {
      resolve({ error: failureReason(err) })
    }
  })
}

export const browserHttp: Http = { request, get, download }
