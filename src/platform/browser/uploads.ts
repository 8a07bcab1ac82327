/** Multipart upload of one file straight through the browser (the back-end client is not involved). */
import type { UploadFileOptions, UploadFileResult, Uploads } from '../types'
import { failureReason, NETWORK_TIMEOUT } from './http'

async function uploadFile({
  url,
  filePath,
  file,
  name,
  header = {},
  formData = {},
  timeout = NETWORK_TIMEOUT,
}: UploadFileOptions): Promise<UploadFileResult> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    let content: Blob | undefined = file
    if (!content && filePath) content = await (await fetch(filePath, { signal: abort.signal })).blob()
    if (!content) return { error: 'no file' }
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) form.append(key, value)
    const fileName = content instanceof File ? content.name : (filePath ?? '').split('/').pop() || 'file'
    form.append(name, content, fileName)
    // The browser writes the multipart Content-Type with its boundary; only the given headers are added.
    const res = await fetch(url, {
      method: 'POST',
      headers: header,
      body: form,
      signal: abort.signal,
      credentials: 'same-origin',
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    return { error: failureReason(err) }
  } finally {
    clearTimeout(timer)
  }
}

export const browserUploads: Uploads = { uploadFile }
