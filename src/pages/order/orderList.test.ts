/*
 * Checks the trade order list: its title, its strip of counted tabs, its paging, the date filter
 * and the reason of a returned order. Each load asks for the counts first and then for a page of
 * orders with the same filter, and the reply to the counts redraws the tabs. `open` returns
 * lookups for tabs and cards, plus the page's `paging` object, through which the tests reload or
 * load more. This suite runs on real timers.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import OrderList from './orderList.vue'

const STAT = '/zelt-report/zlOrder/tradeOrderStatistic'
const PAGE = '/zelt-order/zloTradeOrder/queryListByPage'
const REASON = '/zelt-order/zloTradeOrder/rejectReason'
const { standIn, fake, open: openPage } = usePageTest({ timers: false })

async function open(type = '1') {
  const page = await openPage(OrderList, { route: 'pages/order/orderList', query: { type } })
  const w = page.wrapper
  const tabs = () => w.findAll('[role="tab"]').map((t) => t.text())
  const chooseTab = async (index: number) => {
    await w.findAll('[role="tab"]')[index]!.trigger('click')
    await standIn.idle()
  }
  const cards = () => w.findAll('[data-test="trade-order"]')
  // The page exposes this object, and `reload` on it is what other pages call to refresh the list
  // beneath them.
  const paging = page.vm.paging as { reload(): Promise<void>; loadMore(): Promise<void> }
  return { page, w, tabs, chooseTab, cards, paging }
}

describe('the trade order list', () => {
  it('titles itself by kind and counts before every page, the chosen tab keeping its place', async () => {
    // Two copies bring the sales orders to 12, so that a page size of 10 leaves 2 for a second
    // page. Cloning keeps the copies from sharing nested objects with the seeded order.
    const seeded = db.tradeOrders.find((o) => o.id === '60011')!
    for (const id of ['69001', '69002'])
      db.tradeOrders.push({ ...structuredClone(seeded), id, tOrderNo: `TO${id}` })
    const { tabs, chooseTab, paging, cards } = await open('2')
    expect(fake.titles).toEqual(['销售订单'])
    expect(tabs().slice(0, 5)).toEqual(['全部(12)', '待受理(4)', '已退回(1)', '待签约(1)', '交付中(3)'])
    await chooseTab(0)
    await paging.loadMore()
    await standIn.idle()
    const sent = standIn.calls().filter((c) => c.path === STAT || c.path === PAGE)
    const both = { orderType: 2, keywords: '', startCreateTime: '', endCreateTime: '' }
    // The last four calls are the ones made by the tab choice and by `loadMore`; slicing drops
    // those of the opening. Keeping both paths in one list is what shows the order between count
    // and page.
    expect(sent.slice(-4).map((c) => [c.path, c.body])).toEqual([
      [STAT, both],
      [PAGE, { ...both, page: 1, pageSize: 10, status: '' }],
      [STAT, both],
      [PAGE, { ...both, page: 2, pageSize: 10, status: '' }],
    ])
    expect(cards()).toHaveLength(12)
    await chooseTab(4)
    // The tab at index 4 sends the status '4' and starts again at page 1, and its three cards
    // agree with the (3) in its label.
    expect(standIn.calls(PAGE).at(-1)!.body).toMatchObject({ page: 1, status: '4' })
    expect(cards()).toHaveLength(3)
  })

  it('sends a chosen range as whole days', async () => {
    const { w } = await open()
    // The new value is emitted before `reload`, so that the page already holds the range when it
    // loads.
    w.findComponent({ name: 'DateRange' }).vm.$emit('update:modelValue', ['2026-12-01', '2026-12-01'])
    w.findComponent({ name: 'DateRange' }).vm.$emit('reload', ['2026-12-01', '2026-12-01'])
    await nextTick()
    await standIn.idle()
    // One day chosen as both ends must still cover that whole day, from 00:00:00 to 23:59:59.
    const range = { startCreateTime: '2026-12-01 00:00:00', endCreateTime: '2026-12-01 23:59:59' }
    expect(standIn.calls(STAT).at(-1)!.body).toMatchObject(range)
    expect(standIn.calls(PAGE).at(-1)!.body).toMatchObject(range)
  })

  it('keeps the strip when the count fails, and keeps the chosen tab within a shorter strip', async () => {
    const { tabs, chooseTab, paging } = await open()
    // Index 7 is the last of eight tabs. The failed count leaves the strip alone; the later
    // one-entry strip puts index 7 out of range, so the choice falls back to '全部' and the status
    // sent is empty.
    await chooseTab(7)
    standIn.force({ path: STAT, code: 60500, msg: '统计失败', times: 1 })
    await paging.reload()
    await standIn.idle()
    expect(tabs()).toHaveLength(8)
    standIn.force({ path: STAT, code: 60200, data: { tableTops: [{ name: '全部', total: 8, value: '' }] } })
    await paging.reload()
    await standIn.idle()
    expect(tabs()).toEqual(['全部(8)'])
    expect(standIn.calls(PAGE).at(-1)!.body).toMatchObject({ status: '' })
  })

  it('shows the reason of a returned order only when it is read', async () => {
    const { w, cards } = await open()
    const returned = cards().find((c) => c.text().includes('TO60002'))!
    const query = () => returned.findAll('button').find((b) => b.text() === '驳回查询')!
    // The first query is refused and must open nothing with a reason in it; the second, on the
    // same card, succeeds.
    standIn.force({ path: REASON, code: 60500, msg: '查询失败', times: 1 })
    await query().trigger('click')
    await standIn.idle()
    expect(w.text()).not.toContain('河砂库存调整')
    await query().trigger('click')
    await standIn.idle()
    expect(standIn.calls(REASON).at(-1)!.query).toEqual({ id: '60002' })
    expect((w.find('[role="dialog"] textarea').element as HTMLTextAreaElement).value).toBe(
      '河砂库存调整，本月暂无法按期供货',
    )
    // The button does not also open the detail.
    expect(fake.navCalls).toEqual([])
  })
})
