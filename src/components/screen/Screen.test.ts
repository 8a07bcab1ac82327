/*
 * Exercises the filter bar as a whole: the search input, the region picker and the type picker all
 * feed one params event, whose record carries all three values each time. The helpers perform the
 * taps, and the tests then compare the full list of records reported, so an extra or missing
 * report fails as well as a wrong one. The region table is loaded first and the clock is fake, as
 * the region helpers need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearRegion, pickRegion, preloadRegions } from '@/components/region-picker/testing'
import Screen from './Screen.vue'
import type { ScreenFilter, ScreenParams } from './types'

const list: ScreenFilter[] = [
  { label: '所属地区', key: 'cityCode' },
  {
    label: '地址类型',
    key: 'type',
    list: [
      { label: '全部', value: '' },
      { label: '装货地址', value: '1' },
      { label: '卸货地址', value: '2' },
    ],
  },
]

beforeEach(async () => {
  vi.useFakeTimers()
  await preloadRegions()
})
afterEach(() => vi.useRealTimers())

function mountBar() {
  return mount(Screen, { props: { list, placeholder: '地址名称、联系人、联系电话' } })
}
/**
 * Vue Test Utils keeps each emission as an array of arguments; this takes the single record out of
 * each, and gives an empty list when nothing was emitted.
 */
const reports = (w: VueWrapper) => (w.emitted<[ScreenParams]>('params') ?? []).map(([r]) => r)

async function type(w: VueWrapper, text: string) {
  await w.get('input').setValue(text)
}
async function confirmSearch(w: VueWrapper) {
  await w.get('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
}
async function chooseRegion(w: VueWrapper, ...names: string[]) {
  await w.get('[data-test="region"]').trigger('click')
  await pickRegion(w, ...names)
}
/**
 * Without a label the wheel is left where it opened and only the confirm button is tapped.
 */
async function chooseType(w: VueWrapper, label?: string) {
  await w.get('[data-test="type"]').trigger('click')
  if (label) {
    const item = w.findAll('.van-picker-column__item').find((i) => i.text() === label)!
    await item.trigger('click')
    await flushPromises()
    vi.runOnlyPendingTimers()
  }
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('filter bar', () => {
  it('reports nothing before the first search, region or type action', async () => {
    const w = mountBar()
    await type(w, '仓库')
    expect(w.emitted('params')).toBeUndefined()
    expect(w.get('input').attributes('placeholder')).toBe('地址名称、联系人、联系电话')
  })

  it('reports the confirmed keyword with both filters, and the empty text when cleared', async () => {
    const w = mountBar()
    await type(w, '仓库')
    await confirmSearch(w)
    await w.get('input').trigger('focus')
    // Vant's field shows its clear mark only while focused and holding text, and reacts to
    // touchstart, not click; hence the focus first.
    await w.get('.van-field__clear').trigger('touchstart')
    expect(reports(w)).toEqual([
      { keywords: '仓库', cityCode: '', type: '' },
      { keywords: '', cityCode: '', type: '' },
    ])
  })

  // Enter is never pressed here: choosing a region sends whatever text the input holds. 东城区 gives
  // 110101, and clearing sends a second record with an empty cityCode and the same keyword.
  it('reports the county chosen, with the keyword typed but not confirmed, and the empty code when cleared', async () => {
    const w = mountBar()
    await type(w, '仓库')
    await chooseRegion(w, '北京', '北京市', '东城区')
    expect(w.get('[data-test="region"]').text()).toBe('东城区')
    await w.get('[data-test="region"]').trigger('click')
    await clearRegion(w)
    expect(w.get('[data-test="region"]').text()).toBe('全部')
    expect(reports(w)).toEqual([
      { keywords: '仓库', cityCode: 110101, type: '' },
      { keywords: '仓库', cityCode: '', type: '' },
    ])
  })

  it.each([
    [['台湾省'], 710000, '台湾省'],
    [['广东省', '东莞市'], 441900, '东莞市'],
  ])('takes the deepest division of the short path %j', async (names, code, label) => {
    const w = mountBar()
    await chooseRegion(w, ...names)
    expect(reports(w)).toEqual([{ keywords: '', cityCode: code, type: '' }])
    expect(w.get('[data-test="region"]').text()).toBe(label)
  })

  it.each([
    ['the first entry when the wheel is not moved', undefined, '', '全部'],
    ['the chosen entry', '卸货地址', '2', '卸货地址'],
  ])('reports %s as the type, with the typed keyword', async (_case, label, value, shown) => {
    const w = mountBar()
    await type(w, '仓库')
    await chooseType(w, label)
    expect(reports(w)).toEqual([{ keywords: '仓库', cityCode: '', type: value }])
    expect(w.get('[data-test="type"]').text()).toBe(shown)
  })

  // 装货地址 comes first so that returning to 全部 is a real change: the types reported are "1", then
  // "".
  it('sends the type "全部" as empty text after another type', async () => {
    const w = mountBar()
    await chooseType(w, '装货地址')
    await chooseType(w, '全部')
    expect(reports(w).map((r) => r.type)).toEqual(['1', ''])
  })
})
