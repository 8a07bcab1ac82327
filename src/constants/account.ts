/** Code tables of the user's own account. */

/** Why a user closes the account (the log-off page's choices, in their order). */
export const LogOffReason = {
  unbindPhone: '1',
  privacy: '2',
  spareAccount: '3',
  productTrouble: '4',
} as const

export type LogOffReason = (typeof LogOffReason)[keyof typeof LogOffReason]

export const LogOffReasonLabel: Record<LogOffReason, string> = {
  '1': '需要解绑手机',
  '2': '安全隐私顾虑',
  '3': '这是多余的账户',
  '4': '选择产品遇到困难',
}

/** The flows an SMS code is sent for (`type` of the send-code operation). */
export const SmsCodeType = {
  login: 'login',
  register: 'register',
  updatePassword: 'updatePassword',
} as const

export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/** The app's client type in the menu service. */
export const MENU_CLIENT_TYPE = 3
