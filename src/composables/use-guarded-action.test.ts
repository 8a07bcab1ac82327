/*
 * Exercises the guard on its own and then through `useSubmit`, which runs its form check, question
 * and send inside one guarded action. Pages are mounted so that the guard can hear the page being
 * shown again, and the calls are gates the tests open with success or failure. The assertions
 * follow two things: how often the call was made, and whether the guard is busy, sending or free.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/platform/testing'
import type { ModalResult } from '@/types'
import { useAppStore } from '@/utils/store'
import { useQuestion, useSubmit } from './use-form-validation'
import { useGuardedAction } from './use-guarded-action'

/** A call whose end the test decides. */
function gate() {
  // Overwritten by each call, so `end` settles the latest one. It is unset until the first call,
  // so `end` must not be used before that.
  let open!: (value: boolean) => void
  const calls: number[] = []
  return {
    calls,
    call: () => {
      // Records 1, 2, 3 and so on, so the list tells both that a call was made and how many there
      // were.
      calls.push(calls.length + 1)
      return new Promise<boolean>((resolve) => (open = resolve))
    },
    end: async (value: boolean) => {
      open(value)
      await flush()
    },
  }
}
/**
 * Several awaits lie between a tap and its call (the check, the question, the guard), each needing
 * its own microtask turn. One turn would not be enough to reach the send.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

type Guard = ReturnType<typeof useGuardedAction>
/** Mounts a page holding one guard, as a page would. */
function pageWithGuard() {
  // Set during mounting. Outside setup the guard would not register its `onShow` handler, and a
  // modal closed without an answer would leave it busy.
  let guard!: Guard
  const page = mountPage(
    defineComponent({
      setup() {
        guard = useGuardedAction()
        return () => h('div')
      },
    }),
  )
  return { page, guard }
}
/** The modal page answering, then leaving the stack (the page below comes on top). */
function answer(page: ReturnType<typeof mountPage>, result: ModalResult | null) {
  // The order follows the modal page: the answer is settled first, so the show that comes after
  // finds no open question. With null only the show happens, and the guard settles the question as
  // null.
  if (result) useAppStore().modal.success!(result)
  page.show()
}

describe('the guarded action', () => {
  it.each<[string, (g: Guard, call: () => Promise<boolean>) => void]>([
    ['run', (g, call) => void g.run(call)],
    ['confirmThen, confirmed', (g, call) => g.confirmThen({ content: '?' }, call)],
  ])('%s: a second tap while sending sends nothing', async (_, start) => {
    const { page, guard } = pageWithGuard()
    const g = gate()
    start(guard, g.call)
    // The first tap has already moved the phase to sending or asking before any await, so this one
    // returns without calling or asking again.
    start(guard, g.call)
    if (useAppStore().modal.success) answer(page, { confirm: true, cancel: false })
    await flush()
    // Repeated after the flush because the confirmed case has only now passed from asking to
    // sending.
    start(guard, g.call)
    expect(g.calls).toEqual([1])
    expect(guard.sending.value).toBe(true)
    await g.end(false)
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    ['a failed call lets go at once', false, false],
    ['a call that succeeded holds until release', true, true],
  ])('%s', async (_, succeeded, held) => {
    const { guard } = pageWithGuard()
    const g = gate()
    void guard.run(g.call)
    await g.end(succeeded)
    expect(guard.busy.value).toBe(held)
    void guard.run(g.call)
    // After a failure the phase was idle again and the second run made call 2; after a success it
    // was held and the run was ignored.
    expect(g.calls.length).toBe(held ? 1 : 2)
    // Sets the phase to idle whatever it was: in the first row a second call is still open, in the
    // second the guard is held.
    guard.release()
    expect(guard.busy.value).toBe(false)
  })

  it.each<[string, ModalResult | null]>([
    ['the modal cancelled', { confirm: false, cancel: true }],
    ['the modal closed by the back key, without an answer', null],
  ])('%s lets go, and sends nothing', async (_, result) => {
    const { page, guard } = pageWithGuard()
    const g = gate()
    guard.confirmThen({ content: '确定删除？' }, g.call)
    expect(guard.busy.value).toBe(true)
    expect(guard.sending.value).toBe(false)
    answer(page, result)
    await flush()
    expect(guard.busy.value).toBe(false)
    expect(g.calls).toEqual([])
    // A late answer of the question that was let go changes nothing.
    useAppStore().modal.success?.({ confirm: true, cancel: false })
    // The modal's callback compares `awaiting` with its own answer; that was cleared when the
    // question was let go, so the late confirm settles nothing.
    await flush()
    expect(g.calls).toEqual([])
  })
})

describe('the submit', () => {
  function pageWithSubmit(options: Parameters<typeof useSubmit>[1], send: () => Promise<boolean>) {
    let submit!: ReturnType<typeof useSubmit>
    const page = mountPage(
      defineComponent({
        setup() {
          submit = useSubmit(send, options)
          return () => h('div')
        },
      }),
    )
    return { page, submit }
  }
  // Plain objects are enough here: `isRef` is applied to the options as a whole, and the check
  // reads nothing but `value.validate`.
  const failingForm = { value: { validate: () => Promise.reject(new Error('no')) } } as never
  const passingForm = { value: { validate: () => Promise.resolve() } } as never

  // Each row gives the options, the modal's answers in order (null for closing without one) and
  // the number of sends expected.
  it.each<[string, Parameters<typeof useSubmit>[1], (ModalResult | null)[], number]>([
    ['rows that fail: nothing asked, nothing sent', { form: failingForm, ask: { content: '?' } }, [], 0],
    [
      'rows that pass, then the question confirmed: sent',
      { form: passingForm, ask: { content: '?' } },
      [{ confirm: true, cancel: false }],
      1,
    ],
    ['the question cancelled: not sent', { ask: { content: '?' } }, [{ confirm: false, cancel: true }], 0],
    ['the question closed by the back key: not sent', { ask: () => ({ content: '?' }) }, [null], 0],
    ['no question: sent at once', {}, [], 1],
  ])('%s', async (_, options, answers, sends) => {
    const g = gate()
    const { page, submit } = pageWithSubmit(options, g.call)
    void submit.submit()
    // The form check is asynchronous; the question does not exist until it has passed, so
    // answering before this flush would reach nobody.
    await flush()
    for (const a of answers) answer(page, a)
    await flush()
    expect(g.calls.length).toBe(sends)
    // Ends with a failure so that the guard lets go; a success would hold it and the busy check
    // below would not apply.
    if (sends) await g.end(false)
    expect(submit.busy.value).toBe(false)
    if (!sends && answers.length) {
      // Let go: the next tap asks again.
      void submit.submit()
      await flush()
      expect(submit.busy.value).toBe(true)
    }
  })

  it("asks in the page's own dialog; a failed send keeps it open for another confirm, a success holds", async () => {
    let question!: ReturnType<typeof useQuestion>
    const g = gate()
    let submit!: ReturnType<typeof useSubmit>
    mountPage(
      defineComponent({
        setup() {
          question = useQuestion()
          submit = useSubmit(g.call, { ask: question })
          return () => h('div')
        },
      }),
    )
    void submit.submit()
    await flush()
    expect(question.show.value).toBe(true)
    expect(submit.sending.value).toBe(false)
    question.confirm()
    await flush()
    expect(submit.sending.value).toBe(true)
    // `send` gave false while the dialog is still shown, so the submit loop asks again at once:
    // the phase returns to asking, which is busy but not sending.
    await g.end(false)
    expect(question.show.value).toBe(true)
    expect(submit.busy.value).toBe(true)
    question.confirm()
    await flush()
    expect(g.calls).toEqual([1, 2])
    // True ends the loop and leaves the guard held: still busy, though nothing is being sent any
    // more.
    await g.end(true)
    expect(submit.busy.value).toBe(true)
    expect(submit.sending.value).toBe(false)
  })

  it("lets go when the page's own dialog is closed", async () => {
    const question = useQuestion()
    const g = gate()
    const { submit } = pageWithSubmit({ ask: question }, g.call)
    void submit.submit()
    await flush()
    // Closing flips `show`, whose synchronous watcher answers false; the loop ends without a send
    // and the guard goes idle.
    question.close()
    await flush()
    expect(submit.busy.value).toBe(false)
    expect(g.calls).toEqual([])
  })
})
