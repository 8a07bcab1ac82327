/** Qualification states of an enterprise (`approval`). */
export const ApprovalState = {
  notCertified: 0,
  approved: 1,
  rejected: 2,
  reviewing: 3,
  reviewingAgain: 4,
} as const

/** Business is open when the qualification is in force or has been approved. */
export function isOpenForBusiness(user: { valid?: unknown; approval?: unknown }): boolean {
  return user.valid === true || user.approval === ApprovalState.approved
}
