import type { ApprovalState } from '../constants/enterprise'
import type { RecordId } from './user'

export type { ApprovalState, EntTypeCode } from '../constants/enterprise'

/** The record of one enterprise (the enterprise-detail read). Any field may be absent or empty. */
export interface EntDetail {
  id?: RecordId
  firmName?: string
  /** Absolute address of the enterprise's picture; empty when none. */
  head?: string
  approval?: ApprovalState
  /** Time of the last decision on the qualification. */
  approvalTime?: string
  /** The qualification is in force. */
  valid?: boolean
  /** `EntType` codes joined with ",". */
  entTypes?: string
  legalName?: string
  legalPhone?: string
  /** The enterprise's agent ("代理人"). */
  contacts?: string
  /** The agent's phone. */
  phone?: string
  /** Six-digit administrative division code of the district. */
  cityCode?: number | string
  /** Province, city and district joined with "/". */
  cityName?: string
  detailAddress?: string
  business?: string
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
