/**
 * The goods market's found-count banner: "为您找到{n}条商品信息" after a first-page reply that found
 * offers, gone 2000 ms later. Every such reply starts its own timer and whichever fires first clears
 * the banner, so a second count within 2000 ms shows only until the first one's time is up.
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export const FOUND_COUNT_MS = 2000

export interface FoundCount {
  /** The banner's text; empty while none shows. */
  readonly text: Ref<string>
  /** Takes the total of a first-page reply (a number or a numeric text). */
  report(size: unknown): void
}

export function useFoundCount(): FoundCount {
  const text = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function report(size: unknown): void {
    const total = typeof size === 'string' && size.trim() === '' ? NaN : Number(size)
    if (!Number.isFinite(total) || total === 0) return
    text.value = `为您找到${total}条商品信息`
    const timer = setTimeout(() => {
      timers.delete(timer)
      text.value = ''
    }, FOUND_COUNT_MS)
    timers.add(timer)
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }
  return { text, report }
}
