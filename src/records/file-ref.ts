/**
 * Stored files as contracts keep them (`FileRef`), and the messages that the contract-file web page
 * posts to the page hosting it (`FileUploadMessage`). The host takes only messages of the known
 * types whose fields are texts; anything else the web view carries is dropped, never run. A stored
 * file's address is taken only when it is one of the configured file service, and a file's name,
 * chosen by whoever uploaded it, is shown without the marks that would hide or reorder it.
 */
import type { FileRef, FileUploadMessage } from '@/types/file-ref'

const EXTENSION = /\.([a-z0-9]{1,10})$/i

/** The lower-case extension after the last "." of a name or path; "" when it has none. */
function extensionOf(text: string): string {
  return EXTENSION.exec(text)?.[1]?.toLowerCase() ?? ''
}

/** The path of an address, without host, query or fragment (an unreadable address as it is). */
function pathOf(address: string): string {
  try {
    return new URL(address, 'file:///').pathname
  } catch {
    return address.split(/[?#]/)[0] ?? ''
  }
}

/**
 * The short type of a stored file: the lower-case extension of its address's path ("pdf"), or of
 * the name it was chosen under when the path has none. Never a piece of the host name.
 */
export function fileTypeOf(url: string, name = ''): string {
  return extensionOf(pathOf(url)) || extensionOf(name)
}

/** The record of a file stored at `url` under the name it was chosen as. */
export function fileRefOf(url: string, name: string): FileRef {
  return { name, url, type: fileTypeOf(url, name) }
}

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * A message of the contract-file web page, read from what the web view delivered; null for a
 * record of any other type or with fields that are not texts.
 */
export function uploadMessageOf(value: unknown): FileUploadMessage | null {
  if (typeof value !== 'object' || value === null) return null
  const { type, action, name } = value as Record<string, unknown>
  switch (type) {
    case 'showloading':
      return { type }
    case 'fail':
      return isText(action) ? { type, action } : null
    case 'success':
      return isText(action) && isText(name) ? { type, action, name } : null
    default:
      return null
  }
}

/**
 * Whether `address` is a file of the file service whose public host is `service` (a path alone
 * stands for the app's own `origin`): an absolute http(s) address on exactly that origin, without
 * credentials. Any other host, scheme or a relative address is refused.
 */
export function isFileServiceAddress(address: string, service: string, origin: string): boolean {
  let expected: URL
  let given: URL
  try {
    expected = new URL(service, origin || undefined)
    given = new URL(address)
  } catch {
    return false
  }
  return (
    (given.protocol === 'https:' || given.protocol === 'http:') &&
    given.origin === expected.origin &&
    !given.username &&
    !given.password
  )
}

/** Control characters and the invisible marks that reorder text (embeddings, overrides, isolates, direction marks). */
// eslint-disable-next-line no-control-regex
const HIDDEN_MARKS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/**
 * A file name as others see it: without control characters and reordering marks, so that
 * "合同\u202efdp.exe" shows as the "合同fdp.exe" it is, not as "合同exe.pdf". Show it isolated too.
 */
export const shownFileName = (name: string): string => name.replace(HIDDEN_MARKS, '')
