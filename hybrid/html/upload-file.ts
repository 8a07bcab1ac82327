/**
 * The contract-file web page, shown by the app's upload page in its web view. The user chooses a
 * file; the page checks its media type (PDF, Word, Word Open XML) and its size (10 MiB at most),
 * uploads it itself to the file service (multipart, one part "file", the sign-in's "Access-Token")
 * and posts each outcome to the hosting page, on the app's own origin only:
 *
 *   { type: 'showloading' }                         the upload starts
 *   { type: 'fail', action: text }                  a check failed, or the upload did
 *   { type: 'success', action: address, name }      the stored file's address and chosen name
 *
 * The file service answers { code, msg, data }; only `code` 200 (or "200") is a success, and a
 * reply without `fileOriginalName` keeps the chosen file's own name. No reply at all, or one that
 * is not JSON, is the network's failure.
 *
 * The hosting page hands over the sign-in's token once this page has loaded ({ type: 'token' },
 * from the parent window of the app's own origin only). It is kept in memory and sent to the file
 * service alone.
 */
import type { FileHostMessage, FileUploadMessage } from '../../src/types/file-ref'

/** The file service's public host; the upload goes to its path below. */
const FILE_SERVICE = import.meta.env.VITE_FILE_SERVICE_URL || '/file-service'
const UPLOAD_URL = `${FILE_SERVICE.replace(/\/+$/, '')}/api/zelt-file/file/appUploadFileInfo`

const ACCEPTED_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]
const MAX_BYTES = 10 * 1024 * 1024
/** An upload that has no reply by then is given up. */
const UPLOAD_TIMEOUT_MS = 60_000

const WRONG_TYPE = '请上传doc、docx、pdf格式'
const TOO_LARGE = '文件大小不能超过10M'
const NETWORK_FAILURE = '网络拥堵，请稍后重试'

/** Posts a message to the hosting page, which is of this page's own origin. */
function post(message: FileUploadMessage): void {
  window.parent.postMessage(message, window.location.origin)
}

const fail = (action: string): FileUploadMessage => ({ type: 'fail', action })

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

/** The message that a reply of the file service makes about `file`. */
function outcomeOf(reply: unknown, file: File): FileUploadMessage {
  if (!isObject(reply)) return fail(NETWORK_FAILURE)
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : NETWORK_FAILURE
  if (reply.code !== 200 && reply.code !== '200') return fail(msg)
  const data = isObject(reply.data) ? reply.data : {}
  const { fileAbsolutePath, fileOriginalName } = data
  if (typeof fileAbsolutePath !== 'string' || !fileAbsolutePath) return fail(msg)
  // A reply that does not name the file keeps the name it was chosen under.
  return {
    type: 'success',
    action: fileAbsolutePath,
    name: typeof fileOriginalName === 'string' && fileOriginalName ? fileOriginalName : file.name,
  }
}

/** The token the hosting page handed over; none until it has. */
let token = ''

window.addEventListener('message', (event: MessageEvent) => {
  if (event.source !== window.parent || event.origin !== window.location.origin) return
  const data = event.data as Partial<FileHostMessage> | null
  if (data?.type === 'token' && typeof data.token === 'string') token = data.token
})

async function upload(file: File): Promise<FileUploadMessage> {
  const body = new FormData()
  body.append('file', file)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS)
  try {
    const res = await fetch(UPLOAD_URL, {
      method: 'POST',
      body,
      headers: { 'Access-Token': token },
      signal: abort.signal,
      credentials: 'omit',
    })
    return outcomeOf(await res.json(), file)
  } catch {
    return fail(NETWORK_FAILURE)
  } finally {
    clearTimeout(timer)
  }
}

const input = document.getElementById('contract-file') as HTMLInputElement

/** The change handler of the file input: checks, then uploads, the first chosen file. */
async function fileChange(): Promise<void> {
  const file = input.files?.[0]
  // Cleared, so that choosing the same file again is a change again.
  input.value = ''
  if (!file) return
  if (!ACCEPTED_TYPES.includes(file.type)) return post(fail(WRONG_TYPE))
  if (file.size > MAX_BYTES) return post(fail(TOO_LARGE))
  post({ type: 'showloading' })
  post(await upload(file))
}

input.addEventListener('change', () => void fileChange())
document.getElementById('choose')?.addEventListener('click', () => input.click())

declare global {
  interface Window {
    /** Shows a text in the hosting page (as a "fail" message); the host may run it in the web view. */
    showMessage(text: string): void
  }
}
window.showMessage = (text: string) => post(fail(String(text)))
