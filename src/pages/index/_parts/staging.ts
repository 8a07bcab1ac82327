/**
 * Drawing the home in steps, each in a task of its own, so that no single task keeps the page from
 * answering a tap or drawing a frame: the home's sections mount one after another under the skeleton,
 * and a page of goods cards is drawn a few cards at a time.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

type YieldingScheduler = { yield?: () => Promise<void> }

/** Resolves in a later task, after the browser has had its turn to handle input and draw. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Resolves once the browser is idle (or `timeout` ms have passed), so that work queued for idle
 * time before (the platform's warm-ups) goes first.
 */
export function browserIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 0)
  })
}

/**
 * How many of `total()` rows may be drawn: `first` at once, then `step` more in each following task
 * until all are. Fewer rows than before (a reload) start again from `first`; more (the next page)
 * go on from where the count stands. Call in setup.
 */
export function useStagedCount(total: () => number, first: number, step: number): Ref<number> {
  const count = ref(first)
  let running = false
  let stopped = false
  onBeforeUnmount(() => (stopped = true))
  async function run(): Promise<void> {
    if (running) return
    running = true
    try {
      while (!stopped && count.value < total()) {
        await nextTask()
        count.value += step
      }
    } finally {
      running = false
    }
  }
  watch(total, (now, before) => {
    if (now < (before ?? 0)) count.value = first
    void run()
  })
  return count
}
