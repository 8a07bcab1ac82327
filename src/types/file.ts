/** The `data` of the file service's reply to an upload. */
export interface UploadedFile {
  /** Path of the stored file as the file service names it. */
  filePath: string
  /** Full address of the stored file. */
  fileAbsolutePath: string
  /** Name of the stored file: the content's MD5 digest, a point and the suffix. */
  fileName: string
  /** Name of the file as uploaded. */
  fileOriginalName: string
  /** MD5 digest of the content, 32 lower-case hexadecimal digits. */
  fileMd5?: string
  /** Extension without the point, such as "png". */
  fileSuffix?: string
  fileSize?: number
  /** Storage kind, such as "OSS". */
  type?: string
  createTime?: string
  createBy?: string
  updateTime?: string
  updateBy?: string
  delFlag?: number
  status?: number
}
