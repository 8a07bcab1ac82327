/**
 * Completing a signed contract, as the list cards and the detail page do it: the drawer's state
 * (open or not, the performed quantity, the remark), the checks in their order and the call of the
 * kind. The values stay when the drawer is closed and opened again, and after a failed call.
 */
import { ref } from 'vue'
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcSale from '@/api/contract/zlcSale'
import type { WrittenKind } from '@/records/contract'
import { completionProblem } from '@/records/contract-list'
import { $toast } from '@/utils/helpers'
import { isOk } from '@/utils/request'

const API = { Sale: zlcSale, Checked: zlcChecked }

/** The performed quantity as the drawer holds it: the typed text, or a starting number. */
export type Performed = string | number | null | undefined

export function useCompletion(kind: () => WrittenKind | null, start: Performed = undefined) {
  const show = ref(false)
  const performed = ref<Performed>(start)
  const remark = ref('')
  let sending = false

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
    if (!which || sending) return false
    const problem = completionProblem({
      performed: performed.value,
      remark: remark.value,
      amount,
      capped: which === 'Sale',
    })
    if (problem) {
      $toast(problem)
      return false
    }
    sending = true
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
      sending = false
    }
  }

  return { show, performed, remark, open, confirm }
}
