import type { ApprovalState } from './user'

/** The record of one enterprise (the enterprise-detail read). Any field may be absent or empty. */
export interface EntDetail {
  id?: string | number
  firmName?: string
  /** Absolute address of the enterprise's picture; empty when none. */
  head?: string
  approval?: ApprovalState | number
  approvalTime?: string
  valid?: boolean
  /** `EntType` codes joined with ",". */
  entTypes?: string
  legalName?: string
  legalPhone?: string
  contacts?: string
  phone?: string
  cityCode?: number | string
  /** Province, city and district joined with "/". */
  cityName?: string
  detailAddress?: string
  business?: string
  [field: string]: unknown
}

/** The body of an enterprise registration from the app: the enterprise with its first user. */
export interface EntRegistration {
  entName: string
  /** The representative who registers. */
  name: string
  /** The phone number that becomes the account. */
  phone: string
  captcha: string
  /** `hex_md5_32` of the chosen password. */
  password: string
  type: 'app'
  isMain: '1'
}
