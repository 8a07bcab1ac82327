import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextTask, useStagedCount } from './staging'

/** A host counting `rows` with the staged count; answers the counts seen after each task. */
function host(rows: ReturnType<typeof ref<number>>) {
  let count!: ReturnType<typeof useStagedCount>
  const wrapper = mount(
    defineComponent({
      setup() {
        count = useStagedCount(() => rows.value ?? 0, 4, 3)
        return () => h('i')
      },
    }),
  )
  return { wrapper, count: () => count.value }
}

async function tasks(n: number) {
  for (let i = 0; i < n; i++) await nextTask()
  await nextTick()
}

describe('staged count of drawn rows', () => {
  it('draws the first rows at once and the rest a few per task; a reload starts again, a next page goes on', async () => {
    const rows = ref(0)
    const { count, wrapper } = host(rows)
    rows.value = 10
    await nextTick()
    expect(count()).toBe(4)
    await tasks(1)
    expect(count()).toBe(7)
    await tasks(3)
    expect(count()).toBeGreaterThanOrEqual(10)

    // The next page goes on from where the count stands.
    const before = count()
    rows.value = 20
    await tasks(5)
    expect(count()).toBeGreaterThanOrEqual(20)
    expect(count()).toBeGreaterThan(before)

    // A reload (fewer rows) starts again from the first screen's rows.
    rows.value = 0
    await nextTick()
    rows.value = 10
    await nextTick()
    expect(count()).toBe(4)
    wrapper.unmount()
  })

  it('stops counting once its component has gone', async () => {
    const rows = ref(0)
    const { count, wrapper } = host(rows)
    rows.value = 30
    await nextTick()
    wrapper.unmount()
    await tasks(4)
    expect(count()).toBeLessThanOrEqual(7)
  })
})
