import { zlsUser } from '@/types/operations'
import { apiOf } from '@/utils/request'

export type { ResetPasswordBody } from '@/types'

/** The password reset (also the signed-in user's password change). */
export const resetPassword = apiOf(zlsUser.resetPassword)

/** Closes the signed-in user's account for the chosen reason. */
export const logOff = apiOf(zlsUser.logOff)
