/*
 * Exercises the date-range picker as a user does: open it from a box, roll the wheel, confirm or
 * close. The boxes show the confirmed value and the toggles show the pending one, so comparing
 * them tells what has been committed. `mountRange` feeds each update back as a parent would and
 * logs it beside `reload`, which makes the order of the two visible. The clock is fixed because
 * unset ends and the latest day on offer both depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateRange from './DateRange.vue'
import type { DateRangeValue } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in this constructor, so 2 is March and the date matches `TODAY`. The clock
  // must be set before the picker is mounted, since the picker takes its latest day at creation.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0))
})
afterEach(() => vi.useRealTimers())

const TODAY = '2024-03-15'

function mountRange(modelValue: DateRangeValue = ['', '']) {
  const log: string[] = []
  const wrapper = mount(DateRange, {
    props: {
      modelValue,
      'onUpdate:modelValue': (v: DateRangeValue) => {
        // Each entry joins both ends into one text, so a single comparison checks the event, its
        // dates and its position.
        log.push(`update ${v.join(' ')}`)
        void wrapper.setProps({ modelValue: v })
      },
      onReload: (v: DateRangeValue) => log.push(`reload ${v.join(' ')}`),
    },
  })
  return { wrapper, log }
}

const boxes = (w: VueWrapper) => [0, 1].map((i) => w.get(`[data-test="box-${i}"]`).text())
const toggles = (w: VueWrapper) => [0, 1].map((i) => w.get(`[data-test="toggle-${i}"]`).text())
/**
 * Gives the index of the highlighted toggle, 0 for the start and 1 for the end, or undefined if
 * neither is highlighted.
 */
const activeToggle = (w: VueWrapper) =>
  [0, 1].find((i) => w.get(`[data-test="toggle-${i}"]`).classes('date-range__toggle--on'))
const columnItems = (w: VueWrapper, column: number) =>
  w.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item')

/** Rolls the wheel to the day, column by column, as a user would. */
async function roll(w: VueWrapper, day: string) {
  // "2024-03-12" splits into 2024, 03 and 12 for columns 0, 1 and 2. The order matters: the year
  // and month decide which days are offered, so each column is read again just before its tap.
  const parts = day.split('-')
  for (const [column, part] of parts.entries()) {
    const item = columnItems(w, column).find((i) => i.text() === part)
    if (!item) throw new Error(`${day} is not offered`)
    await item.trigger('click')
    await flushPromises()
    // Pending wheel timers are run between two flushes, so that one column has settled before the
    // next is touched.
    vi.runOnlyPendingTimers()
    await flushPromises()
  }
}
const open = (w: VueWrapper, end: 0 | 1 = 0) => w.get(`[data-test="box-${end}"]`).trigger('click')
const confirm = (w: VueWrapper) => w.get('[data-test="confirm"]').trigger('click')

describe('date-range picker', () => {
  it('gives today and today when confirmed at once on an empty value, update before reload', async () => {
    const { wrapper: w, log } = mountRange()
    expect(boxes(w)).toEqual(['请选择时间', '请选择时间'])
    await open(w)
    // The boxes still show the placeholder at this point, while the toggles already offer today
    // for both unset ends.
    expect(toggles(w)).toEqual([TODAY, TODAY])
    await confirm(w)
    expect(log).toEqual([`update ${TODAY} ${TODAY}`, `reload ${TODAY} ${TODAY}`])
    expect(boxes(w)).toEqual([TODAY, TODAY])
  })

  it('fills the end that was not rolled with today', async () => {
    const { wrapper: w } = mountRange()
    await open(w)
    await roll(w, '2024-03-12')
    expect(toggles(w)).toEqual(['2024-03-12', TODAY])
    await confirm(w)
    expect(w.emitted('reload')).toEqual([[['2024-03-12', TODAY]]])
  })

  it('swaps a start chosen after the end', async () => {
    const { wrapper: w } = mountRange(['2024-03-01', '2024-03-05'])
    await open(w)
    // The start becomes 03-10 against an end of 03-05, so the confirmed pair must come out as
    // 03-05, 03-10.
    await roll(w, '2024-03-10')
    await confirm(w)
    expect(w.emitted('update:modelValue')).toEqual([[['2024-03-05', '2024-03-10']]])
  })

  it('moves the wheel to the end whose toggle is tapped, and rolls that end', async () => {
    const { wrapper: w } = mountRange(['2024-02-01', '2024-03-05'])
    await open(w)
    expect(activeToggle(w)).toBe(0)
    await w.get('[data-test="toggle-1"]').trigger('click')
    expect(activeToggle(w)).toBe(1)
    // Rolling acts on the active end: the start stays at 02-01 and only the end moves, from 03-05
    // to 03-08.
    await roll(w, '2024-03-08')
    expect(toggles(w)).toEqual(['2024-02-01', '2024-03-08'])
    await confirm(w)
    expect(w.emitted('reload')).toEqual([[['2024-02-01', '2024-03-08']]])
  })

  it.each([
    [['', ''] as DateRangeValue, [TODAY, TODAY]],
    [['2024-03-01', '2024-03-05'] as DateRangeValue, ['2024-03-01', '2024-03-05']],
  ])('discards a rolled day when closed by the close mark (value %j)', async (value, shown) => {
    const { wrapper: w } = mountRange(value)
    // Opening from the second box makes the end active, so the roll to 03-10 changes the end;
    // reopening must show the value from before that roll.
    await open(w, 1)
    expect(activeToggle(w)).toBe(1)
    await roll(w, '2024-03-10')
    await w.get('[data-test="close"]').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await open(w)
    expect(toggles(w)).toEqual(shown)
    await confirm(w)
    expect(w.emitted('reload')).toEqual([[shown]])
  })

  it('never offers a day after the day it was created, also past midnight', async () => {
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59))
    const { wrapper: w } = mountRange()
    // Midnight passes between mounting and opening. The limit stays at the 15th, and an unset end
    // is still filled with the 15th rather than the 16th.
    vi.setSystemTime(new Date(2024, 2, 16, 0, 30))
    await open(w)
    expect(columnItems(w, 2).at(-1)!.text()).toBe('15')
    expect(columnItems(w, 0).at(-1)!.text()).toBe('2024')
    await confirm(w)
    expect(w.emitted('reload')).toEqual([[[TODAY, TODAY]]])
  })

  it('starts from two unset ends after the page resets the value', async () => {
    const { wrapper: w } = mountRange(['2024-03-01', '2024-03-05'])
    // The page clears the value without the picker being opened, so the pending ends have to
    // follow the prop, or the old March dates would come back on confirm.
    await w.setProps({ modelValue: ['', ''] })
    expect(boxes(w)).toEqual(['请选择时间', '请选择时间'])
    await open(w)
    expect(toggles(w)).toEqual([TODAY, TODAY])
    await confirm(w)
    expect(w.emitted('reload')).toEqual([[[TODAY, TODAY]]])
  })

  it("opens on the start from the page's own trigger", async () => {
    const Host = defineComponent(
      () => () =>
        h(
          DateRange,
          { modelValue: ['2024-03-01', '2024-03-05'] },
          { content: () => h('span', { class: 'own' }, '日期') },
        ),
    )
    const w = mount(Host)
    // A `content` slot replaces the two boxes, so no box can say which end was tapped and the
    // start becomes the active one.
    expect(w.find('[data-test="box-0"]').exists()).toBe(false)
    await w.get('.own').trigger('click')
    expect(activeToggle(w)).toBe(0)
    expect(toggles(w)).toEqual(['2024-03-01', '2024-03-05'])
  })
})
