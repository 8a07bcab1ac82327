/**
 * Starts the platform in a browser: installs the device facilities and the page runtime, mounts
 * the page host under the root component, keeps the address in step, runs the app hooks and opens
 * the page in the address (the entry page when there is none).
 */
import type { App } from 'vue'
import { afterFirstLoad } from './index'
import { useDevice, useNavigation, useSettings, type PlatformSettings } from './installed'
import { browserDevice } from './browser/device'
import { warmUpFeedback } from './browser/feedback'
import { runtimeNavigation } from './navigation'
import { createPageRuntime, type RuntimeConfig, type PageRuntime } from './page-stack/runtime'
import { attachBrowserHistory } from './page-stack/history'
import { runAppHooks } from './app-hooks'
import { parseUrl } from './page-stack/url'
import { createLogger } from './logger'
import { PAGE_RUNTIME } from './runtime-key'
import PageHost from './page-stack/PageHost.vue'
import './page-stack/host.css'

const log = createLogger('start')

/** The page runtime over the browser, with the app's route table and the settings the platform needs. */
export function createBrowserRuntime(config: RuntimeConfig, settings: PlatformSettings): PageRuntime {
  const runtime = createPageRuntime(config)
  useSettings(settings)
  useDevice(browserDevice(settings))
  useNavigation(runtimeNavigation(runtime))
  return runtime
}

/** Mount the app (whose root renders <PageHost>), then open the first page. */
export async function startApp(app: App, runtime: PageRuntime, selector = '#app'): Promise<void> {
  app.provide(PAGE_RUNTIME, runtime)
  app.component('PageHost', PageHost)
  const { initialUrl } = attachBrowserHistory(runtime)
  app.mount(selector)
  exposeBenchHooks(runtime)
  runAppHooks('launch')
  runAppHooks('show')
  document.addEventListener('visibilitychange', () => runAppHooks(document.hidden ? 'hide' : 'show'))

  const { route } = parseUrl(initialUrl)
  const known = route === '' || !!runtime.routeConfig(route)
  if (!known) log.warn('unknown address, opening the entry page', initialUrl)
  await runtime.reLaunch('/' + runtime.entryRoute)
  afterLoad(warmUpFeedback)
  if (!known || route === '' || route === runtime.entryRoute) return
  if (runtime.isTabRoute(route)) await runtime.switchTab(initialUrl).catch(() => undefined)
  else await runtime.navigateTo(initialUrl)
}

declare module 'vue' {
  interface GlobalComponents {
    PageHost: typeof PageHost
  }
}

/** Runs `fn` once the document has loaded and the browser is idle: work that the first page does not need. */
function afterLoad(fn: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(() => fn(), { timeout: 2000 })
      : window.setTimeout(fn, 200)
  void afterFirstLoad().then(idle)
}

/** `npm run bench` drives the page stack directly (only when the address carries ?bench) to time pushes and backs. */
function exposeBenchHooks(runtime: PageRuntime): void {
  if (!new URLSearchParams(window.location.search).has('bench')) return
  Object.assign(window, {
    __velmoraBench: {
      navigateTo: (url: string) => runtime.navigateTo(url),
      navigateBack: (delta?: number) => runtime.navigateBack(delta),
      settled: () => runtime.settled(),
    },
  })
}
