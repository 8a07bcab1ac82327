/**
 * Toasts, loading indicator, confirm dialog and action sheet drawn by Vant. Loaded on first use
 * (see feedback.ts), so that the first page does not wait for them.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ConfirmAnswer, ConfirmOptions, LoadingOptions, ToastOptions } from '../types'

export { openActionSheet } from './action-sheet'

/**
 * Vant's name for a toast without an icon is `text`, so `none` is translated; other icon names
 * pass through as they are.
 */
export function toast({ title, icon = 'none', mask = false, duration = 1500 }: ToastOptions): void {
  showToast({
    message: title,
    type: icon === 'none' ? 'text' : icon,
    forbidClick: mask,
    duration,
    wordBreak: 'break-word',
  })
}

export function loading({ title = '', mask = true }: LoadingOptions = {}): void {
  // Duration 0 turns the timer off: the indicator stays until `closeToast`, or until another toast
  // replaces it, as Vant shows one at a time by default.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export { closeToast }

export async function confirm({
  title,
  content,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
  cancelColor,
  confirmColor,
}: ConfirmOptions): Promise<ConfirmAnswer> {
  // With `closeOnPopstate` false, going back in the browser history leaves the dialog open, still
  // waiting for its button.
  const options = {
    title,
    message: content,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: confirmColor,
    cancelButtonColor: cancelColor,
    closeOnPopstate: false,
  }
  // Vant rejects on cancel; the catch turns that into an ordinary answer, so callers get a result
  // either way.
  try {
    if (showCancel) await showConfirmDialog(options)
    else await showDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
