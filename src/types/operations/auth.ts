import type { CodeSignIn, PasswordSignIn, SendCodeRequest } from '../account'
import type { UserInfo } from '../user'
import { controller, post } from './define'

/** Signing in, and the SMS codes that prove a phone. */
export const auth = controller('/zelt-auth/auth', {
  /** Password sign-in; the password travels as its digest. */
  login: post<PasswordSignIn, UserInfo>('record'),
  /** Sign-in with a code sent by SMS. */
  loginByCode: post<CodeSignIn, UserInfo>('record'),
  /** Sends an SMS code; only the reply code matters. */
  sendCode: post<SendCodeRequest, null>('none'),
})
