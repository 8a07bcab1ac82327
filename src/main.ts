/*
 * Importing this module starts the app: the runtime gets the route table, tab bar, page loader and
 * map settings, then bootstrapApp builds the Vue app and startApp receives both. bootstrapApp puts
 * six helpers on globalProperties, and the declaration at the end types the same six for
 * templates. The two lists are kept in step by hand.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import App from './App.vue'
import { AppConfig, AppSettings } from './config/app-config'
import { appPackage } from './config/app-package'
import { loadPage, routes, tabBar } from './config/routes'
import { createBrowserRuntime, startApp } from './platform/start'
import { installControlKit } from './platform/control-kit'
import { useAppStore } from './utils/store'
import { $deepClone, $modal, $showModal, $toast, goUrl, isPhone } from './utils/helpers'

/** Builds the application: store with persistence, control kit, app-wide helpers. */
export function bootstrapApp() {
  const app = createApp(App)
  app.config.globalProperties.isPhone = isPhone
  app.config.globalProperties.goUrl = goUrl
  const pinia = createPinia()
  // Pinia applies a plugin only to stores created after it is registered, so this has to come
  // before useAppStore.
  pinia.use(piniaPluginPersistedstate)
  app.use(pinia)
  // Restore the persisted state now, before the first page reads it.
  useAppStore(pinia)
  // The kit gets its own deep copy, so nothing it changes reaches AppConfig.
  installControlKit(structuredClone(AppConfig))
  Object.assign(app.config.globalProperties, { $modal, $deepClone, $toast, $showModal })
  return { app, pinia }
}

const runtime = createBrowserRuntime(
  { routes, tabBar, load: loadPage },
  {
    app: appPackage,
    map: { tileUrl: AppSettings.mapTileUrl, searchUrl: AppSettings.mapSearchUrl, key: AppSettings.mapKey },
  },
)
const { app } = bootstrapApp()
void startApp(app, runtime)

// The members every page template may use, as installed above.
declare module 'vue' {
  interface ComponentCustomProperties {
    isPhone: typeof isPhone
    goUrl: typeof goUrl
    $modal: typeof $modal
    $deepClone: typeof $deepClone
    $toast: typeof $toast
    $showModal: typeof $showModal
  }
}
