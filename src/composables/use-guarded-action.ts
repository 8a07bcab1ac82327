/**
 * One data-changing action at a time (delete, dissolve, bind, apply, revoke, answer, submit): from
 * the first tap, further taps are ignored until the action's call fails, or for good once it has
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
  /** The answer awaited from the modal page, if a question is open. */
  let awaiting: ((result: ModalResult | null) => void) | null = null
  if (getCurrentInstance()) {
    // The modal page answers before it closes; coming on top with a question still open means it
    // was closed without one.
    onShow(() => settle(null))
  }

  function settle(result: ModalResult | null): void {
    const answer = awaiting
    awaiting = null
    answer?.(result)
  }

  /** Runs the call unless another action is under way; resolves once it has ended. */
  async function run(call: ActionCall): Promise<void> {
    if (phase.value !== 'idle') return
    phase.value = 'sending'
    let hold = false
    try {
      hold = await call()
    } finally {
      phase.value = hold ? 'held' : 'idle'
    }
  }

  /**
   * Within a running action: asks through the modal page and resolves its answer, or null when the
   * page came on top again without one.
   */
  function ask(request: ModalOptions): Promise<ModalResult | null> {
    settle(null)
    phase.value = 'asking'
    return new Promise<ModalResult | null>((resolve) => {
      const answer = (result: ModalResult | null) => {
        if (phase.value === 'asking') phase.value = 'sending'
        resolve(result)
      }
      awaiting = answer
      $modal({ ...request, success: (result) => awaiting === answer && settle(result) })
    })
  }

  /** Asks through the modal page first; on confirm runs `send` with the modal's answer. */
  function confirmThen(request: ModalOptions, send: (result: ModalResult) => Promise<boolean>): void {
    void run(async () => {
      const result = await ask(request)
      return result?.confirm ? send(result) : false
    })
  }

  /** Marks a stretch of a running action as a question of the page's own (see `useQuestion`). */
  async function asking<T>(question: Promise<T>): Promise<T> {
    phase.value = 'asking'
    try {
      return await question
    } finally {
      if (phase.value === 'asking') phase.value = 'sending'
    }
  }

  return {
    /** An action is under way (asked, sent, or succeeded with the page about to move). */
    busy: computed(() => phase.value !== 'idle'),
    /** The action's call is running (not waiting for an answer). */
    sending: computed(() => phase.value === 'sending'),
    run,
    ask,
    asking,
    confirmThen,
    /** Lets further actions through again (a list page after its reload). */
    release: () => void (phase.value = 'idle'),
  }
}
