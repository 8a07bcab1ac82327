/**
 * One data-changing action at a time (delete, dissolve, bind, apply, revoke, answer): from the
 * first tap, further taps are ignored until the action's call fails, or for good once it has
 * succeeded and the page is about to move (a list page that stays lets go with `release()`).
 *
 * An action asked through the modal page counts from the tap: the modal's cancel lets go, and so
 * does the page coming on top again without an answer (the modal closed by the back key).
 */
import { computed, getCurrentInstance, ref } from 'vue'
import { onShow } from '@/platform'
import type { ModalOptions, ModalResult } from '@/types'
import { $modal } from '@/utils/helpers'

type Phase = 'idle' | 'asking' | 'sending' | 'held'

/** What an action's call says: true when it succeeded and the guard is to hold (the page moves on). */
export type ActionCall = () => Promise<boolean>

export function useGuardedAction() {
  const phase = ref<Phase>('idle')
  if (getCurrentInstance()) {
    onShow(() => {
      if (phase.value === 'asking') phase.value = 'idle'
    })
  }

  /** Runs the call unless another action is under way; resolves once it has ended. */
  async function run(call: ActionCall): Promise<void> {
    if (phase.value !== 'idle' && phase.value !== 'asking') return
    phase.value = 'sending'
    let hold = false
    try {
      hold = await call()
    } finally {
      phase.value = hold ? 'held' : 'idle'
    }
  }

  /** Asks through the modal page first; on confirm runs `send` with the modal's answer. */
  function confirmThen(request: ModalOptions, send: (result: ModalResult) => Promise<boolean>): void {
    if (phase.value !== 'idle') return
    phase.value = 'asking'
    $modal({
      ...request,
      success: (result) => {
        if (!result.confirm) {
          phase.value = 'idle'
          return
        }
        void run(() => send(result))
      },
    })
  }

  return {
    /** An action is under way (asked, sent, or succeeded with the page about to move). */
    busy: computed(() => phase.value !== 'idle'),
    run,
    confirmThen,
    /** Lets further actions through again (a list page after its reload). */
    release: () => void (phase.value = 'idle'),
  }
}
