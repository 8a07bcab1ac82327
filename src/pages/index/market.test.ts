import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { Dropdown } from '@/components/dropdown'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import Market from './market.vue'

const TREE = '/zelt-system/sysDict/findDictTree'
const MARKET = '/zelt-product/zlpGoods/queryMarketListByPage'
const { standIn } = usePageTest()
/** The list's reads of page 1 (the page kit may read on while a list does not fill the screen). */
const firstPages = () =>
  standIn
    .calls(MARKET)
    .map((c) => c.body as Record<string, unknown>)
    .filter((b) => b.page === 1)
/**
 * Evaluated at each call, so it follows the mock table as it stands at that moment; only goods of
 * status 1 count as offers.
 */
const onShelf = () => db.goods.filter((g) => g.status === 1)

async function open() {
  const page = mountPage(Market, {
    route: 'pages/index/market',
    config: { custom: true, title: 'Tessary金商' },
  })
  await standIn.idle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const found = (page: Page) => page.wrapper.find('[role="status"]')
const heads = (page: Page) => page.wrapper.findAll('[data-test="head"]').map((h) => h.text())
async function filterBy(page: Page, params: Record<string, unknown>) {
  // Emits the event directly, so no test has to operate the panel itself. The payload stands for
  // the whole filter set: whatever it omits is no longer sent.
  page.wrapper.findComponent(Dropdown).vm.$emit('params', params)
  await standIn.idle()
}
async function search(page: Page, text: string) {
  const input = page.wrapper.get('input[type="search"]')
  await input.setValue(text)
  // Typing and Enter together yield one read of page 1, which the exact request list further down
  // depends on.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await standIn.idle()
}

describe('goods market', () => {
  it('reads the categories for "类别", lists every offer and says how many for 2000 ms', async () => {
    const page = await open()
    expect(standIn.calls(TREE).map((c) => c.body)).toEqual([{ type: 'industry_type' }])
    expect(heads(page)).toEqual(['地区', '类别'])
    expect(firstPages()).toEqual([{ page: 1, pageSize: 10, keywords: '' }])
    expect(found(page).text()).toBe(`为您找到${onShelf().length}条商品信息`)
    // Steps to 1999 ms and then 1 ms more, which pins the end at exactly 2000 ms: an earlier or a
    // later one fails.
    await vi.advanceTimersByTimeAsync(1999)
    expect(found(page).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(found(page).exists()).toBe(false)
  })

  it('sends the set filters only, together with the search text', async () => {
    const page = await open()
    await search(page, '水泥')
    await filterBy(page, { areaCode: 330522, areaLevel: 3 })
    await filterBy(page, { areaCode: 330522, areaLevel: 3, goodsType: '1', goodsTypeValue: '01' })
    await filterBy(page, { goodsType: '1', goodsTypeValue: '01' })
    await filterBy(page, {})
    // The opening read is cut off, leaving one read per action. The area code goes in as the
    // number 330522 and is sent as the string '330522', while the level stays the number 3.
    expect(firstPages().slice(1)).toEqual([
      { page: 1, pageSize: 10, keywords: '水泥' },
      { page: 1, pageSize: 10, keywords: '水泥', areaCode: '330522', areaLevel: 3 },
      {
        page: 1,
        pageSize: 10,
        keywords: '水泥',
        areaCode: '330522',
        areaLevel: 3,
        goodsType: '1',
        goodsTypeValue: '01',
      },
      { page: 1, pageSize: 10, keywords: '水泥', goodsType: '1', goodsTypeValue: '01' },
      { page: 1, pageSize: 10, keywords: '水泥' },
    ])
    // The search text from the start of the test still applies, so the count below narrows these
    // goods by '水泥' as well.
    const expected = onShelf().filter((g) => g.addressInfo.cityCode === '330522' && g.goodsTypes[0] === '01')
    await filterBy(page, { areaCode: 330522, areaLevel: 3, goodsType: '1', goodsTypeValue: '01' })
    expect(found(page).text()).toBe(
      `为您找到${expected.filter((g) => g.name.includes('水泥')).length}条商品信息`,
    )
  })

  it('loading page 2 never shows the banner', async () => {
    // Pages hold 10 rows, so with 10 goods or fewer there would be no page 2 and the test would
    // prove nothing.
    expect(onShelf().length).toBeGreaterThan(10)
    // Page 1 alone, then the banner's time runs out, then the pages after it.
    const letFirstGo = standIn.hold(MARKET)
    const page = await open()
    letFirstGo()
    // This second hold must be set before the first answer is processed, or page 2 could arrive
    // while the banner is still up.
    const letRestGo = standIn.hold(MARKET)
    await standIn.idle()
    expect(standIn.calls(MARKET).map((c) => (c.body as { page: number }).page)).toEqual([1])
    expect(found(page).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(found(page).exists()).toBe(false)
    letRestGo()
    await standIn.idle()
    expect(standIn.calls(MARKET).map((c) => (c.body as { page: number }).page)).toContain(2)
    expect(found(page).exists()).toBe(false)
    // More than 10 cards means page 2 was added to page 1, not drawn in its place.
    expect(page.wrapper.findAll('[data-test="goods-card"]').length).toBeGreaterThan(10)
  })

  it('a search that finds nothing shows no banner and no rows', async () => {
    const page = await open()
    // Lets the opening banner expire first, so that its absence after the search is not confused
    // with its own timing.
    await vi.advanceTimersByTimeAsync(2000)
    await search(page, '不存在的商品')
    expect(found(page).exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('without the category tree only "地区" shows; the search still works', async () => {
    standIn.force({ path: TREE, code: 500, msg: '服务异常' })
    const page = await open()
    expect(heads(page)).toEqual(['地区'])
    await search(page, '钢')
    expect(firstPages().at(-1)).toEqual({ page: 1, pageSize: 10, keywords: '钢' })
  })
})
