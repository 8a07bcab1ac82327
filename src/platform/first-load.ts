/**
 * The end of the first load: once the document and every file it named have loaded. Work that the
 * first screen does not show waits for it, so that its files are not fetched beside the app's own.
 */

/** Resolves once the document has loaded (at once when it already has, or when there is none). */
export function afterFirstLoad(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}
