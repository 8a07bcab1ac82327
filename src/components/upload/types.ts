/** The picture-upload grid's properties and entries. */

/** Pictures larger than this are kept out of the upload. */
export const MAX_PICTURE_BYTES = 10485760

export type UploadState = 'waiting' | 'uploading' | 'done' | 'failed' | 'oversize'

/** One tile of the grid. */
export interface UploadEntry {
  /** Tells tiles apart while they move. */
  id: number
  /** Where the picture is shown from: its local address, or the stored one for presets. */
  url: string
  name: string
  state: UploadState
  /** The reply body of its upload, as it came. */
  response: string
  /** Why the file service did not store it (a failed tile only). */
  reason?: string
  /** Set once the file service has stored the picture. */
  fileAbsolutePath?: string
  size?: number
  file?: Blob
  /** The picture is shown from the device's local copy (chosen here, not a preset). */
  local?: boolean
}

export interface UploadProps {
  /** Output only: the addresses of the stored pictures. */
  modelValue?: string[]
  /** Addresses of pictures already stored; read once, when the grid is created. */
  defaultValue?: readonly string[]
  maxFile?: number
  /** Width of the grid in layout units. */
  width?: number
  /** Tiles per row. */
  row?: number
  /** Shows the hint about the picture formats. */
  showText?: boolean
  disabled?: boolean
}

/** What a page reaches through a ref on the grid. */
export interface UploadExposed {
  images: UploadEntry[]
  /** A picture waits to be sent or is being sent. */
  readonly pending: boolean
  /** Resolves once no picture waits or is being sent. */
  settled(): Promise<void>
}
