/**
 * The Android runtime's native dialog component. A browser has none: showing it fails, and callers
 * fall back to the system confirm dialog.
 */
import type { ConfirmAnswer, ConfirmOptions } from './types'

let impl: ((o: ConfirmOptions) => Promise<ConfirmAnswer>) | null = null

/** Installs a native dialog (a fake in tests). */
export function useNativeDialog(next: typeof impl): void {
  impl = next
}

export function showNativeDialog(options: ConfirmOptions): Promise<ConfirmAnswer> {
  if (!impl) return Promise.reject(new Error('native dialog not available'))
  return impl(options)
}
