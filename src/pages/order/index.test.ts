/*
 * Opens the orders tab and checks its wallet balance and its four cards of order counts. The page
 * reads the wallet first and then the counts in a fixed order, and it reads them again when it is
 * shown. `open` signs in, may replace the permission codes, mounts the page and returns lookups
 * for the counters and the balance. The clock is faked so that the counting-up of the balance can
 * be stopped midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { PARTNER_ACCOUNTS } from '../../../mock/fixtures/partners'
import OrdersTab from './index.vue'

const WALLET = '/zelt-payment/wallet/overview'
const TRADE = '/zelt-report/zlOrder/tradeOrderStatistic'
const CONSIGN = '/zelt-transport/appZltConsignOrder/statisticsConsign'
const CARRIAGE = '/zelt-transport/appZltAcceptCarriageOrder/statisticsCarriage'
/**
 * `Date` is faked along with the timers, so elapsed time read from it moves together with them.
 */
const { standIn, fake } = usePageTest({
  timers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
})

async function open(account?: string, role?: string[]) {
  await standIn.signIn(account)
  // Set after the sign-in, so that it is not overwritten by it, and before the mount, so that the
  // first drawing already uses it.
  if (role) useAppStore().role = role
  const page = mountPage(OrdersTab, { route: 'pages/order/index' })
  await standIn.idle()
  const w = page.wrapper
  /** The totals of one card, in the order of its counters. */
  const totals = (key: string) => w.findAll(`[data-test="stat-${key}"] strong`).map((s) => s.text())
  const balance = () => w.find('[data-test="balance"]')
  return { page, w, totals, balance }
}

describe('the orders tab', () => {
  it('reads the wallet and the four counts one after another and fills each card by state', async () => {
    const { totals } = await open()
    // A call without a body is compared by its query. The two trade counts share a path and differ
    // in `orderType` alone.
    expect(standIn.calls().map((c) => [c.path, c.body ?? c.query])).toEqual([
      [WALLET, {}],
      [TRADE, { orderType: 1 }],
      [TRADE, { orderType: 2 }],
      [CONSIGN, { status: '' }],
      [CARRIAGE, {}],
    ])
    expect(totals('purchase')).toEqual(['1', '2', '1', '1'])
    expect(totals('sales')).toEqual(['2', '3', '1', '1'])
    expect(totals('consign')).toEqual(['1', '3', '2', '4'])
    expect(totals('carriage')).toEqual(['1', '1', '1', '1'])
  })

  it('counts the balance up from 0 over a second, with thousands separated and two decimals', async () => {
    const { balance, w } = await open()
    expect(w.text()).toContain('明细查询')
    await vi.advanceTimersByTimeAsync(500)
    // The separators and the unit are stripped because `Number('1,286')` would give NaN.
    const midway = Number(balance().text().replace(/[,元]/g, ''))
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(1286540.5)
    // Brings the total to 1100 ms, safely past the one-second animation.
    await vi.advanceTimersByTimeAsync(600)
    expect(balance().text()).toBe('1,286,540.50元')
  })

  // An undefined role keeps the codes the account came with. A null `shown` stands for the case
  // without a wallet, where a notice replaces the balance.
  it.each([
    ['channels, detail but no balance permission', undefined, ['wallet:detail'], '*** 元', true],
    ['no channel, whatever the permissions', PARTNER_ACCOUNTS.concretePurchaser, undefined, null, false],
  ])('with %s', async (_, account, role, shown, detail) => {
    const { w, balance } = await open(account, role)
    if (shown) expect(balance().text()).toBe(shown)
    else expect(w.text()).toContain('暂未开通电子钱包')
    expect(w.text().includes('明细查询')).toBe(detail)
  })

  it('keeps the last counts of a card whose reply fails or lacks its entries, and still ends loading', async () => {
    const { page, totals } = await open()
    // Three kinds of bad reply are set up once good counts are on screen: a refusal, a success
    // without entries, and a success naming one counter. The refusal holds for one call, so it
    // hits the purchase count and lets the sales count through.
    standIn.force({ path: TRADE, code: 60500, msg: '统计失败', times: 1 })
    standIn.force({ path: CONSIGN, code: 60200, data: {} })
    standIn.force({ path: CARRIAGE, code: 60200, data: { data: { tableTop: [{ value: '1', total: 9 }] } } })
    page.show()
    await standIn.idle()
    expect(totals('purchase')).toEqual(['1', '2', '1', '1'])
    // The sales count still ran after the failed one.
    expect(standIn.calls(TRADE).slice(-1)[0]!.body).toEqual({ orderType: 2 })
    expect(totals('consign')).toEqual(['1', '3', '2', '4'])
    // A numeric text matches its state; the counters it does not name keep theirs.
    expect(totals('carriage')).toEqual(['9', '1', '1', '1'])
  })

  it('opens the list of each card from "全部"', async () => {
    const { w } = await open()
    // Both addresses end in type=2, but the sales card and the carriage card lead to different
    // list pages.
    for (const key of ['sales', 'carriage']) {
      await w.find(`[data-test="stat-${key}"] button`).trigger('click')
    }
    expect(fake.navCalls.map((c) => c.url)).toEqual([
      '/pages/order/orderList?type=2',
      '/pages/order/transportOrderList?type=2',
    ])
  })
})
