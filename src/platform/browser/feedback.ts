/**
 * Native feedback in a browser: toasts, the loading indicator, the confirm dialog and the action
 * sheet. Vant draws them from a chunk of its own, loaded on the first call (and fetched ahead once
 * the first page is up, see `warmUpFeedback`, so that a toast still shows when the network has gone
 * since). Calls made while it loads run once it is there, in the order they were made.
 */
import type { Feedback } from '../types'
import { createLogger } from '../logger'

type VantFeedback = typeof import('./vant-feedback')

const log = createLogger('feedback')

let vant: VantFeedback | null = null
let loading: Promise<VantFeedback> | null = null
/** Calls still waiting for the chunk; a later call waits behind them. */
let waiting = 0
let loadingShown = false

function load(): Promise<VantFeedback> {
  loading ??= import('./vant-feedback').then(
    (m) => (vant = m),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** Runs `draw` on Vant now when it is loaded, or after the calls before it once it is; `fallback` when it cannot load. */
function withVant<T>(draw: (v: VantFeedback) => T | Promise<T>, fallback: T): Promise<T> {
  if (vant && waiting === 0) return Promise.resolve(draw(vant))
  waiting += 1
  return load()
    .then(draw, (err: unknown) => {
      log.warn('feedback could not be drawn', err instanceof Error ? err.message : err)
      return fallback
    })
    .finally(() => (waiting -= 1))
}

/** Fetches Vant's feedback ahead of its first use. */
export function warmUpFeedback(): void {
  load().catch(() => undefined)
}

export const browserFeedback: Feedback = {
  showToast(options) {
    loadingShown = false
    void withVant((v) => v.toast(options), undefined)
  },
  hideToast() {
    void withVant((v) => v.closeToast(), undefined)
  },
  showLoading(options) {
    loadingShown = true
    void withVant((v) => v.loading(options), undefined)
  },
  hideLoading() {
    // Only close the toast when it is the loading indicator, so a message toast shown after it stays.
    if (!loadingShown) return
    loadingShown = false
    void withVant((v) => v.closeToast(), undefined)
  },
  showModal(options) {
    return withVant((v) => v.confirm(options), { confirm: false, cancel: true })
  },
  showActionSheet(options) {
    return withVant((v) => v.openActionSheet(options), -1)
  },
}
