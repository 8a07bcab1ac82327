import type { LogOffRequest, ResetPasswordBody } from '../account'
import { controller, post } from './define'

/** Users' own accounts. */
export const zlsUser = controller('/zelt-system/zlsUser', {
  /** Sets a new password proven by an SMS code (the reset, and the signed-in user's change). */
  resetPassword: post<ResetPasswordBody, null>('none'),
  /** Closes the signed-in user's account for the chosen reason; its sign-ins end with it. */
  logOff: post<LogOffRequest, null>('none'),
})
