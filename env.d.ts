/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is an optional string: an unset one reads as undefined, so code using it needs
   * a fallback.
   */
  readonly VITE_BASE_API?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_APPSTORE_LOOKUP_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SEARCH_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_FILE_SERVICE_URL?: string
}
interface ImportMeta {
  /**
   * With no import or export here, this merges into the global ImportMeta.
   */
  readonly env: ImportMetaEnv
}
