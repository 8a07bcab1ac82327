// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db, findUserByAccount } from '../../db'
import { DEMO_ENT_ID } from '../../fixtures/enterprises'
import { PARTNER_ACCOUNTS } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { openFileStore, QUOTA_FULL, USER_QUOTA, usageOf } from '../../file-store'
import { ANONYMOUS, standInClient, TEST_ORIGIN, type Caller } from '../../test-client'
import type { UploadedFile } from '../../../src/types/file'

const api = standInClient()
/**
 * Eleven bytes, small enough that three such files stay far below the 1024 bytes of the quota
 * tests, where the number of files is then what counts.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const UPLOAD = '/api/zelt-file/file/appUploadFileInfo'

/**
 * Without `as` the upload is made by the client's default caller, the demo account whose usage the
 * last test reads.
 */
const upload = (form: FormData, as?: Caller) => api.upload<UploadedFile>(UPLOAD, form, as)

function picture(bytes: Uint8Array<ArrayBuffer> = PNG, fileName = '营业执照.png', name = fileName) {
  const form = new FormData()
  form.append('name', name)
  form.append('file', new File([bytes], fileName, { type: 'image/png' }))
  return form
}

/**
 * Fetches without a token: showing a file needs no sign-in, unlike uploading one.
 */
const shown = (address: string) => api.request(address, {}, ANONYMOUS)
/**
 * The last segment of the path, suffix included, is also the file's name in the store's directory.
 */
const idOf = (file: UploadedFile) => file.filePath.split('/').pop()!

// The quota tests rely on a user who starts with no uploads: three files have to fit a quota of
// three without pushing one out.
beforeEach(() => api.reset())

describe('file service', () => {
  it('keeps an upload on disk and serves it back at the absolute address of its reply', async () => {
    const reply = await upload(picture())
    expect(reply).toMatchObject({ code: 60200, msg: 'success' })
    const data = reply.data
    // The hash is worked out here independently. It names the file in `fileName`, while the
    // address carries a separate id of 32 hex digits.
    const md5 = createHash('md5').update(PNG).digest('hex')
    expect(data).toMatchObject({
      fileOriginalName: '营业执照.png',
      fileName: `${md5}.png`,
      fileMd5: md5,
      fileSuffix: 'png',
      fileSize: PNG.length,
    })
    expect(data.fileAbsolutePath).toMatch(
      new RegExp(`^${TEST_ORIGIN}/api/zelt-file/file/show/[0-9a-f]{32}\\.png$`),
    )
    expect(data.fileAbsolutePath).toBe(`${TEST_ORIGIN}/api${data.filePath}`)
    expect(existsSync(join(openFileStore(), idOf(data)))).toBe(true)

    const res = await shown(data.fileAbsolutePath)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(res.headers.get('Content-Security-Policy')).toContain('sandbox')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  // The id in the address cannot come from the content alone, so two uploads of the same bytes
  // remain two files.
  it('gives the same content a new address each time', async () => {
    const a = (await upload(picture())).data
    const b = (await upload(picture())).data
    expect(a.fileMd5).toBe(b.fileMd5)
    expect(a.fileAbsolutePath).not.toBe(b.fileAbsolutePath)
  })

  it.each<[string, Caller]>([
    ['nobody', ANONYMOUS],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'not-a-token' }],
  ])('refuses an upload by %s', async (_, as) => {
    expect(await upload(picture(), as)).toEqual({ code: 60901, msg: '登录已过期，请重新登录', data: null })
  })

  // `form` is a function so that each body, the one of over 10 MB included, is built only when its
  // own case runs.
  it.each([
    { what: 'no file', form: () => new FormData(), code: 60400, msg: '请选择要上传的文件' },
    { what: 'an empty file', form: () => picture(new Uint8Array(0)), code: 60500, msg: '文件内容为空' },
    {
      what: 'a file over 10485760 bytes',
      // One byte over the limit: 10 × 1024 × 1024 = 10485760.
      form: () => picture(new Uint8Array(10485761)),
      code: 60500,
      msg: '文件大小不能超过10M',
    },
  ])('refuses $what', async ({ form, code, msg }) => {
    expect(await upload(form())).toMatchObject({ code, msg })
  })

  it('serves a file of another kind only as a download, and unknown addresses not at all', async () => {
    // Markup served under its own type would run in the browser on the service's origin. The reply
    // therefore has a neutral type and an attachment header, with a fixed base name instead of the
    // uploaded one.
    const html = new TextEncoder().encode('<script>alert(1)</script>')
    const data = (await upload(picture(html, 'a.html'))).data
    const res = await shown(data.fileAbsolutePath)
    expect(res.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(res.headers.get('Content-Disposition')).toBe('attachment; filename="file.html"')
    expect((await shown(`${TEST_ORIGIN}/api/zelt-file/file/show/0123.png`)).status).toBe(404)
    // The slashes are encoded so that the client does not resolve the dots itself and the whole
    // text arrives as one segment.
    expect((await shown(`${TEST_ORIGIN}/api/zelt-file/file/show/..%2F..%2Fpackage.json`)).status).toBe(404)
  })
})

describe('file service: quota', () => {
  // A copy is needed because `USER_QUOTA` is changed in place, where the file store sees it;
  // `afterEach` puts these numbers back for other tests.
  const saved = { ...USER_QUOTA }
  beforeEach(() => Object.assign(USER_QUOTA, { files: 3, bytes: 1024 }))
  afterEach(() => Object.assign(USER_QUOTA, saved))

  // Uploads run one after another, so the result is ordered from oldest to newest, which the tests
  // on letting go depend on.
  const fill = async (n: number, as?: Caller) => {
    const out: UploadedFile[] = []
    for (let i = 0; i < n; i++) out.push((await upload(picture(), as)).data)
    return out
  }

  it("lets go of the user's own oldest files that nothing refers to, never one a record refers to", async () => {
    const [first, second, third] = await fill(3)
    // The enterprise's avatar now points to the oldest upload.
    db.enterprises.get(DEMO_ENT_ID)!.head = first!.fileAbsolutePath
    // The fourth file exceeds the quota of 3. The first is oldest but in use as the avatar, so the
    // second goes, from its address and from the disk.
    const [fourth] = await fill(1)
    expect((await shown(first!.fileAbsolutePath)).status).toBe(200)
    expect((await shown(second!.fileAbsolutePath)).status).toBe(404)
    for (const kept of [third!, fourth!]) expect((await shown(kept.fileAbsolutePath)).status).toBe(200)
    expect(readdirSync(openFileStore())).not.toContain(idOf(second!))
  })

  it("never lets go of another user's files", async () => {
    const [theirs] = await fill(1, PARTNER_ACCOUNTS.cementSupplier)
    // Five uploads against a quota of 3 force at least two files out, and those must come from the
    // uploader's own.
    await fill(5)
    expect((await shown(theirs!.fileAbsolutePath)).status).toBe(200)
  })

  it('refuses an upload once every file of the quota is in use', async () => {
    const files = await fill(3)
    // One text field can hold several addresses; each of the three counts as referred to, which
    // leaves nothing to let go of.
    db.enterprises.get(DEMO_ENT_ID)!.business = files.map((f) => f.fileAbsolutePath).join(' ')
    expect(await upload(picture())).toEqual({ code: 60500, msg: QUOTA_FULL, data: null })
    for (const f of files) expect((await shown(f.fileAbsolutePath)).status).toBe(200)
  })

  it('counts bytes as well as files', async () => {
    await upload(picture(new Uint8Array(600).fill(1)))
    await upload(picture(new Uint8Array(600).fill(2)))
    // 600 + 600 = 1200 bytes exceed 1024 although two files are within the limit of 3, so the
    // first is dropped and 600 bytes remain.
    expect(usageOf(findUserByAccount(DEMO_ACCOUNT)!.userId)).toEqual({ files: 1, bytes: 600 })
  })
})
