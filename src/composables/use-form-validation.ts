/**
 * Checking and sending a form: the check before a submit with its toast, one submit at a time, and a
 * message for one row that goes when the form next changes.
 */
import { readonly, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { $toast } from '@/utils/helpers'

/** The toast of a form whose rows do not pass; each failing row shows its own message. */
export const SUBMIT_FAILED = '提交错误，请按提示修改'

/** Tests every row of the form; when one fails, toasts `SUBMIT_FAILED` and resolves false. */
export async function validateForm(form: Ref<FormInstance | undefined>): Promise<boolean> {
  try {
    await form.value?.validate()
    return true
  } catch {
    $toast(SUBMIT_FAILED)
    return false
  }
}

/** A message for one row (a check made outside the form's rules) that stays until the form next changes. */
export function useFormHint(form: object): Ref<string> {
  const hint = ref('')
  watch(form, () => (hint.value = ''), { deep: true })
  return hint
}

/**
 * One submit at a time. `busy` is set on the tap itself, before the form is checked or anything is
 * awaited, so a quick second tap sends nothing. With `form`, its rows are checked first (see
 * `validateForm`). `send` resolves true when the page moves on after it (a delayed redirect or
 * return): the form then stays busy, so the wait before the move cannot send again.
 */
export function useSubmit(send: () => Promise<boolean | void>, form?: Ref<FormInstance | undefined>) {
  const busy = ref(false)
  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let movingOn = false
    try {
      if (form && !(await validateForm(form))) return
      movingOn = (await send()) === true
    } finally {
      if (!movingOn) busy.value = false
    }
  }
  return { busy: readonly(busy), submit }
}
