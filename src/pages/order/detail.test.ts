/*
 * Opens the trade order detail on seeded orders and checks which requests it makes and what its
 * signing and fulfilment blocks show. The tests share `open`, which mounts the page, lets it
 * settle and returns lookups by block name. Those lookups search the wrapper at each call, so they
 * stay valid after a re-render. Seed changes and forced replies must be in place before `open`,
 * because the page reads while it is being opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import { PARTNER_ACCOUNTS } from '../../../mock/fixtures/partners'
import Detail from './detail.vue'

const Z = '/zelt-transport/zltLogisticsConsignment'
const DETAIL = '/zelt-order/zloTradeOrder/detail'
const { standIn, fake, open: openPage } = usePageTest()

async function open(id: string, type: string, account?: string) {
  const page = await openPage(Detail, { route: 'pages/order/detail', query: { id, type }, account: account })
  // The clock is faked, so short timers set during the mount fire only when it is moved. They have
  // to run before the wait for open requests.
  await vi.advanceTimersByTimeAsync(10)
  await standIn.idle()
  const w = page.wrapper
  const item = (name: string) => w.find(`[data-test="detail-${name}"]`)
  const gauge = (name: string) => item(name).find('[data-test="gauge"]')
  return { w, item, gauge }
}

describe('the trade order detail', () => {
  it('reads the sales side of a sales order and shows the completion of the record handed on', async () => {
    // 31.8 / 800 is 3.975 %, which the gauge shows rounded as 4%.
    const { item, gauge } = await open('60015', '2')
    expect(standIn.calls().map((c) => c.path)).toEqual([
      DETAIL,
      `${Z}/statisticsWaybillCount`,
      `${Z}/sellLogisticsOrder`,
      `${Z}/sellLogisticsCar`,
    ])
    expect(standIn.calls(`${Z}/sellLogisticsOrder`)[0]!.body).toEqual({ ids: '60015', page: 1, pageSize: 3 })
    // 31.8 of 800 delivered.
    expect(gauge('fulfilment').attributes('aria-label')).toBe('完成进度 4%')
    expect(item('fulfilment').text()).toContain('托运信息（3）')
  })

  // An ordered amount of 0 must give 0% and not the result of a division by zero; 30 of 40 gives
  // 75%.
  it.each([
    [0, '0%'],
    [40, '75%'],
  ])('draws the gauge of 30 delivered of %s as %s', async (amount, shown) => {
    Object.assign(
      db.tradeOrders.find((o) => o.id === '60005')!,
      { amount, actualAmount: 30 },
    )
    const { gauge } = await open('60005', '1')
    expect(gauge('fulfilment').attributes('aria-label')).toBe(`完成进度 ${shown}`)
  })

  it('shows a returned order with its failed step, and no blocks it has no data for', async () => {
    // Opened from the purchaser's own account, for whom this is a purchase order (type 1).
    const { item } = await open('60013', '1', PARTNER_ACCOUNTS.concretePurchaser)
    const signing = item('signing')
    expect(signing.find('h2').text()).toBe('订单已退回')
    expect(signing.findAll('[data-test="step"]').at(2)!.find('.van-icon-clear').exists()).toBe(true)
    expect(signing.text()).not.toContain('合同信息')
    const fulfilment = item('fulfilment')
    expect(fulfilment.text()).toContain('托运信息（0）')
    expect(fulfilment.text()).not.toContain('更多')
  })

  it('marks the tab of the swiper position, neither on the settlement view', async () => {
    const { w } = await open('60004', '1')
    const selected = () => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(selected()).toEqual(['true', 'false'])
    // There are two tabs but the swiper has a third position, index 2, which belongs to neither.
    // The event is emitted directly, so the re-render has to be awaited by hand.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await nextTick()
    expect(selected()).toEqual(['false', 'false'])
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    expect(selected()).toEqual(['true', 'false'])
  })

  it('keeps the signing tab as it was when the read fails, and hands nothing on', async () => {
    standIn.force({ path: DETAIL, code: 60500, msg: '读取失败' })
    const { item, gauge } = await open('60004', '1')
    // With no record read, the heading is empty, no party is drawn and the gauge falls back to 0%.
    expect(item('signing').find('h2').text()).toBe('')
    expect(item('signing').findAll('[data-test="party"]')).toHaveLength(0)
    expect(gauge('fulfilment').attributes('aria-label')).toBe('完成进度 0%')
    expect(fake.toastTexts()).toContain('读取失败')
  })
})
