import type { ApprovalState } from '../constants/enterprise'
import type { PermissionCode } from './permission'

/** Ids of back-end records travel as text. */
export type RecordId = string

/** The signed-in user: the `data` of a sign-in reply. */
export interface UserInfo {
  /** The sign-in token; kept under the storage key `token` only, never in the store. */
  token: string
  /** The user's enterprise. */
  entId: RecordId
  approval: ApprovalState
  /** The enterprise's qualification is in force. */
  valid: boolean
  /** The phone number that is the account. */
  account: string
  name: string
  phone: string
  /** The enterprise's name. */
  firmName: string
}

/**
 * The user as the store keeps it: the sign-in record without its token, or the empty record when
 * signed out. A record restored from storage may lack fields, so every field may be absent.
 */
export type StoredUser = Partial<Omit<UserInfo, 'token'>>

/** One node of the server-given menu tree. */
export interface MenuNode {
  /** Title of a group (level 1) or label of an entry (level 2). */
  name: string
  /** The node's permission code; a group number on a level-1 node. */
  perms: PermissionCode
  /** Depth of the node; permission leaves under an entry carry 3. */
  level: number
  /** Address of the app page that an entry opens. */
  url?: string
  /** Picture address of an entry's icon. */
  icon?: string
  children?: MenuNode[]
}
