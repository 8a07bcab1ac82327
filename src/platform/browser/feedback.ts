/** Toasts, loading indicator, confirm dialog and action sheet on Vant. */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Feedback } from '../types'
import { openActionSheet } from './action-sheet'

let loadingShown = false

export const browserFeedback: Feedback = {
  showToast({ title, icon = 'none', mask = false, duration = 1500 }) {
    loadingShown = false
    vantToast({
      message: title,
      type: icon === 'none' ? 'text' : icon,
      forbidClick: mask,
      duration,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    closeToast()
  },
  showLoading({ title = '', mask = true } = {}) {
    loadingShown = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    // Only close the toast when it is the loading indicator, so a message toast shown after it stays.
    if (loadingShown) {
      loadingShown = false
      closeToast()
    }
  },
  async showModal({
    title,
    content,
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
    cancelColor,
    confirmColor,
  }) {
    const options = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      closeOnPopstate: false,
    }
    try {
      if (showCancel) await showConfirmDialog(options)
      else await showDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet(options) {
    return openActionSheet(options)
  },
}
