// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import { md5Hex } from '../../db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fixtures/users'
import type { ReplyEnvelope } from '../../../src/types/reply'
import type { UploadedFile } from '../../../src/types/file'
import type { UserInfo } from '../../../src/types/user'

const app = createApp({ testMode: true })
const ORIGIN = 'http://127.0.0.1:5180'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function json<T>(res: Response) {
  return (await res.json()) as ReplyEnvelope<T>
}

async function token(): Promise<string> {
  const res = await app.request('/api/zelt-auth/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: DEMO_ACCOUNT, password: md5Hex(DEMO_PASSWORD) }),
  })
  return (await json<UserInfo>(res)).data.token!
}

function upload(form: FormData, accessToken?: string) {
  return app.request(`${ORIGIN}/api/zelt-file/file/appUploadFileInfo`, {
    method: 'POST',
    headers: accessToken === undefined ? {} : { 'Access-Token': accessToken },
    body: form,
  })
}

function picture(bytes: Uint8Array<ArrayBuffer> = PNG, fileName = '营业执照.png', name = fileName) {
  const form = new FormData()
  form.append('name', name)
  form.append('file', new File([bytes], fileName, { type: 'image/png' }))
  return form
}

beforeEach(async () => {
  await app.request('/api/__test/reset', { method: 'POST' })
})

describe('file service', () => {
  it('keeps an upload and serves it back at the absolute address of its reply', async () => {
    const reply = await json<UploadedFile>(await upload(picture(), await token()))
    expect(reply).toMatchObject({ code: 60200, msg: 'success' })
    const data = reply.data
    const md5 = createHash('md5').update(PNG).digest('hex')
    expect(data).toMatchObject({
      fileOriginalName: '营业执照.png',
      fileName: `${md5}.png`,
      fileMd5: md5,
      fileSuffix: 'png',
      fileSize: PNG.length,
    })
    expect(data.fileAbsolutePath).toMatch(
      new RegExp(`^${ORIGIN}/api/zelt-file/file/show/[0-9a-f]{32}\\.png$`),
    )
    expect(data.fileAbsolutePath).toBe(`${ORIGIN}/api${data.filePath}`)

    const shown = await app.request(data.fileAbsolutePath)
    expect(shown.status).toBe(200)
    expect(shown.headers.get('Content-Type')).toBe('image/png')
    expect(shown.headers.get('Content-Security-Policy')).toContain('sandbox')
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PNG)
  })

  it('gives the same content a new address each time', async () => {
    const t = await token()
    const a = (await json<UploadedFile>(await upload(picture(), t))).data
    const b = (await json<UploadedFile>(await upload(picture(), t))).data
    expect(a.fileMd5).toBe(b.fileMd5)
    expect(a.fileAbsolutePath).not.toBe(b.fileAbsolutePath)
  })

  it.each([undefined, '', 'not-a-token'])('refuses an upload with the token %j', async (t) => {
    expect(await json(await upload(picture(), t))).toEqual({
      code: 60901,
      msg: '登录已过期，请重新登录',
      data: null,
    })
  })

  it.each([
    { what: 'no file', form: () => new FormData(), code: 60400, msg: '请选择要上传的文件' },
    { what: 'an empty file', form: () => picture(new Uint8Array(0)), code: 60500, msg: '文件内容为空' },
    {
      what: 'a file over 10485760 bytes',
      form: () => picture(new Uint8Array(10485761)),
      code: 60500,
      msg: '文件大小不能超过10M',
    },
  ])('refuses $what', async ({ form, code, msg }) => {
    expect(await json(await upload(form(), await token()))).toMatchObject({ code, msg })
  })

  it('serves a file of another kind only as a download, and unknown addresses not at all', async () => {
    const html = new TextEncoder().encode('<script>alert(1)</script>')
    const data = (await json<UploadedFile>(await upload(picture(html, 'a.html'), await token()))).data
    const shown = await app.request(data.fileAbsolutePath)
    expect(shown.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(shown.headers.get('Content-Disposition')).toBe('attachment; filename="file.html"')
    expect((await app.request(`${ORIGIN}/api/zelt-file/file/show/0123.png`)).status).toBe(404)
  })
})
