import type { UploadedFile } from '../file'
import { controller, upload } from './define'

/** The fields of an upload: the file under "file", and the name it is kept under. */
export interface UploadFields {
  file: Blob
  name: string
}

/** The file service. */
export const file = controller('/zelt-file/file', {
  /** Keeps one uploaded file and answers its stored record. */
  appUploadFileInfo: upload<UploadFields, UploadedFile>('record'),
})
