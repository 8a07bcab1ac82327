import { post } from '@/utils/request'
import type { UserInfo } from '@/types'

/** What the send-code operation is asked for: which flow the code will serve. */
export type SmsCodeType = 'login' | 'register' | 'updatePassword'

/** Password sign-in; `password` is the `hex_md5_32` digest of what was typed. */
export const login = (body: { account: string; password: string }) =>
  post<UserInfo>('/zelt-auth/auth/login', body)

/** Sign-in with a code sent by SMS; phone and code as typed. */
export const loginByCode = (body: { account: string; captcha: string }) =>
  post<UserInfo>('/zelt-auth/auth/loginByCode', body)

/** Sends an SMS code to `phone`; only the reply code matters. */
export const sendCode = (body: { phone: string; type: SmsCodeType }) =>
  post<null>('/zelt-auth/auth/sendCode', body)
