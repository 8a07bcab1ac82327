/**
 * The stand-in's outer guards, as a guarded back end has them in front of every route:
 *
 * - Only its own host: a request whose `Host` is not this machine's loopback at the stand-in's port
 *   is refused, so that a page of another site whose name was pointed at 127.0.0.1 (DNS rebinding)
 *   cannot read it.
 * - Body limits: a body over its limit is refused as it streams in, after at most the limit has been
 *   read; uploads have their own, larger limit.
 * - Protective headers on every answer: a content-security policy that lets pages load only from the
 *   app's own origin and the services configured for the build, framing refused (the stand-in's own
 *   pages and the app's local web pages may be framed by the app, which shows them in its web view;
 *   the local pages may run their own scripts and post to the file service), no content sniffing,
 *   a referrer policy (the app shell tells other origins its origin at most, the stand-in's own pages
 *   and stored files nothing), a window of its own for every page (no opener across origins), and a
 *   permissions policy that turns off the device features no page uses (the app shell keeps the
 *   location, own origin only by default, for the map's "my location"; every other page has none).
 */
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail } from './reply'

/** JSON bodies: far above any form of the app. */
export const JSON_BODY_LIMIT = 1024 * 1024

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Refuses requests addressed to any other host than this machine's loopback at `port()` (any port
 * when no port is given, as for requests made in process).
 */
export function ownHostOnly(port?: () => number): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url)
    const expected = port?.()
    const portOk = expected === undefined || (url.port || '80') === String(expected)
    if (!LOOPBACK.has(url.hostname) || !portOk) return c.text('Unknown host', 403)
    await next()
  }
}

/** Refuses a body over `maxSize` bytes with 413 and a reply envelope, once that much has come in. */
export function limitBody(maxSize: number, code: number, msg: string): MiddlewareHandler {
  return bodyLimit({
    maxSize,
    // The rest of the body is not read: the connection closes after the answer.
    onError: (c) => c.json(fail(code, msg), 413, { Connection: 'close' }),
  })
}

/** The origin of an absolute http(s) address; none for an address on the app's own origin. */
function originOf(address: string | undefined): string[] {
  if (!address) return []
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : []
  } catch {
    return []
  }
}

/**
 * The outside services the app was built to reach, read from the build's settings (the same
 * environment `npm start` builds in). With the local defaults every service is the stand-in itself.
 */
function configuredServices(env: NodeJS.ProcessEnv) {
  const api = originOf(env.VITE_BASE_API)
  /** A comma-separated list of hosts, each reached over https. */
  const httpsHosts = (list: string | undefined) =>
    (list ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => /^[\w.-]+(:\d+)?$/.test(h))
      .map((h) => `https://${h}`)
  const updateHosts = httpsHosts(env.VITE_UPDATE_HOSTS)
  return {
    connect: [
      ...api,
      ...originOf(env.VITE_MAP_SERVICE_URL),
      ...originOf(env.VITE_MAP_SEARCH_URL),
      ...originOf(env.VITE_APPSTORE_LOOKUP_URL),
      ...updateHosts,
    ],
    // The file service's pictures, and the map's tiles.
    images: [...api, ...originOf(env.VITE_MAP_TILE_URL)],
    /** The file service that the app's local contract-file page uploads to. */
    fileService: originOf(env.VITE_FILE_SERVICE_URL),
    frames: [
      ...originOf(env.VITE_AGREEMENT_URL),
      ...originOf(env.VITE_PRIVACY_URL),
      ...httpsHosts(env.VITE_WEBVIEW_HOSTS),
    ],
  }
}

const policy = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ')

/** The content-security policies of the app shell and of the stand-in's own pages. */
export function contentSecurityPolicies(env: NodeJS.ProcessEnv = process.env) {
  const services = configuredServices(env)
  const common = {
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return {
    shell: policy({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', ...services.images],
      'font-src': ["'self'"],
      'connect-src': ["'self'", ...services.connect],
      // blob: for the document view, which frames a downloaded PDF the app itself typed as one.
      'frame-src': ["'self'", 'blob:', ...services.frames],
      ...common,
      'frame-ancestors': ["'none'"],
    }),
    framedPage: policy({
      'default-src': ["'self'"],
      'script-src': ["'none'"],
      ...common,
      'frame-ancestors': ["'self'"],
    }),
    /** The app's own local web pages (the contract-file upload): framed by the app, running their own scripts. */
    localPage: policy({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'connect-src': ["'self'", ...services.fileService],
      ...common,
      'frame-ancestors': ["'self'"],
    }),
  }
}

/** Device features that no page of the app uses. */
const UNUSED_FEATURES = [
  'camera',
  'microphone',
  'payment',
  'usb',
  'serial',
  'bluetooth',
  'midi',
  'display-capture',
  'accelerometer',
  'gyroscope',
  'magnetometer',
]

/** The other headers of the app shell and of the stand-in's own pages. */
export const pageHeaders = {
  shell: {
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': UNUSED_FEATURES.map((f) => `${f}=()`).join(', '),
  },
  page: {
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': [...UNUSED_FEATURES, 'geolocation'].map((f) => `${f}=()`).join(', '),
  },
} as const

/**
 * Sets the protective headers on every answer that has not set its own policy; `framed(path)` tells
 * the stand-in's pages that the app's web view shows, `local(path)` the app's own local web pages.
 */
export function protectiveHeaders(
  framed: (path: string) => boolean,
  local: (path: string) => boolean = () => false,
): MiddlewareHandler {
  const policies = contentSecurityPolicies()
  return async (c, next) => {
    await next()
    const path = c.req.path
    const own = !c.res.headers.has('Content-Security-Policy')
    const shell = own && !local(path) && !framed(path)
    if (own) {
      const csp = local(path) ? policies.localPage : framed(path) ? policies.framedPage : policies.shell
      c.header('Content-Security-Policy', csp)
    }
    for (const [name, value] of Object.entries(shell ? pageHeaders.shell : pageHeaders.page)) {
      if (!c.res.headers.has(name)) c.header(name, value)
    }
    c.header('X-Content-Type-Options', 'nosniff')
  }
}
