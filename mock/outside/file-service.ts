/**
 * The file service's public host, as the contract-file web page reaches it: a multipart upload of
 * one part "file" at /api/zelt-file/file/appUploadFileInfo below the host, answered in the file
 * service's own style (`code` 200 on success, the stored record in `data`). Only signed-in users
 * upload: the page sends the "Access-Token" that the app hands it over the web view's bridge. The
 * stand-in serves it beside the app under /file-service (the web page's default host) and keeps the
 * file as its back-end upload does, under the uploader's quota, at the same addresses.
 */
import { Hono } from 'hono'
import { limitBody } from '../guards'
import { userForToken } from '../db'
import { keepFile, MAX_FILE_BYTES } from '../routes/file/file'

/** The web page's default host of the file service. */
export const FILE_SERVICE_BASE = '/file-service'
export const PUBLIC_UPLOAD_PATH = `${FILE_SERVICE_BASE}/api/zelt-file/file/appUploadFileInfo`
/** The file service's own codes. */
const SUCCESS = 200
const SIGN_IN_ENDED = 401
const REFUSED = 500

export function publicFileService(): Hono {
  const r = new Hono()
  r.post(
    PUBLIC_UPLOAD_PATH,
    limitBody(MAX_FILE_BYTES + 64 * 1024, REFUSED, '文件大小不能超过10M'),
    async (c) => {
      const user = userForToken(c.req.header('Access-Token'))
      if (!user) return c.json({ code: SIGN_IN_ENDED, msg: '登录已过期，请重新登录', data: null })
      let body: Record<string, unknown> = {}
      try {
        body = await c.req.parseBody()
      } catch {
        // Answered as a body without a file.
      }
      const kept = await keepFile(body.file, undefined, new URL(c.req.url).origin, user.userId)
      return kept.ok
        ? c.json({ code: SUCCESS, msg: '上传成功', data: kept.data })
        : c.json({ code: REFUSED, msg: kept.msg, data: null })
    },
  )
  return r
}
