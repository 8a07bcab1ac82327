import type { PermissionCode } from './permission'

/** Qualification state of an enterprise: 0 not certified, 1 approved, 2 rejected, 3 and 4 under review. */
export type ApprovalState = 0 | 1 | 2 | 3 | 4

/** The signed-in user: the `data` of the sign-in reply, kept whole (fields the app does not read pass through). */
export interface UserInfo {
  token?: string
  entId?: string | number
  approval?: ApprovalState | number
  valid?: boolean
  account?: string
  name?: string
  phone?: string
  firmName?: string
  [field: string]: unknown
}

/** One node of the server-given menu tree. */
export interface MenuNode {
  name: string
  perms: PermissionCode
  level: number
  url?: string
  icon?: string
  children?: MenuNode[]
  [field: string]: unknown
}
