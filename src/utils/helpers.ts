/** App-wide helpers that every page uses. */
import {
  createLogger,
  getSystemInfo,
  navigateTo,
  showModal,
  showNativeDialog,
  showToast,
  type ConfirmAnswer,
  type ConfirmOptions,
  type ToastOptions,
} from '@/platform'
import { AppConfig } from '@/config/app-config'
import type { ModalOptions } from '@/types'
import { useAppStore } from './store'

const log = createLogger('helpers')

/** How a toast shows beside its text: no icon, no mask and the runtime's default time unless set. */
export type ToastLook = Omit<ToastOptions, 'title'>

/**
 * The app's one toast call: a plain text toast for the runtime's default time, or with an icon, a
 * mask that blocks touches while it shows, or another time: `$toast('保存成功', { icon: 'success', mask: true })`.
 */
export function $toast(text: string, look: ToastLook = {}): void {
  showToast({ icon: 'none', ...look, title: text })
}

export interface ShowModalOptions extends ConfirmOptions {
  title?: string
  content?: string
  /**
   * The runtime's system confirm dialog with its own button texts, also on Android: the frame's own
   * prompts and the account log-off ask through it rather than through the native dialog.
   */
  system?: boolean
}

const MODAL_DEFAULTS = {
  title: '提示',
  content: '提示内容',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确认',
  cancelColor: AppConfig.theme.primary,
  confirmColor: AppConfig.theme.primary,
}

/**
 * The app's one dialog call. A confirm dialog as a promise: resolves with the answer on confirm,
 * rejects with it on cancel (and when no dialog could be shown), so a page writes
 * `$showModal({ content }).then(onConfirm, () => undefined)`. On Android the native dialog is tried
 * first; where it cannot show, the system dialog is used with the two buttons swapped, and the answer
 * is read back accordingly.
 */
export async function $showModal(options: ShowModalOptions = {}): Promise<ConfirmAnswer> {
  if (options.system) {
    const { system: _system, ...shown } = options
    const answer = await showModal({ title: MODAL_DEFAULTS.title, ...shown }).catch((err: unknown) =>
      Promise.reject({ confirm: false, cancel: false, error: err }),
    )
    return answer.confirm ? answer : Promise.reject(answer)
  }
  const { system: _system, ...given } = options
  const o = { ...MODAL_DEFAULTS, ...given }
  const android = (getSystemInfo().osName || '').toLowerCase() === 'android'
  if (android) {
    let answer: ConfirmAnswer | null = null
    try {
      answer = await showNativeDialog(o)
    } catch (err) {
      log.warn('native dialog failed, using the system dialog', err)
    }
    if (answer) return answer.confirm ? answer : Promise.reject(answer)
  }
  const swapped = android && o.showCancel
  const shown = swapped
    ? {
        ...o,
        confirmText: o.cancelText,
        cancelText: o.confirmText,
        confirmColor: o.cancelColor,
        cancelColor: o.confirmColor,
      }
    : o
  let raw: ConfirmAnswer
  try {
    raw = await showModal(shown)
  } catch (err) {
    return Promise.reject({ confirm: false, cancel: false, error: err })
  }
  // With swapped buttons, the system dialog's cancel button is the one reading the confirm text.
  const confirmed = swapped ? raw.cancel : raw.confirm
  const result = { confirm: confirmed, cancel: !confirmed }
  return confirmed ? result : Promise.reject(result)
}

/** Opens the modal page with a request. */
export function $modal(request: ModalOptions): void {
  useAppStore().openModal(request)
}

/**
 * A deep copy of a record or list. Nested records and lists (empty ones too) are copied in turn;
 * anything that is not a record or list, or an object without own fields, yields an empty record.
 */
export function $deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return {} as T
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key]
    // Defined, not assigned: a field named "__proto__" (JSON from outside) is copied as a field.
    Object.defineProperty(out, key, {
      value: field !== null && typeof field === 'object' ? $deepClone(field) : field,
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return out as T
}

/**
 * Opens a page on top of the stack: the app-wide helper every page has. It is `navigateTo` itself,
 * which pages call (beside `redirectTo`, `reLaunch` and `switchTab`).
 */
export const goUrl: typeof navigateTo = navigateTo

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}
