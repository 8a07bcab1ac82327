/** The user agreement and the privacy policy, shown in the web-view page. */
import { AppSettings } from '@/config/app-config'
import { goUrl } from '@/utils/helpers'

const WEBVIEW = '/pages/webview/webview?url='

export const openAgreement = () => goUrl(WEBVIEW + encodeURIComponent(AppSettings.agreementUrl))
export const openPrivacy = () => goUrl(WEBVIEW + encodeURIComponent(AppSettings.privacyUrl))

export const AGREEMENT_MISSING = '请阅读并同意用户协议与隐私协议'
