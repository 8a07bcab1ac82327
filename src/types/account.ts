import type { LogOffReason, SmsCodeType } from '../constants/account'

/** Password sign-in; `password` is the `hex_md5_32` digest of what was typed. */
export interface PasswordSignIn {
  account: string
  password: string
}

/** Sign-in with a code sent by SMS; phone and code as typed. */
export interface CodeSignIn {
  account: string
  captcha: string
}

/** Asks for an SMS code for one flow. */
export interface SendCodeRequest {
  phone: string
  type: SmsCodeType
}

/** Sets a new password, proven by the SMS code sent to the account's phone; `password` is its digest. */
export interface ResetPasswordBody {
  account: string
  captcha: string
  password: string
}

/** Closes the signed-in user's account. */
export interface LogOffRequest {
  reason: LogOffReason
}

/** The menu service's query: which client's menu. */
export interface MenuTreeQuery {
  clientType: number
}
