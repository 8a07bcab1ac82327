/** A stored file as contracts keep it. */
export interface FileRef {
  /** The name the file was chosen under (the upload reply's `fileOriginalName`). */
  name: string
  /** The file's absolute address (the upload reply's `fileAbsolutePath`). */
  url: string
  /** The lower-case extension of the address's path, e.g. "pdf". */
  type: string
}

/** What the contract-file web page posts to the page that hosts it. */
export type FileUploadMessage =
  | { type: 'showloading' }
  | { type: 'fail'; action: string }
  | { type: 'success'; action: string; name: string }

/**
 * What the hosting page posts to the contract-file web page: the sign-in's token, which the page
 * sends to the file service with its upload (the service takes uploads of signed-in users only).
 */
export type FileHostMessage = { type: 'token'; token: string }
