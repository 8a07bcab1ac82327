/**
 * The file service's upload. It goes through the platform's multipart upload, not the back-end
 * client: one file under the field "file" beside the text field `name`, with only the three headers
 * the service expects (no "Access-Special"); the token is the one stored at the moment of sending.
 */
import { AppConfig } from '@/config/app-config'
import { createLogger, uploadFile } from '@/platform'
import { ReplyCode, type ReplyEnvelope, type UploadedFile } from '@/types'
import { file } from '@/types/operations'
import { signedHeaders } from '@/utils/app-headers'

const log = createLogger('file')

export const UPLOAD_PATH = file.appUploadFileInfo.path

export interface UploadSource {
  /** Local address of the picture. */
  filePath: string
  file?: Blob
  /** File name; empty when the device gives none. */
  name?: string
}

/** How an upload ended; `text` is the reply body as it came (empty when none came). */
export type UploadOutcome =
  { ok: true; file: UploadedFile; text: string } | { ok: false; msg: string; text: string }

function parseEnvelope(text: string): Partial<ReplyEnvelope<Partial<UploadedFile> | null>> | null {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object'
      ? (body as Partial<ReplyEnvelope<Partial<UploadedFile> | null>>)
      : null
  } catch {
    return null
  }
}

/**
 * Judges a reply: stored only on HTTP 200 with code 60200 and a `fileAbsolutePath`. A 200 alone is
 * not enough, since the service answers its refusals (a lapsed sign-in, a bad file) with 200 too.
 */
export function judgeUploadReply(statusCode: number, text: string): UploadOutcome {
  const body = parseEnvelope(text)
  const data = body?.data
  if (
    statusCode === 200 &&
    body?.code === ReplyCode.ok &&
    data &&
    typeof data.fileAbsolutePath === 'string' &&
    data.fileAbsolutePath
  ) {
    return { ok: true, file: data as UploadedFile, text }
  }
  // A "success" message is no explanation of a failure; only a refusal's own message is worth showing.
  const msg = body?.code !== ReplyCode.ok && typeof body?.msg === 'string' ? body.msg : ''
  return { ok: false, msg, text }
}

/** Uploads one picture to the file service. */
export async function appUploadFileInfo({ filePath, file, name = '' }: UploadSource): Promise<UploadOutcome> {
  const result = await uploadFile({
    url: AppConfig.custom.BASE_API + UPLOAD_PATH,
    filePath,
    file,
    name: 'file',
    header: signedHeaders(),
    formData: { name },
  })
  if (result.statusCode === undefined) {
    log.warn('upload failed', result.error)
    return { ok: false, msg: '', text: '' }
  }
  const outcome = judgeUploadReply(result.statusCode, result.data)
  if (!outcome.ok) log.warn('upload refused', result.statusCode, parseEnvelope(result.data)?.code)
  return outcome
}
