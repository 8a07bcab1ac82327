import type { SmsCodeType } from '@/api/auth/auth'

export type { SmsCodeType }

/** How a failed phone check is reported: a toast, or the `invalid` event for a message under the phone row. */
export type SmsPhoneFeedback = 'toast' | 'field'

export interface SmsPhoneTexts {
  /** The phone field is empty. */
  empty: string
  /** The phone field fails `isPhone`. */
  format: string
}

/** The sign-in page says "手机号"; the registration and password pages say "手机号码". */
export const SMS_PHONE_TEXTS: Record<SmsCodeType, SmsPhoneTexts> = {
  login: { empty: '请输入手机号', format: '手机号格式有误' },
  register: { empty: '请输入手机号码', format: '手机号码格式有误' },
  updatePassword: { empty: '请输入手机号码', format: '手机号码格式有误' },
}

export const SMS_SENT_TEXT = '验证码发送成功'
