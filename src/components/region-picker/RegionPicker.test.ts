/*
 * Drives the region picker by tapping through its cascader and checks the change event and the
 * request to close. Loading the table before each test, on a fake clock, lets the shared helpers
 * step from level to level without real waiting.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import { clearRegion, pickRegion, preloadRegions } from './testing'

beforeEach(async () => {
  vi.useFakeTimers()
  await preloadRegions()
})
afterEach(() => vi.useRealTimers())

function open(value?: number) {
  return mount(RegionPicker, { props: { show: true, value } })
}

describe('region picker', () => {
  // A path ends at the first division without children, so it may have one, two or three steps:
  // 台湾省 reports 710000 after a single tap.
  it.each([
    [['北京', '北京市', '东城区'], 110101],
    [['重庆', '重庆市', '城口县'], 500229],
    [['台湾省'], 710000],
    [['广东省', '东莞市'], 441900],
    [['河南省', '济源市'], 419001],
  ])('reports the path %j with its deepest division %i and closes', async (names, code) => {
    const wrapper = open()
    await pickRegion(wrapper, ...names)
    const [path, deepest] = wrapper.emitted('change')![0]!
    // Only the text of each step is compared; the steps may carry further fields.
    expect(path).toEqual(names.map((text) => expect.objectContaining({ text })))
    expect(deepest).toEqual({ text: names[names.length - 1], value: code })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('offers the clear mark only while a division is held, and reports an empty path', async () => {
    const empty = open()
    await empty.vm.$nextTick()
    expect(empty.find('.region-picker__clear').exists()).toBe(false)

    const held = open(110101)
    await clearRegion(held)
    // Clearing is one change event with two arguments, an empty path and undefined.
    expect(held.emitted('change')).toEqual([[[], undefined]])
  })

  it('opens on the division the consumer holds', async () => {
    const wrapper = open(500229)
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['重庆', '重庆市', '城口县'])
  })

  it('reports nothing when closed before the path ends', async () => {
    const wrapper = open()
    await pickRegion(wrapper, '浙江省')
    await wrapper.get('.van-cascader__close-icon').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
