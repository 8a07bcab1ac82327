/** The account forms' word when the agreements are not accepted. */
export const AGREEMENT_MISSING = '请阅读并同意用户协议与隐私协议'
