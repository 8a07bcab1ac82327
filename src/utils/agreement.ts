/** The user agreement and the privacy policy, shown in the web-view page. */
import { AppSettings } from '@/config/app-config'
import { navigateTo } from '@/platform'

export const openAgreement = () => navigateTo('pages/webview/webview', { url: AppSettings.agreementUrl })
export const openPrivacy = () => navigateTo('pages/webview/webview', { url: AppSettings.privacyUrl })
