/*
 * Drives the option grid through a small host page that holds the chosen codes, as a real form
 * page would. A tap makes the grid emit a new value, the host stores it and passes it back, and
 * the chips are then read from the redrawn grid. The cases cover multiple choice with options that
 * exclude each other, single choice with its default, and the display. Both the emitted values and
 * the marked chips are compared, since either could be right without the other.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ItemSelect from './ItemSelect.vue'
import type { OptionCode } from './types'

/**
 * Codes 3 and 4 name each other in notcode, so choosing one drops the other. These records use the
 * fields the grid reads without keyName or valueName.
 */
const ENT_TYPES = [
  { name: '供应商', code: 1 },
  { name: '采购商', code: 2 },
  { name: '4PL物流', code: 3, notcode: 4 },
  { name: '3PL物流', code: 4, notcode: 3 },
]
const DELIVERY = [
  { label: '自提', value: 'a' },
  { label: '配送', value: 'b' },
]

/** A page that binds the grid to its own field. */
function page(props: Record<string, unknown>, initial: OptionCode[] = []) {
  const field = ref<OptionCode[]>(initial)
  const emitted: OptionCode[][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(ItemSelect, {
        ...props,
        modelValue: field.value,
        'onUpdate:modelValue': (v: OptionCode[]) => {
          // A copy is recorded because the grid edits the page's own array; stored by reference,
          // the earlier entries would change with later taps.
          emitted.push([...v])
          field.value = v
        },
      }),
  })
  const wrapper = mount(Host)
  return { wrapper, field, emitted }
}

const chips = (w: VueWrapper) => w.findAll('.vm-item-select__chip')
/**
 * Gives labels in the order of the chips, not in the order of choosing: codes [4, 1] read as 供应商,
 * 3PL物流.
 */
const chosen = (w: VueWrapper) =>
  chips(w)
    .filter((c) => c.classes('vm-item-select__chip--active'))
    .map((c) => c.text())
const tap = (w: VueWrapper, label: string) =>
  chips(w)
    .find((c) => c.text() === label)!
    .trigger('click')

describe('multiple choice', () => {
  it('options that exclude each other: [3], then 3PL, 供应商, 供应商 again', async () => {
    const { wrapper, field, emitted } = page({ list: ENT_TYPES }, [3])
    // Kept from before the taps, to compare identity with the value handed back at the end.
    const own = field.value
    expect(chosen(wrapper)).toEqual(['4PL物流'])
    await tap(wrapper, '3PL物流')
    await tap(wrapper, '供应商')
    expect(chosen(wrapper)).toEqual(['供应商', '3PL物流'])
    await tap(wrapper, '供应商')
    // Tapping 4 drops the excluded 3 and leaves [4]; 1 is then appended for [4, 1], and tapping 1
    // again removes it.
    expect(emitted).toEqual([[4], [4, 1], [4]])
    // The grid edits the page's own list and hands it back.
    expect(field.value).toBe(own)
    expect(own).toEqual([4])
  })

  it('appends at the end and removes a chosen code; it emits nothing on creation', async () => {
    const { wrapper, emitted } = page({ list: ENT_TYPES })
    expect(emitted).toEqual([])
    await tap(wrapper, '采购商')
    await tap(wrapper, '供应商')
    await tap(wrapper, '采购商')
    expect(emitted).toEqual([[2], [2, 1], [1]])
  })
})

describe('single choice', () => {
  // The second tap target differs from the first in that it is not yet chosen; tapping the option
  // already chosen keeps it rather than leaving the list empty.
  it.each([
    { tapped: '配送', expected: ['b'] },
    { tapped: '自提', expected: ['a'] },
  ])('with [b] chosen, tapping $tapped gives $expected', async ({ tapped, expected }) => {
    const { wrapper, emitted } = page({ list: DELIVERY, radio: true, keyName: 'label', valueName: 'value' }, [
      'b',
    ])
    await tap(wrapper, tapped)
    expect(emitted).toEqual([expected])
    expect(chosen(wrapper)).toEqual([tapped])
  })

  it('created with its options and an empty value, it chooses the first at once', async () => {
    const { wrapper, emitted } = page({ list: DELIVERY, radio: true, keyName: 'label', valueName: 'value' })
    // Checked before the first tick is awaited, so the default is emitted while the grid is being
    // created.
    expect(emitted).toEqual([['a']])
    await wrapper.vm.$nextTick()
    expect(chosen(wrapper)).toEqual(['自提'])
  })

  it('created before its options arrive, it shows none chosen until a tap', async () => {
    // The list is a ref read in the render function, so replacing it later passes the options to
    // the grid that already exists.
    const list = ref<typeof DELIVERY>([])
    const field = ref<OptionCode[]>([])
    const emitted: OptionCode[][] = []
    const Host = defineComponent({
      setup: () => () =>
        h(ItemSelect, {
          list: list.value,
          radio: true,
          keyName: 'label',
          valueName: 'value',
          modelValue: field.value,
          'onUpdate:modelValue': (v: OptionCode[]) => {
            emitted.push(v)
            field.value = v
          },
        }),
    })
    const wrapper = mount(Host)
    list.value = DELIVERY
    await wrapper.vm.$nextTick()
    expect(chips(wrapper)).toHaveLength(2)
    // The default choice belongs to creation only; options that arrive afterwards do not trigger
    // it.
    expect(chosen(wrapper)).toEqual([])
    expect(emitted).toEqual([])
    await tap(wrapper, '配送')
    expect(emitted).toEqual([['b']])
  })
})

describe('display', () => {
  it('an empty list shows nothing and emits nothing', () => {
    // Single choice is set on purpose: with no first option to take, the default must not emit
    // either.
    const { wrapper, emitted } = page({ list: [], radio: true })
    expect(wrapper.find('.vm-item-select').exists()).toBe(false)
    expect(emitted).toEqual([])
  })

  it('a disabled grid shows the chosen chips and ignores taps', async () => {
    const { wrapper, emitted } = page({ list: ENT_TYPES, disabled: true }, [1, 3])
    // One tap on a free chip and one on a chosen chip, so neither adding nor removing gets
    // through.
    await tap(wrapper, '采购商')
    await tap(wrapper, '供应商')
    expect(emitted).toEqual([])
    expect(chosen(wrapper)).toEqual(['供应商', '4PL物流'])
  })

  it('chips take the given width and carry the check mark only when chosen', () => {
    const { wrapper } = page({ list: ENT_TYPES, itemWidth: 202 }, [2])
    expect(chips(wrapper)[0]!.attributes('style')).toContain('calc(var(--rpx) * 202)')
    expect(wrapper.findAll('.vm-item-select__check')).toHaveLength(1)
    expect(chips(wrapper)[1]!.find('.vm-item-select__check').exists()).toBe(true)
  })
})
