/**
 * What the account forms (registration, password reset and change) share: row rules, the hint of the
 * SMS-code button under the phone row, the check before a submit, and the delayed page move after it.
 */
import { ref, watch, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { onUnload } from '@/platform'
import { $toast } from '@/utils/helpers'

const SUBMIT_FAILED = '提交错误，请按提示修改'

const length = (value: unknown) => (typeof value === 'string' ? [...value].length : 0)

/** A required row fails on an empty text or one of blanks only. */
export const requiredRule = (message: string): FieldRule => ({
  validator: (v: unknown) => typeof v === 'string' && v.trim() !== '',
  message,
})

export const lengthRule = (min: number, max: number, message: string): FieldRule => ({
  validator: (v: unknown) => length(v) >= min && length(v) <= max,
  message,
})

export const sameAsRule = (other: () => unknown, message: string): FieldRule => ({
  validator: (v: unknown) => v === other(),
  message,
})

/** A message for one row that stays until the form next changes. */
export function useFormHint(form: object): Ref<string> {
  const hint = ref('')
  watch(form, () => (hint.value = ''), { deep: true })
  return hint
}

/** Tests every row; when one fails, toasts the submit failure and resolves false. */
export async function validateForm(form: Ref<FormInstance | undefined>): Promise<boolean> {
  try {
    await form.value?.validate()
    return true
  } catch {
    $toast(SUBMIT_FAILED)
    return false
  }
}

/**
 * A page move a while after a save. It is dropped when the page unloads first: a redirect from a page
 * that has gone would replace whichever page is on top by then.
 */
export function useDelayedMove() {
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  return (move: () => void, ms: number) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      move()
    }, ms)
  }
}
