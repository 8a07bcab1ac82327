/**
 * Checking and sending a form: the check before a submit with its toast, one submit at a time, the
 * question between the check and the send, and a message for one row that goes when the form next
 * changes.
 */
import { isRef, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import type { ModalOptions, ModalResult } from '@/types'
import { $toast } from '@/utils/helpers'
import { useGuardedAction } from './use-guarded-action'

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
 * A question the page asks in a dialog of its own (`ValuesDialog`): `ask()` opens it and resolves
 * true on `confirm()`, false once it is closed without (取消, the overlay, the page going).
 * The dialog stays open after a confirm; the page closes it when it has sent (`close()`).
 */
export function useQuestion() {
  const show = ref(false)
  let settle: ((yes: boolean) => void) | null = null
  const answer = (yes: boolean): void => {
    const done = settle
    settle = null
    done?.(yes)
  }
  watch(show, (open) => open || answer(false), { flush: 'sync' })
  return {
    show,
    ask(): Promise<boolean> {
      answer(false)
      show.value = true
      return new Promise<boolean>((resolve) => (settle = resolve))
    },
    confirm: () => answer(true),
    close: () => void (show.value = false),
  }
}

export type Question = ReturnType<typeof useQuestion>

export interface SubmitOptions {
  /** The form whose rows are checked first. */
  form?: Ref<FormInstance | undefined>
  /**
   * The question after the check and before the send: the modal page's (its options, or a function
   * giving them when it asks), or the page's own dialog (`useQuestion`). A failed send under the
   * page's own dialog, which stays open, waits for its next confirm.
   */
  ask?: ModalOptions | (() => ModalOptions) | Question
}

const isQuestion = (ask: SubmitOptions['ask']): ask is Question =>
  typeof ask === 'object' && 'confirm' in ask && typeof ask.confirm === 'function'

/**
 * One submit at a time. `busy` is set on the tap itself, before the form is checked or anything is
 * awaited, so a quick second tap sends nothing; `sending` while the call runs (a question being
 * answered is not sending). With `form`, its rows are checked first (see `validateForm`); with
 * `ask`, the question comes next, and the modal's answer is handed to `send`. `send` resolves true
 * when the page moves on after it (a delayed redirect or return): the form then stays busy, so the
 * wait before the move cannot send again.
 */
export function useSubmit(
  send: (answer?: ModalResult) => Promise<boolean | void>,
  options: Ref<FormInstance | undefined> | SubmitOptions = {},
) {
  const { form, ask } = isRef(options) ? { form: options, ask: undefined } : options
  const guard = useGuardedAction()
  const sent = async (answer?: ModalResult): Promise<boolean> => (await send(answer)) === true

  async function flow(): Promise<boolean> {
    if (form && !(await validateForm(form))) return false
    if (!ask) return sent()
    if (isQuestion(ask)) {
      while (await guard.asking(ask.ask())) {
        if (await sent()) return true
        if (!ask.show.value) return false
      }
      return false
    }
    const result = await guard.ask(typeof ask === 'function' ? ask() : ask)
    return result?.confirm ? sent(result) : false
  }

  return {
    busy: guard.busy,
    sending: guard.sending,
    submit: (): Promise<void> => guard.run(flow),
  }
}
