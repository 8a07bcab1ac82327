/**
 * The file service of /zelt-file/file: an upload (multipart, field "file") of a signed-in user is
 * kept on disk (file-store.ts: a quota per user, files that records refer to never let go) and
 * served back at the absolute address its reply gives. Showing needs no sign-in, since pictures are
 * loaded by <img> without headers: a stored file is reachable only through the random id in its
 * address, as with an object store's addresses.
 */
import { fail, ok } from '../../reply'
import { BAD_REQUEST, REFUSED } from '../body'
import { controller } from '../controller'
import { SHOW_PATH, storedFile, storeFile } from '../../file-store'
import { file as fileService } from '../../../src/types/operations'
import type { UploadedFile } from '../../../src/types/file'

/** The app refuses larger pictures before sending; the service refuses them too. */
export const MAX_FILE_BYTES = 10485760

/** Content types served as they are; anything else is served as a download. */
const SHOWN_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
}

function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.')
  const suffix = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,8}$/.test(suffix) ? suffix : ''
}

const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ')

/**
 * Keeps one file of the user `by` and answers its stored record, or why it is refused. The file is
 * then shown at the absolute address of the record, on `origin`.
 */
export async function keepFile(
  file: unknown,
  name: unknown,
  origin: string,
  by: string,
): Promise<{ ok: true; data: UploadedFile } | { ok: false; code: number; msg: string }> {
  if (!(file instanceof File)) return { ok: false, code: BAD_REQUEST, msg: '请选择要上传的文件' }
  if (file.size === 0) return { ok: false, code: REFUSED, msg: '文件内容为空' }
  if (file.size > MAX_FILE_BYTES) return { ok: false, code: REFUSED, msg: '文件大小不能超过10M' }
  const named = typeof name === 'string' && name ? name : file.name
  const suffix = suffixOf(named) || suffixOf(file.name)
  const kept = await storeFile(by, file, suffix)
  if (!kept.ok) return { ok: false, code: REFUSED, msg: kept.msg }
  const { id, md5 } = kept
  const path = `${SHOW_PATH}/${id}`
  const now = stamp(new Date())
  return {
    ok: true,
    data: {
      filePath: path,
      fileAbsolutePath: `${origin}/api${path}`,
      fileName: suffix ? `${md5}.${suffix}` : md5,
      fileOriginalName: named,
      fileMd5: md5,
      fileSuffix: suffix,
      fileSize: file.size,
      type: 'LOCAL',
      createTime: now,
      createBy: by,
      updateTime: now,
      updateBy: by,
      delFlag: 0,
      status: 1,
    },
  }
}

const r = controller(fileService).signedIn('appUploadFileInfo', async ({ input, c, user }) => {
  const kept = await keepFile(input.file, input.name, new URL(c.req.url).origin, user.userId)
  return kept.ok ? ok(kept.data, 'success') : fail(kept.code, kept.msg)
})

// Not an operation: the address a stored file is shown at (loaded by <img>, which sends no headers).
r.router.get(`${SHOW_PATH}/:id`, (c) => {
  const stored = storedFile(c.req.param('id'))
  if (!stored) return c.text('Not Found', 404)
  const type = SHOWN_TYPES[stored.suffix]
  return c.body(stored.open(), 200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': String(stored.size),
    // Uploaded content never runs as a page of this origin.
    'Content-Security-Policy':
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'self'",
    'X-Content-Type-Options': 'nosniff',
    ...(type
      ? {}
      : { 'Content-Disposition': `attachment; filename="file${stored.suffix ? `.${stored.suffix}` : ''}"` }),
    'Cache-Control': 'private, max-age=3600',
  })
})

export default r
