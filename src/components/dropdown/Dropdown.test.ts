/*
 * Tests a row of filter heads that open a region picker, a category cascade or a plain menu,
 * depending on the filter. Choices gather in one record, and each completed choice emits the whole
 * record as `params`, so later reports still carry earlier filters. Region and category choices
 * also replace their head's title, while menu choices leave it alone. Platform menus are answered
 * by a fake, and the fake clock lets the cascade helper step through its delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { clearRegion, pickRegion, preloadRegions } from '@/components/region-picker/testing'
import type { CascadeOption } from '@/components/cascade'
import { chooseEntries } from '@/components/cascade/testing'
import Dropdown from './Dropdown.vue'
import type { DropdownFilter } from './types'

/**
 * Parent and child differ in both type and value, so a report shows which level it was taken from.
 */
const tree: CascadeOption[] = [
  {
    id: 1,
    label: '钢材',
    type: 'industry',
    value: 'steel',
    child: [{ id: 11, label: '型钢', type: 'industry_sub', value: 'section' }],
  },
]
/**
 * Builds a new list on every call; the last test needs this to hand over an equal list with a new
 * identity.
 */
const market = (): DropdownFilter[] => [
  { title: '地区', key: 'areaCode', type: 'area', width: '340rpx' },
  { title: '类别', type: 'tree', list: tree, width: '340rpx' },
]
const hall = (): DropdownFilter[] => [
  {
    title: '合计载量',
    key: 'totalLoad',
    list: [
      { label: '全部', value: null },
      { label: '10吨以下', value: '10吨以下' },
    ],
  },
]

let fake: FakePlatform
// Every test gets its own fake platform, so recorded menus do not carry over. The regions are
// loaded before any picker opens.
beforeEach(async () => {
  fake = installFakePlatform()
  vi.useFakeTimers()
  await preloadRegions()
})
afterEach(() => vi.useRealTimers())

const reports = (w: VueWrapper) => (w.emitted('params') ?? []).map(([r]) => r)
const titles = (w: VueWrapper) => w.findAll('[data-test="head"]').map((h) => h.text())
const head = (w: VueWrapper, index: number) => w.findAll('[data-test="head"]')[index]!

async function chooseRegion(w: VueWrapper, ...names: string[]) {
  await head(w, 0).trigger('click')
  await pickRegion(w, ...names)
}
/**
 * With no labels it empties the cascade first and then confirms, since confirming alone would
 * report the earlier walk again.
 */
async function confirmCategory(w: VueWrapper, ...labels: string[]) {
  await head(w, 1).trigger('click')
  if (!labels.length) await w.find('[data-test="clear"]').trigger('click')
  await chooseEntries(w, ...labels)
  await w.get('[data-test="confirm"]').trigger('click')
}
async function chooseMenu(w: VueWrapper, index: number) {
  // The answer is set before the tap, so it is ready when the menu opens. An index of -1 stands
  // for dismissing the menu.
  fake.answerActionSheets(index)
  await head(w, 0).trigger('click')
  await vi.waitFor(() => fake.actionSheets.length > 0)
  await w.vm.$nextTick()
}

describe('drop-down filters', () => {
  it('market: reports the county with level 3, then adds the deepest category', async () => {
    const w = mount(Dropdown, { props: { list: market() } })
    await chooseRegion(w, '北京', '北京市', '东城区')
    await confirmCategory(w, '钢材', '型钢')
    // The second report keeps the region and takes type and value from 型钢 (`industry_sub`,
    // `section`), not from its parent 钢材.
    expect(reports(w)).toEqual([
      { areaCode: 110101, areaLevel: 3 },
      { areaCode: 110101, areaLevel: 3, goodsType: 'industry_sub', goodsTypeValue: 'section' },
    ])
    expect(titles(w)).toEqual(['东城区', '型钢'])
    // A width of "340rpx" is turned into the app's own layout unit, 340 times `--rpx`.
    expect(w.findAll('.dropdown__head').map((h) => h.attributes('style'))).toEqual([
      'width: calc(var(--rpx) * 340);',
      'width: calc(var(--rpx) * 340);',
    ])
  })

  it('reads "类别" and reports no category when the cascade is confirmed empty', async () => {
    const w = mount(Dropdown, { props: { list: market() } })
    await confirmCategory(w, '钢材')
    await confirmCategory(w)
    // 钢材 has children, yet confirming at that depth is allowed and reports its own type and value.
    // The later empty confirm must remove both keys.
    expect(reports(w)).toEqual([{ goodsType: 'industry', goodsTypeValue: 'steel' }, {}])
    expect(titles(w)).toEqual(['地区', '类别'])
  })

  it('restores the page title and drops the code when the region is cleared', async () => {
    const w = mount(Dropdown, { props: { list: market() } })
    await chooseRegion(w, '北京', '北京市', '东城区')
    await head(w, 0).trigger('click')
    await clearRegion(w)
    // The level has to go together with the code; a leftover `areaLevel` would describe no area.
    expect(reports(w)[1]).toEqual({})
    expect(titles(w)[0]).toBe('地区')
  })

  // Some paths end early, and the level follows the depth reached: 台湾省 alone gives 1, 广东省 then 东莞市
  // gives 2.
  it.each([
    [['台湾省'], 710000, 1],
    [['广东省', '东莞市'], 441900, 2],
  ])('takes the deepest division of the short path %j at its level', async (names, code, level) => {
    const w = mount(Dropdown, { props: { list: market() } })
    await chooseRegion(w, ...names)
    expect(reports(w)).toEqual([{ areaCode: code, areaLevel: level }])
    expect(titles(w)[0]).toBe(names[names.length - 1])
  })

  // Entry 0 has the value null, meaning no restriction, so the record comes out empty instead of
  // carrying `totalLoad: null`.
  it.each([
    [0, {}],
    [1, { totalLoad: '10吨以下' }],
  ])('freight hall: menu entry %i reports %j and keeps the title', async (index, record) => {
    const w = mount(Dropdown, { props: { list: hall() } })
    await chooseMenu(w, index)
    expect(fake.actionSheets).toEqual([['全部', '10吨以下']])
    expect(reports(w)).toEqual([record])
    expect(titles(w)).toEqual(['合计载量'])
  })

  it('reports nothing when the menu is dismissed', async () => {
    const w = mount(Dropdown, { props: { list: hall() } })
    await chooseMenu(w, -1)
    expect(w.emitted('params')).toBeUndefined()
  })

  // Without entries there is nothing to walk through, so the head falls back to a menu with no
  // choices and no cascade is mounted.
  it('offers a category head as a menu while its tree is still empty', async () => {
    const w = mount(Dropdown, { props: { list: [{ title: '类别', type: 'tree', list: [] }] } })
    await chooseMenu(w, -1)
    expect(fake.actionSheets).toEqual([[]])
    expect(w.find('.cascade').exists()).toBe(false)
  })

  it('drops the choices made so far when the page gives a new list', async () => {
    const w = mount(Dropdown, { props: { list: market() } })
    await chooseRegion(w, '北京', '北京市', '东城区')
    await confirmCategory(w, '钢材')
    // The content is the same but the list is new, and that alone discards the region, the
    // category and the cascade's inner walk. The empty confirm then reports {}, which shows the
    // region code is gone as well.
    await w.setProps({ list: market() })
    expect(titles(w)).toEqual(['地区', '类别'])
    await head(w, 1).trigger('click')
    expect(w.findAll('[data-test="crumb"]')).toHaveLength(0)
    await w.get('[data-test="confirm"]').trigger('click')
    expect(reports(w).at(-1)).toEqual({})
  })
})
