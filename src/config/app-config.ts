/**
 * AppConfig: the fixed configuration of the app, and the settings that come from the build
 * environment (VITE_*), each with a working local default that points at the stand-in back end.
 */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

export const AppConfig = {
  custom: {
    /** Base address of every back-end call. */
    BASE_API: setting(env.VITE_BASE_API, '/api'),
    /** Stored file paths are whole addresses, so nothing is put before them. */
    FILE_URL: '',
    /** The platform code, sent as "Access-Special"; "NOVRAPPX" is the other edition. */
    platform: setting(env.VITE_PLATFORM, 'QENDRAX'),
    /** Seconds during which a declined optional update is not offered again. */
    updateTimeInterval: 86400,
  },
  theme: { white: '#fff', primary: '#055CDF', 'grey-4': '#F6F7F9', red: '#F53F3F' },
  autoDark: false,
  themeConfig: {
    globalFontSizeRatio: 1,
    overflowBlur: false,
    shareDisable: false,
    theme: {},
    dark: {},
    component: { button: { round: 1, shadow: 0 }, input: { color: 'grey-darken-3' } },
  },
} as const

export type AppConfigType = typeof AppConfig

/**
 * Further settings of the app (addresses and numbers of the outside world). The defaults are pages and
 * services of the stand-in, addressed from the origin the app is served from.
 */
export const AppSettings = {
  agreementUrl: setting(env.VITE_AGREEMENT_URL, '/agreement/user.html'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, '/agreement/privacy.html'),
  /** The app store's lookup address, holding the app's store identifier (the iOS update path). */
  appStoreLookupUrl: setting(env.VITE_APPSTORE_LOOKUP_URL, '/appstore/lookup?id=1600000000'),
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-820-6688'),
  /** The website registration number shown at the foot of the sign-in, management and settings pages. */
  icpNumber: setting(env.VITE_ICP_NUMBER, '浙ICP备2026000000号-1A'),
  /** The map provider's web service and key (32 lower-case hexadecimal digits). */
  mapServiceUrl: setting(env.VITE_MAP_SERVICE_URL, '/map'),
  mapKey: setting(env.VITE_MAP_KEY, '0123456789abcdef0123456789abcdef'),
  /** The provider's place search (the location chooser's search and nearby places); the web service by default. */
  mapSearchUrl: setting(env.VITE_MAP_SEARCH_URL, setting(env.VITE_MAP_SERVICE_URL, '/map')),
  /** The map's tile address, with {z}, {x} and {y}. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, '/map/tiles/{z}/{x}/{y}.svg'),
  /** Hosts from which update packages may be downloaded (comma-separated). */
  updateHosts: hostList(setting(env.VITE_UPDATE_HOSTS, '127.0.0.1,localhost')),
  /** False when the update hosts are the local default (a production build then checks no update). */
  updateHostsSet: !!env.VITE_UPDATE_HOSTS,
  /** Hosts whose https pages the web-view page shows beside the two agreement pages (comma-separated). */
  webviewHosts: hostList(setting(env.VITE_WEBVIEW_HOSTS, '')),
  /** The file service's public host, to which the contract-file page uploads; a path means the app's own origin. */
  fileServiceUrl: setting(env.VITE_FILE_SERVICE_URL, '/file-service'),
} as const

if (
  import.meta.env.PROD &&
  import.meta.env.VITE_BASE_API &&
  !/^https:\/\//.test(import.meta.env.VITE_BASE_API)
) {
  // A real back end is reached over HTTPS only; the stand-in is served from the same origin.
  throw new Error('VITE_BASE_API must be an https address')
}
