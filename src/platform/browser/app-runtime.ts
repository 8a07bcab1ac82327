/**
 * The app's own runtime in a browser. A web page cannot replace its own code: installing a package
 * always fails, so an update reaches a browser user only by the full-update path (a new load).
 */
import type { AppRuntime } from '../types'

/** Schemes that would run code in the app's own page when opened. */
const UNSAFE_SCHEMES = /^\s*(javascript|data|vbscript|blob|file):/i

let firstLoad: Promise<void> | null = null

/** The load event (at once when it has passed), then the frame after it: the first paint goes first. */
function afterLoadAndFrame(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
  // A task posted from an animation frame runs once that frame has been drawn.
  return loaded.then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  )
}

export const browserAppRuntime: AppRuntime = {
  installPackage(path) {
    // The downloaded body is not needed any more.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    return Promise.reject(new Error('installing a package is not possible in a browser'))
  },
  restart() {
    // Drop the page address so the app starts afresh on its entry page.
    window.history.replaceState(null, '', window.location.pathname + window.location.search)
    window.location.reload()
  },
  quit() {
    window.close()
  },
  openAppUrl(url) {
    if (UNSAFE_SCHEMES.test(url)) return
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  origin: () => window.location.origin,
  firstLoad: () => (firstLoad ??= afterLoadAndFrame()),
}
