/**
 * Completing a signed contract, as the list cards and the detail page do it: the dialog's state
 * (open or not, the performed quantity, the remark), the checks in their order and the call of the
 * kind. The values stay when the dialog is closed and opened again, and after a failed call. The
 * performed quantity follows the app's number rule, the remark the rule of every typed text.
 */
import { readonly, ref } from 'vue'
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcSale from '@/api/contract/zlcSale'
import { hiddenCharacterMessage } from '@/composables/use-form-rules'
import type { WrittenKind } from '@/records/contract'
import { completionProblem } from '@/records/contract-list'
import { isTypedNumber } from '@/records/typed-number'
import { isPlainText } from '@/records/typed-text'
import { $toast } from '@/utils/helpers'
import { isOk } from '@/utils/request'

const API = { Sale: zlcSale, Checked: zlcChecked }

/** The performed quantity as the drawer holds it: the typed text, or a starting number. */
export type Performed = string | number | null | undefined

/** The message of a performed quantity typed against the number rule. */
export const PERFORMED_WRONG = '请输入正确的已履约量'

/** Whether a performed quantity is typed against the number rule (an empty one is not: it is missing). */
export const performedFault = (value: Performed): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '' && !isTypedNumber(value)

export function useCompletion(kind: () => WrittenKind | null, start: Performed = undefined) {
  const show = ref(false)
  const performed = ref<Performed>(start)
  const remark = ref('')
  const sending = ref(false)

  /** Opens the drawer; with `from`, the performed quantity starts from it. */
  function open(from?: { performed: Performed }): void {
    if (from) performed.value = from.performed
    show.value = true
  }

  /**
   * Checks the drawer and sends the completion of the contract `id`; true when it was completed
   * (the drawer is then closed). A failed check or call leaves the drawer open as it was.
   */
  async function confirm(id: string, amount: unknown): Promise<boolean> {
    const which = kind()
    if (!which || sending.value) return false
    // A quantity typed against the rule is named before the cap compares it; a remark with hidden
    // characters after the remark's own check.
    const problem = performedFault(performed.value)
      ? PERFORMED_WRONG
      : (completionProblem({
          performed: performed.value,
          remark: remark.value,
          amount,
          capped: which === 'Sale',
        }) ?? (isPlainText(remark.value, true) ? null : hiddenCharacterMessage('备注说明')))
    if (problem) {
      $toast(problem)
      return false
    }
    sending.value = true
    try {
      const reply = await API[which].complete({
        id,
        remark: remark.value,
        performedAmount: performed.value ?? '',
      })
      if (!isOk(reply)) return false
      $toast('完结成功', { icon: 'success', mask: true })
      show.value = false
      return true
    } finally {
      sending.value = false
    }
  }

  return { show, performed, remark, sending: readonly(sending), open, confirm }
}
