import { auth } from '@/types/operations'
import { apiOf } from '@/utils/request'

export type { SmsCodeType } from '@/constants/account'

/** Password sign-in; `password` is the `hex_md5_32` digest of what was typed. */
export const login = apiOf(auth.login)

/** Sign-in with a code sent by SMS; phone and code as typed. */
export const loginByCode = apiOf(auth.loginByCode)

/** Sends an SMS code to `phone`; only the reply code matters. */
export const sendCode = apiOf(auth.sendCode)
