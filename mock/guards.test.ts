// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from './db'
import { contentSecurityPolicies, JSON_BODY_LIMIT, pageHeaders } from './guards'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures/users'
import { MAX_FILE_BYTES } from './routes/file/file'
import { ANONYMOUS, standInClient, TEST_ORIGIN } from './test-client'
import type { ReplyEnvelope } from '../src/types/reply'
import type { UploadedFile } from '../src/types/file'

/**
 * A throwaway build folder, holding just the shell and the one local page that the tests request
 * from it. It has to be filled before those requests, since the header tests expect 200 for both
 * paths.
 */
const distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velmora</title>')
mkdirSync(join(distDir, 'hybrid/html'), { recursive: true })
writeFileSync(join(distDir, 'hybrid/html/uploadFile.html'), '<!doctype html><title>文件上传</title>')
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

/**
 * The guard compares this with the port in the request's address, so TEST_ORIGIN has to carry the
 * same one or requests to it end in 403.
 */
const PORT = 5180
const ORIGIN = TEST_ORIGIN
const api = standInClient({ distDir, port: () => PORT })
const { app } = api
const token = () => api.tokenOf()
const CHUNK = 64 * 1024

beforeEach(() => api.reset())

/**
 * A body of `total` bytes made as it is read (`head` first, then filler), with no declared length;
 * `pulled()` tells how much of it the server has read.
 */
function streamedBody(total: number, head = '') {
  // Counts the bytes produced, `head` included. An empty head is skipped and filler starts at
  // once; a longer one goes out whole as the first chunk, whatever its size.
  let sent = 0
  const first = new TextEncoder().encode(head)
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= total) return controller.close()
      const chunk =
        sent === 0 && first.length ? first : new Uint8Array(Math.min(CHUNK, total - sent)).fill(97)
      sent += chunk.length
      controller.enqueue(chunk)
    },
  })
  // An upper bound on what was read: the stream fills its queue with one chunk before anyone asks
  // for it, so the count can be above zero for an untouched body.
  return { stream, pulled: () => sent }
}

/**
 * Calls the app in process with nothing added, so a test passes its own token and length. Node
 * refuses a stream as a request body unless `duplex` is 'half'.
 */
function post(path: string, body: BodyInit, headers: Record<string, string>) {
  return app.request(`${ORIGIN}/api${path}`, {
    method: 'POST',
    headers,
    body,
    duplex: 'half',
  } as RequestInit)
}

describe('host', () => {
  it.each([
    [`http://127.0.0.1:${PORT}`, true],
    [`http://localhost:${PORT}`, true],
    [`http://[::1]:${PORT}`, true],
    [`http://127.0.0.1:${PORT + 1}`, false],
    [`http://localhost`, false],
    [`http://velmora.example:${PORT}`, false],
    [`http://127.0.0.1.velmora.example:${PORT}`, false],
  ])('%s answered: %s', async (origin, answered) => {
    for (const path of ['/', '/api/zelt-system/sysVersion/findLatestVersion', '/agreement/user.html']) {
      const res = await app.request(origin + path)
      // Only 403 counts as refused here; what a path answers otherwise does not matter.
      expect(res.status === 403, `${origin}${path}`).toBe(!answered)
    }
  })
})

describe('body limits', () => {
  const BOUNDARY = 'velmora-boundary'
  // Opens a multipart file part that is never closed; the blank line ends its headers, so the
  // filler after it reads as file content.
  const uploadHead =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
    'Content-Type: image/png\r\n\r\n'

  it('refuses a 300 MB upload while it streams in, having read little more than the limit', async () => {
    const body = streamedBody(300 * 1024 * 1024, uploadHead)
    const res = await post('/zelt-file/file/appUploadFileInfo', body.stream, {
      'Access-Token': await token(),
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 60500, msg: '文件大小不能超过10M', data: null })
    // The slack over MAX_FILE_BYTES is 64 KiB plus two chunks, 192 KiB in all. It leaves room for
    // the chunk that crosses the limit and the one queued behind it.
    expect(body.pulled()).toBeLessThan(MAX_FILE_BYTES + 64 * 1024 + 2 * CHUNK)
  })

  it('refuses an upload that declares too large a length without reading it, signed in or not', async () => {
    // 314572800 is 300 * 1024 * 1024, the true length of the streams below. With a declared length
    // the body limit compares that number alone and need not read.
    const declared = {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'Content-Length': '314572800',
    }
    const signedIn = streamedBody(300 * 1024 * 1024, uploadHead)
    const res = await post('/zelt-file/file/appUploadFileInfo', signedIn.stream, {
      ...declared,
      'Access-Token': await token(),
    })
    expect(res.status).toBe(413)
    // One chunk is allowed because the stream queues it by itself, even when the body is never
    // read.
    expect(signedIn.pulled()).toBeLessThanOrEqual(CHUNK)

    // Without a token the answer is still 413, so the size check comes before any refusal for not
    // being signed in.
    const anonymous = streamedBody(300 * 1024 * 1024, uploadHead)
    const refused = await post('/zelt-file/file/appUploadFileInfo', anonymous.stream, { ...declared })
    expect(refused.status).toBe(413)
    expect(anonymous.pulled()).toBeLessThanOrEqual(CHUNK)
  })

  it.each([
    ['with its length declared', true],
    ['streamed', false],
  ])('refuses a JSON body over the limit, %s', async (_, declared) => {
    // The password alone fills the limit of 1048576 bytes; the rest of the JSON takes the body
    // over it.
    const text = JSON.stringify({ account: DEMO_ACCOUNT, password: 'x'.repeat(JSON_BODY_LIMIT) })
    // The streamed variant keeps the first 64 KiB of the text and fills up with filler to the same
    // length. It is no longer valid JSON, so the 413 has to come from the limit and not from
    // parsing.
    const body = declared ? text : streamedBody(text.length, text.slice(0, CHUNK)).stream
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    // Content-Length counts bytes, not characters, hence the encoding first.
    if (declared) headers['Content-Length'] = String(new TextEncoder().encode(text).length)
    const res = await post('/zelt-auth/auth/login', body, headers)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 60400, msg: '请求内容过大', data: null })
  })

  it('answers a JSON body under the limit as usual', async () => {
    const res = await post(
      '/zelt-auth/auth/login',
      JSON.stringify({ account: DEMO_ACCOUNT, password: md5Hex(DEMO_PASSWORD), pad: 'x'.repeat(4096) }),
      { 'Content-Type': 'application/json' },
    )
    expect(((await res.json()) as ReplyEnvelope<unknown>).code).toBe(60200)
  })
})

describe('protective headers', () => {
  const policyOf = async (path: string) => {
    const res = await app.request(ORIGIN + path)
    expect(res.headers.get('X-Content-Type-Options'), path).toBe('nosniff')
    // A missing policy becomes an empty string, so the caller's `toContain` fails with a readable
    // message.
    return res.headers.get('Content-Security-Policy') ?? ''
  }

  it('the app shell and the API allow only the own origin and refuse framing', async () => {
    for (const path of ['/', '/api/zelt-system/sysVersion/findLatestVersion', '/api/nothing-here']) {
      const csp = await policyOf(path)
      expect(csp, path).toContain("default-src 'self'")
      // The semicolon pins the end of the directive: one more source after 'self' would break the
      // match.
      expect(csp, path).toContain("script-src 'self';")
      expect(csp, path).toContain("frame-ancestors 'none'")
    }
  })

  it("the stand-in's own pages may be framed by the app alone and run no script", async () => {
    const csp = await policyOf('/agreement/user.html')
    expect(csp).toContain("frame-ancestors 'self'")
    expect(csp).toContain("script-src 'none'")
  })

  it.each([
    ['the app shell', '/', pageHeaders.shell],
    ['an API reply', '/api/zelt-system/sysVersion/findLatestVersion', pageHeaders.shell],
    ["a stand-in's own page", '/agreement/user.html', pageHeaders.page],
    ['a local web page', '/hybrid/html/uploadFile.html', pageHeaders.page],
  ])('%s keeps its referrer, its window and the device to itself', async (_, path, expected) => {
    const res = await app.request(ORIGIN + path)
    expect(res.status).toBe(200)
    // The expected values are the guard's own constants, so this proves which set each path gets;
    // the next test looks at the values themselves.
    for (const [name, value] of Object.entries(expected)) expect(res.headers.get(name), name).toBe(value)
  })

  it('turns off every device feature but the location on the shell, and every one elsewhere', () => {
    // Strips the empty allowlist, "camera=()" to "camera". An entry that allows some origin would
    // keep its brackets and not match a bare name.
    const off = (policy: string) => policy.split(', ').map((p) => p.replace(/=\(\)$/, ''))
    const shell = off(pageHeaders.shell['Permissions-Policy'])
    const page = off(pageHeaders.page['Permissions-Policy'])
    expect(shell).toContain('camera')
    expect(shell).not.toContain('geolocation')
    // Order counts: the page's list is the shell's with the location added last.
    expect(page).toEqual([...shell, 'geolocation'])
    // Needed because `off` leaves an entry without "=()" unchanged, so the comparison above would
    // not notice a missing one.
    expect(pageHeaders.page['Permissions-Policy'].split(', ').every((p) => p.endsWith('=()'))).toBe(true)
  })

  it('a stored file tells no referrer and runs sandboxed', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    const stored = await api.upload<UploadedFile>('/api/zelt-file/file/appUploadFileInfo', form)
    // The upload goes through the client, the picture is fetched as ANONYMOUS. A reply that brings
    // its own content policy keeps it, and gets the page headers rather than the shell's where it
    // has set none.
    const res = await api.request(stored.data.fileAbsolutePath, {}, ANONYMOUS)
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer')
    expect(res.headers.get('Content-Security-Policy')).toContain('sandbox')
  })

  it('lets the shell reach the services configured for the build, and nothing else outside', () => {
    // Settings are passed in, so the environment of the test run has no say. Paths and the tile
    // template are cut to their origins, the relative privacy address adds nothing, and "bad
    // host;" is dropped because a space or semicolon could break up the policy.
    const { shell } = contentSecurityPolicies({
      VITE_BASE_API: 'https://api.velmora.example/api',
      VITE_MAP_SERVICE_URL: 'https://map.velmora.example/v3',
      VITE_MAP_SEARCH_URL: 'https://search.velmora.example',
      VITE_MAP_TILE_URL: 'https://tiles.velmora.example/{z}/{x}/{y}.png',
      VITE_AGREEMENT_URL: 'https://www.velmora.example/agreement.html',
      VITE_PRIVACY_URL: '/agreement/privacy.html',
      VITE_UPDATE_HOSTS: 'dl.velmora.example, bad host;',
      VITE_WEBVIEW_HOSTS: 'help.velmora.example',
    })
    // The space after the name keeps a directive from matching a longer one that starts the same.
    const directive = (name: string) => shell.split('; ').find((d) => d.startsWith(name + ' '))
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.velmora.example https://map.velmora.example https://search.velmora.example https://dl.velmora.example",
    )
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://api.velmora.example https://tiles.velmora.example",
    )
    expect(directive('frame-src')).toBe(
      "frame-src 'self' blob: https://www.velmora.example https://help.velmora.example",
    )
  })
})
