import { post } from '@/utils/request'

/** Sets a new password, proven by the SMS code sent to the account's phone; `password` is its digest. */
export interface ResetPasswordBody {
  account: string
  captcha: string
  password: string
}

/** The password reset (also the signed-in user's password change). */
export const resetPassword = (body: ResetPasswordBody) =>
  post<null>('/zelt-system/zlsUser/resetPassword', body)
