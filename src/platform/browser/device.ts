/** Storage, system information, network and app information in a browser. */
import type { PlatformSettings } from '../installed'
import type { Device, KeyValueStorage, Network, NetworkType, SystemInfo } from '../types'
import { browserFeedback } from './feedback'
import { browserHttp } from './http'
import { browserAppRuntime } from './app-runtime'
import { browserPictures } from './pictures'
import { browserUploads } from './uploads'
import { browserLocation } from './location'
import { browserPhone } from './phone'
import { browserDocuments } from './documents/documents'

const storage: KeyValueStorage = {
  // Reading storage can throw when the browser blocks it; that reads as null, the same as a
  // missing key. Writing and removing have no such guard, so a full or blocked store throws to the
  // caller.
  get: (key) => {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  },
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
}

/**
 * The order of the tests matters: Android user agents also contain "Linux", and iPhone ones
 * contain "like Mac OS X", so the narrower names must be tried first.
 */
function osName(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

function system(): SystemInfo {
  const app = document.getElementById('app')
  // The window size is measured on the app's element, so an app drawn 390 wide in a 1440 wide
  // browser reports 390. `||` falls back to the window when the element is missing or still has no
  // width.
  const width = app?.clientWidth || window.innerWidth
  const height = app?.clientHeight || window.innerHeight
  const name = osName()
  return {
    osName: name,
    platform: name,
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: { top: 0, left: 0, right: width, bottom: height, width, height },
    safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
  }
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * Offline wins over everything else. A connection type of wifi or ethernet is returned as it is;
 * any other, such as "cellular", falls through to the effective type. Browsers without
 * `navigator.connection`, and values such as "slow-2g", give "unknown".
 */
function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  const t = conn?.type
  if (t === 'wifi' || t === 'ethernet') return t
  const eff = conn?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  return 'unknown'
}

const network: Network = {
  getNetworkType: () => Promise.resolve(currentType()),
  onChange(listener) {
    // One function per subscription, kept so that the returned unsubscribe removes exactly what
    // was added. The type is read when the event fires, not when subscribing.
    const fire = () => listener(currentType())
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
}

/** The browser's facilities, with the app's own version as the settings give it. */
export const browserDevice = ({ app }: PlatformSettings): Device => ({
  feedback: browserFeedback,
  storage,
  system,
  network,
  app: { versionName: app.versionName, versionCode: app.versionCode },
  http: browserHttp,
  appRuntime: browserAppRuntime,
  pictures: browserPictures,
  uploads: browserUploads,
  location: browserLocation,
  phone: browserPhone,
  documents: browserDocuments,
})
