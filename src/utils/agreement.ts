/** The user agreement and the privacy policy, shown in the web-view page. */
import { AppSettings } from '@/config/app-config'
import { goUrl } from './helpers'

const WEBVIEW = '/pages/webview/webview?url='

export const openAgreement = () => goUrl(WEBVIEW + encodeURIComponent(AppSettings.agreementUrl))
export const openPrivacy = () => goUrl(WEBVIEW + encodeURIComponent(AppSettings.privacyUrl))
