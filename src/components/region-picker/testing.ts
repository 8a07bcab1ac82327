/** Test helpers: drive the region picker as a user would (tests run on the fake clock). */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { loadRegionOptions } from './options'

/** Loads the table once, so that a picker opened in a test is ready at once. */
export const preloadRegions = () => loadRegionOptions()

/** Taps the named divisions from level 1 down in the open picker. */
export async function pickRegion(wrapper: VueWrapper, ...names: string[]): Promise<void> {
  await flushPromises()
  for (const name of names) {
    const option = wrapper
      .findAll<HTMLElement>('.van-cascader__option')
      .find((o: DOMWrapper<HTMLElement>) => o.text() === name)
    if (!option) throw new Error(`${name} is not offered`)
    await option.trigger('click')
    // the next level's tab is drawn once the tabs have moved (on the fake clock)
    await flushPromises()
    vi.runOnlyPendingTimers()
    await flushPromises()
  }
}

/** Taps the picker's clear mark. */
export async function clearRegion(wrapper: VueWrapper): Promise<void> {
  await flushPromises()
  await wrapper.get('.region-picker__clear').trigger('click')
}
