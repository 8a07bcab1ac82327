// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { contentSecurityPolicies } from '../guards'
import { MAX_FILE_BYTES } from '../routes/file/file'
import { ANONYMOUS, standInClient, type Caller } from '../test-client'
import { PUBLIC_UPLOAD_PATH } from './file-service'

/**
 * The folder and both pages are written while the module loads, because the client below takes
 * distDir as soon as it is created. afterAll deletes the folder with everything in it.
 */
const distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
mkdirSync(join(distDir, 'hybrid/html'), { recursive: true })
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Velmora</title>')
writeFileSync(join(distDir, 'hybrid/html/uploadFile.html'), '<!doctype html><title>文件上传</title>')
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

const api = standInClient({ distDir })
beforeEach(() => api.reset())

/**
 * Null bytes leave out the "file" part altogether, so the handler passes undefined to keepFile.
 * Without `as`, the client's default caller signs the request.
 */
function upload(bytes: Uint8Array<ArrayBuffer> | null, as?: Caller, name = '合同.pdf') {
  const body = new FormData()
  if (bytes) body.append('file', new File([bytes], name, { type: 'application/pdf' }))
  return api.upload<Record<string, unknown> | null>(PUBLIC_UPLOAD_PATH, body, as)
}

describe("the file service's public upload", () => {
  it('keeps the file of a signed-in user and answers in its own style', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 contract')
    const reply = await upload(bytes)
    expect(reply).toMatchObject({ code: 200, data: { fileOriginalName: '合同.pdf', fileSuffix: 'pdf' } })
    // The address comes from the stored record and is fetched with no sign-in, so this also holds
    // that showing a file needs no token.
    const shown = await api.request(String(reply.data!.fileAbsolutePath), {}, ANONYMOUS)
    expect(shown.status).toBe(200)
    expect(shown.headers.get('Content-Type')).toBe('application/pdf')
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bytes)
  })

  it.each<[string, Caller]>([
    ['nobody signed in', ANONYMOUS],
    ['an unknown token', { token: 'not-a-token' }],
  ])('refuses an upload of %s before reading it', async (_, as) => {
    // The bytes would make an acceptable part, so the 401 can only come from the token check,
    // which runs before the form is parsed.
    expect(await upload(new Uint8Array([1, 2, 3]), as)).toEqual({
      code: 401,
      msg: '登录已过期，请重新登录',
      data: null,
    })
  })

  // One byte over MAX_FILE_BYTES still fits the route's body limit, which leaves 64 KiB for the
  // multipart wrapping, so this refusal comes from keepFile and not from limitBody.
  it.each([
    ['no file', null, '请选择要上传的文件'],
    ['a file over 10 MB', new Uint8Array(MAX_FILE_BYTES + 1), '文件大小不能超过10M'],
  ])('refuses %s with its own code', async (_, bytes, msg) => {
    expect(await upload(bytes)).toEqual({ code: 500, msg, data: null })
  })

  it("the app's local web page may be framed by the app and post to the configured file service", async () => {
    const res = await api.request('/hybrid/html/uploadFile.html', {}, ANONYMOUS)
    const csp = res.headers.get('Content-Security-Policy') ?? ''
    // The closing semicolon is part of the check: it ends the directive, so a further script
    // source would fail the test.
    expect(csp).toContain("script-src 'self';")
    expect(csp).toContain("frame-ancestors 'self'")
    // The policy is built directly here, since the address of the file service is a setting and
    // the client above was created without one.
    const { localPage } = contentSecurityPolicies({ VITE_FILE_SERVICE_URL: 'https://file.velmora.example' })
    expect(localPage).toContain("connect-src 'self' https://file.velmora.example;")
  })
})
