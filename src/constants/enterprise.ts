/** Code tables of an enterprise: its qualification state and its business types. */
import { labelOf } from './lookup'

/** Qualification states of an enterprise (`approval`); 3 and 4 are handled alike everywhere. */
export const ApprovalState = {
  notCertified: 0,
  approved: 1,
  rejected: 2,
  reviewing: 3,
  reviewingAgain: 4,
} as const

export type ApprovalState = (typeof ApprovalState)[keyof typeof ApprovalState]

/** Under review, in either of the two review states. */
export function isUnderReview(approval: unknown): boolean {
  return approval === ApprovalState.reviewing || approval === ApprovalState.reviewingAgain
}

/** Business is open when the qualification is in force or has been approved. */
export function isOpenForBusiness(user: { valid?: unknown; approval?: unknown }): boolean {
  return user.valid === true || user.approval === ApprovalState.approved
}

/**
 * The market's order and publish buttons ("下单", the goods detail's order bar, publishing a
 * want-to-buy request): for a signed-in user whose qualification is in force, whatever `approval` holds.
 */
export function mayTrade(state: { isLogin?: unknown; userinfo?: { valid?: unknown } }): boolean {
  return state.isLogin === true && state.userinfo?.valid === true
}

/** Business types of an enterprise; records carry several as codes joined with "," (`entTypes`). */
export const EntType = {
  supplier: 1,
  purchaser: 2,
  logistics4pl: 3,
  logistics3pl: 4,
} as const

export type EntTypeCode = (typeof EntType)[keyof typeof EntType]

export const EntTypeLabel: Record<EntTypeCode, string> = {
  1: '供应商',
  2: '采购商',
  3: '4PL物流',
  4: '3PL物流',
}

/** The label of a type code as it comes in a record; undefined for a code outside the table. */
export const entTypeLabel = (code: unknown): string | undefined => labelOf(EntTypeLabel, code)

/** One choice of the type chooser; `notcode` is the type it cannot be chosen together with. */
export interface EntTypeOption {
  code: EntTypeCode
  name: string
  notcode?: EntTypeCode
}

export const ENT_TYPE_OPTIONS: readonly EntTypeOption[] = [
  { code: EntType.supplier, name: EntTypeLabel[1] },
  { code: EntType.purchaser, name: EntTypeLabel[2] },
  { code: EntType.logistics4pl, name: EntTypeLabel[3], notcode: EntType.logistics3pl },
  { code: EntType.logistics3pl, name: EntTypeLabel[4], notcode: EntType.logistics4pl },
]
