import { cooperateApply } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of applications sent or invitations received. */
export const queryByPage = apiOf(cooperateApply.queryByPage)

/** Sends a cooperation application. */
export const apply = apiOf(cooperateApply.apply)

/** Withdraws a pending own application. */
export const revoke = apiOf(cooperateApply.revoke)

/** Accepts or refuses a received invitation. */
export const approve = apiOf(cooperateApply.approve)
