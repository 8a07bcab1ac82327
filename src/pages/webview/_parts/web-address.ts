/**
 * Which addresses the web-view page shows, and how it frames them. A framed document of the app's
 * own origin gets no scripts (so it cannot lift its own sandbox and reach the app's storage); one of
 * another origin may run scripts but keeps an opaque origin. Never both.
 */
import { AppSettings } from '@/config/app-config'

export type WebAddressVerdict = 'allowed' | 'invalid' | 'not allowed'

export interface WebAddressRules {
  /** Addresses shown as they are (the user agreement and the privacy policy). */
  own: readonly string[]
  /** Hosts whose https pages are shown, in lower case. */
  hosts: readonly string[]
  /** The origin the app was loaded from ("" on a device); relative addresses are read against it. */
  appOrigin: string
}

function parse(address: string, appOrigin: string): URL | null {
  if (!address.trim()) return null
  try {
    return appOrigin ? new URL(address, appOrigin) : new URL(address)
  } catch {
    return null
  }
}

/** Judges `address`: a web address (http or https) that the rules allow, or why not. */
export function judgeWebAddress(address: string, rules: WebAddressRules): WebAddressVerdict {
  const url = parse(address, rules.appOrigin)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return 'invalid'
  const own = rules.own.some((o) => o === address || parse(o, rules.appOrigin)?.href === url.href)
  if (own) return 'allowed'
  if (url.username || url.password) return 'not allowed'
  return url.protocol === 'https:' && rules.hosts.includes(url.hostname.toLowerCase())
    ? 'allowed'
    : 'not allowed'
}

/** The sandbox of the frame that shows `address`. */
export function frameSandbox(address: string, appOrigin: string): string {
  const url = parse(address, appOrigin)
  const sameOrigin = !!url && !!appOrigin && url.origin === appOrigin
  return sameOrigin ? 'allow-same-origin' : 'allow-scripts allow-forms allow-popups'
}

/** The app's own titles for its two agreement pages, by their exact address. */
const OWN_TITLES = new Map<string, string>([
  [AppSettings.agreementUrl, 'Tessary云用户协议'],
  [AppSettings.privacyUrl, '隐私协议'],
])

/** The app's own title for `address`, or "" when the document names itself. */
export function ownTitle(address: string): string {
  return OWN_TITLES.get(address) ?? ''
}
