import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import GoodsScreen from './_parts/GoodsScreen.vue'
import List from './list.vue'

const COUNT = '/zelt-product/zlpGoods/findListGroup'
const LIST = '/zelt-product/zlpGoods/queryListByPage'
const { standIn } = usePageTest({ signedIn: true })

async function open() {
  const page = mountPage(List, { route: 'pages/myGoods/list' })
  await standIn.idle()
  const w = page.wrapper
  return {
    w,
    reload: async () => {
      // The reload's own promise is dropped; the wait for the requests to settle comes from `idle`
      // on the next line.
      void (page.vm.paging as { reload(): Promise<void> }).reload()
      await standIn.idle()
    },
    // The strip, rows and buttons are looked up afresh on each call, because a reload can replace
    // the elements found earlier.
    tabs: () => w.findAll('[role="tab"]').map((t) => t.text()),
    selected: () => w.find('[role="tab"][aria-selected="true"]').text(),
    rows: () => w.findAll('[data-test="my-goods-row"]'),
    button: (text: string) => w.findAll('button').find((b) => b.text() === text),
  }
}

/** The list's reads of page 1 (the list asks for page 2 itself while the screen is not full). */
const listBodies = () =>
  standIn
    .calls(LIST)
    .map((c) => c.body as Record<string, unknown>)
    .filter((b) => b.page === 1)

describe('the my-goods list', () => {
  it('reads the counts before each page; the first tab is chosen and its value filters the list', async () => {
    const l = await open()
    // The counts again before the next page too.
    expect(standIn.calls().map((c) => [c.path, (c.body as { page?: number }).page])).toEqual([
      ['/zelt-system/sysDict/findDictTree', undefined],
      [COUNT, undefined],
      [LIST, 1],
      [COUNT, undefined],
      [LIST, 2],
    ])
    expect(l.tabs()).toEqual(['已上架(16)', '未上架(5)', '已下架(3)'])
    expect(l.selected()).toBe('已上架(16)')
    // The first tab stands at index 0 but sends status 1, so the filter is the tab's value and not
    // its position.
    expect(listBodies()).toEqual([{ page: 1, pageSize: 10, status: 1 }])
    await l.w.findAll('[role="tab"]')[2]!.trigger('click')
    await standIn.idle()
    expect(listBodies().at(-1)).toEqual({ page: 1, pageSize: 10, status: 2 })
    expect(l.rows()).toHaveLength(3)
  })

  it('offers the buttons of the codes held, and "新增商品" only with "product:add"', async () => {
    // The codes are set before the page is mounted, so the first rows are already drawn with them.
    useAppStore().role = ['product:edit', 'product:offShelf']
    const l = await open()
    expect(l.button('新增商品')).toBeUndefined()
    expect(
      l
        .rows()[0]!
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['修改', '下架'])
  })

  it('"重置" sends the empty filter 200 ms later, keyword box and open panel as they were', async () => {
    const l = await open()
    await l.w.find('input[type="search"]').setValue('水泥')
    await l.w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.advanceTimersByTimeAsync(200)
    await standIn.idle()
    expect(listBodies().at(-1)).toMatchObject({ keywords: '水泥' })
    await l.w.find('[aria-expanded]').trigger('click')
    await l.button('重置')!.trigger('click')
    // At 199 ms the last request is still the search for "水泥"; the one millisecond that follows
    // completes the 200 and lets the empty filter out.
    await vi.advanceTimersByTimeAsync(199)
    expect(listBodies().at(-1)).toMatchObject({ keywords: '水泥' })
    await vi.advanceTimersByTimeAsync(1)
    await standIn.idle()
    expect(listBodies().at(-1)).toEqual({ page: 1, pageSize: 10, status: 1 })
    // The counts are asked with the emptied filter too, so tabs and rows describe the same
    // selection.
    expect(standIn.calls(COUNT).at(-1)!.body).toEqual({})
    expect(l.w.find('[aria-expanded]').attributes('aria-expanded')).toBe('true')
    // The box still shows "水泥" although the last request carried no keywords.
    expect((l.w.find('input[type="search"]').element as HTMLInputElement).value).toBe('水泥')
  })

  it('keeps the last tabs when a count fails or comes without tabs, and clamps the tab to a shorter strip', async () => {
    const l = await open()
    await l.w.findAll('[role="tab"]')[2]!.trigger('click')
    await standIn.idle()
    // With `times: 1` the failure is used up by a single count.
    standIn.force({ path: COUNT, code: 60500, msg: '查询失败', times: 1 })
    await l.reload()
    expect(l.tabs()).toEqual(['已上架(16)', '未上架(5)', '已下架(3)'])
    expect(listBodies().at(-1)).toMatchObject({ status: 2 })
    // Without `times` this reply stays in force for the later counts. The third tab was chosen and
    // only one is left, so the choice falls back to that one and the list asks for status 1
    // instead of 2.
    standIn.force({
      path: COUNT,
      code: 60200,
      data: { tableTops: [{ name: '已上架', total: 16, value: 1 }] },
    })
    await l.reload()
    expect(l.tabs()).toEqual(['已上架(16)'])
    expect(l.selected()).toBe('已上架(16)')
    expect(listBodies().at(-1)).toMatchObject({ status: 1 })
    // A successful reply without data has to empty the list rather than break the page.
    standIn.force({ path: LIST, code: 60200, data: null, times: 1 })
    await l.reload()
    await nextTick()
    expect(l.rows()).toHaveLength(0)
  })

  it('with no tab at all, lists nothing and does not ask for a status', async () => {
    // Forced before the page opens, so there are no earlier tabs to fall back on. Without a tab
    // there is no status, and the list request is not sent at all.
    standIn.force({ path: COUNT, code: 60500, msg: '查询失败' })
    const l = await open()
    expect(l.tabs()).toEqual([])
    expect(listBodies()).toEqual([])
    expect(l.w.findComponent(GoodsScreen).exists()).toBe(true)
  })
})
