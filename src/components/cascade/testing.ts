/** Test helpers: drive the cascade drawer as a user would (tests run on the fake clock). */
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

/** Taps the named entries of the open drawer in turn, letting it move on to the next level after each. */
export async function chooseEntries(w: VueWrapper, ...labels: string[]): Promise<void> {
  for (const label of labels) {
    const entry = w.findAll('[data-test="entry"]').find((e) => e.text() === label)
    if (!entry) throw new Error(`${label} is not offered`)
    await entry.trigger('click')
    vi.advanceTimersByTime(150)
    await w.vm.$nextTick()
  }
}
