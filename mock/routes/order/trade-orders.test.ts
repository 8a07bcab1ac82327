// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ENT_ID } from '../../fixtures/enterprises'
import { PARTNER_ACCOUNTS, Partner } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'
import { END_BEFORE_START, TOTAL_MISMATCH } from './zloTradeOrder'
import type { PageReply, ReplyEnvelope } from '../../../src/types/reply'
import type { StatusTabsReply } from '../../../src/types/status-tab'
import type {
  LogisticsCountReply,
  OrderLogisticsRow,
  OrderVehicleRow,
  TradeOrder,
  TradeOrderRow,
} from '../../../src/types/trade-order'
import type { WalletOverview } from '../../../src/types/wallet'

const api = standInClient()
/**
 * Calls run as the demo account unless a test names a partner, which is how the tests switch
 * between the two sides of an order.
 */
const post = <T = unknown>(path: string, body: unknown, account = DEMO_ACCOUNT) =>
  api.post<T>(path, body, account)
const get = <T = unknown>(path: string, query: Record<string, string>, account = DEMO_ACCOUNT) =>
  api.get<T>(path, query, account)

const T = '/zelt-order/zloTradeOrder'
const detail = (id: string, account = DEMO_ACCOUNT) => get<TradeOrder>(`${T}/detail`, { id }, account)
/**
 * `orderType` 1 asks for the caller's purchases and 2 for its sales. The blank filters stand for
 * no restriction, and `extra` comes last so that a test can replace one of them.
 */
const list = (orderType: number, extra: Record<string, unknown> = {}, account = DEMO_ACCOUNT) =>
  post<PageReply<TradeOrderRow>>(
    `${T}/queryListByPage`,
    {
      page: 1,
      pageSize: 50,
      orderType,
      keywords: '',
      startCreateTime: '',
      endCreateTime: '',
      status: '',
      ...extra,
    },
    account,
  )

// Several tests move orders 60011 and 60015 to another state, and a step is accepted from one
// state only, so each test needs the seeded data back.
beforeEach(() => api.reset())

describe('trade orders: who sees what', () => {
  it('lists purchase orders to the purchaser and sales orders to the supplier, and agrees with the statistics', async () => {
    const purchases = (await list(1)).data.list
    const sales = (await list(2)).data.list
    expect(purchases.map((r) => r.tOrderId)).toContain('60001')
    // 60011 is a sale of the demo enterprise, so it must appear under its sales and stay out of
    // its purchases.
    expect(purchases.map((r) => r.tOrderId)).not.toContain('60011')
    expect(sales.map((r) => r.tOrderId)).toContain('60011')
    // The partner buying from the demo organisation sees the same order as its purchase.
    const theirs = (await list(1, {}, PARTNER_ACCOUNTS.concretePurchaser)).data.list
    expect(theirs.map((r) => r.tOrderId)).toContain('60011')

    // The statistics and the list are separate endpoints, so they are compared for both sides: the
    // first tab with the unfiltered list, the others with the list filtered by the tab's status.
    for (const kind of [1, 2]) {
      const tabs = (
        await post<StatusTabsReply>('/zelt-report/zlOrder/tradeOrderStatistic', { orderType: kind })
      ).data.tableTops
      const rows = (await list(kind)).data.list
      // `rows.length` is the full total only while an account has no more than 50 orders of a
      // kind, the page size used here.
      expect(tabs[0]).toMatchObject({ name: '全部', total: rows.length })
      for (const tab of tabs.slice(1)) {
        const filtered = await list(kind, { status: tab.value })
        expect(filtered.data.size, `status ${tab.value}`).toBe(tab.total)
      }
    }
  })

  it('filters by keyword and creation day, and refuses an order of neither side', async () => {
    const byNumber = (await list(1, { keywords: 'TO60002' })).data.list
    expect(byNumber.map((r) => r.tOrderId)).toEqual(['60002'])
    // The day is read from the order itself, so the test does not depend on the date the seed data
    // carries.
    const created = (await detail('60002')).data.createTime.slice(0, 10)
    const oneDay = (
      await list(1, { startCreateTime: `${created} 00:00:00`, endCreateTime: `${created} 23:59:59` })
    ).data.list
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((r) => r.createTime.startsWith(created))).toBe(true)

    // A third party gets the code for an order that does not exist, not one for a forbidden
    // action.
    expect((await detail('60001', PARTNER_ACCOUNTS.steelTrader)).code).toBe(60404)
    expect((await list(1, {}, PARTNER_ACCOUNTS.steelTrader)).data.size).toBe(0)
  })

  it('gives rows the quantity still to consign from the logistics orders', async () => {
    const row = (await list(1)).data.list.find((r) => r.tOrderId === '60004')!
    // 600 ordered, 250 + 150 consigned; the revoked order does not count.
    expect(row.waitEntrustAmount).toBe(200)
    // The consigned quantity in the detail must agree with the row: 250 + 150 = 400, and 600 - 400
    // leaves the 200 above.
    expect((await detail('60004')).data.entrustAmount).toBe(400)
  })
})

describe('trade orders: the supplier moves them on', () => {
  it('rejects an order awaiting it with a reason that the purchaser reads', async () => {
    // The default account is the supplier of 60011, the side that may reject it.
    const reject = (remark: string, account = DEMO_ACCOUNT) =>
      post(`${T}/rejectOrder`, { id: '60011', remark }, account)
    // The purchaser can read this order, so it is the check of the side that refuses here. The
    // three refusals must also leave the state alone, or the valid rejection after them would
    // fail.
    expect((await reject('不想卖', PARTNER_ACCOUNTS.concretePurchaser)).code).not.toBe(60200)
    // Blanks are trimmed away and count as no reason; the next line is one character over the
    // limit of 200.
    expect((await reject('   ')).code).not.toBe(60200)
    expect((await reject('x'.repeat(201))).code).not.toBe(60200)
    expect((await reject('库存不足')).code).toBe(60200)
    expect((await detail('60011')).data.status).toBe(2)
    const reason = await get<string>(`${T}/rejectReason`, { id: '60011' }, PARTNER_ACCOUNTS.concretePurchaser)
    expect(reason.data).toBe('库存不足')
    // The order is now in state 2, while rejecting requires state 1.
    expect((await reject('再退一次')).code).not.toBe(60200)
    // An order that was never returned has no reason to read.
    expect((await get(`${T}/rejectReason`, { id: '60001' })).code).not.toBe(60200)
  })

  // A body the handler accepts for 60011: 150 at 430.00 makes the 64500.00 given as the total.
  // Numbers are sent as text. The contract's number and name stay blank because the handler reads
  // just its id and takes the rest from the record.
  const acceptance = (id: string, contractId: string, patch: Record<string, unknown> = {}) => ({
    id,
    amount: '150',
    unitPrice: '430.00',
    price: '64500.00',
    startTime: '2026-12-01',
    endTime: '2027-01-31',
    trading: '1',
    tradingLabel: '预付款',
    pickupType: '0',
    deliveryType: '2',
    contractInfo: { contractId, contractNo: '', contractName: '', contractSigningWay: '', contractStatus: 1 },
    entId: DEMO_ENT_ID,
    targetEntId: Partner.concretePurchaser,
    targetEntName: '',
    ...patch,
  })

  // The contract decides the next state: a signed one leads straight to delivery (4), one awaiting
  // signature leads to 3 first.
  it.each([
    ['a signed contract', '50001', 4],
    ['a new contract awaiting signature', '50002', 3],
  ])('accepts against %s', async (_, contractId, status) => {
    const reply = await post(`${T}/acceptanceOrder`, acceptance('60011', contractId))
    expect(reply.code).toBe(60200)
    const order = (await detail('60011')).data
    // Amount and price were sent as text and must come back as numbers.
    expect(order).toMatchObject({
      status,
      amount: 150,
      price: 64500,
      deliveryType: '2',
      endTime: '2027-01-31',
    })
    expect(order.contractInfo?.contractId).toBe(contractId)
    // The newest step is at the head of the process, so index 0 is the one the acceptance has just
    // logged.
    expect(order.orderProcess?.[0]?.statusLabel).toBe(status === 3 ? '合同待签约' : '订单下单成功')
  })

  // The cases stop at different checks: the parties of the contract, its status, the quantity, and
  // the state of the order, since 60015 is already in delivery.
  it.each([
    ['a contract of other parties', acceptance('60011', '50006')],
    ['a draft', acceptance('60011', '50004')],
    ['a quantity that is no number', acceptance('60011', '50001', { amount: 'abc' })],
    ['an order already accepted', acceptance('60015', '50001')],
  ])('refuses an acceptance with %s', async (_, body) => {
    expect((await post(`${T}/acceptanceOrder`, body)).code).not.toBe(60200)
  })

  // The totals should be 100 × 10 = 1000 and 3 × 33.34 = 100.02. The second case is off by 0.01,
  // more than the tolerance of about half a cent. The dates include days that look well formed but
  // are not in the calendar.
  it.each<[string, Record<string, unknown>, string]>([
    ['100 t at 10 for ¥1', { amount: '100', unitPrice: '10', price: '1' }, TOTAL_MISMATCH],
    ['a total a cent off', { amount: '3', unitPrice: '33.34', price: '100.03' }, TOTAL_MISMATCH],
    ['an impossible start', { startTime: '2027-13-45' }, '请选择计划开始时间'],
    ['a 30 February end', { endTime: '2027-02-30' }, '请选择计划结束时间'],
    ['an end before the start', { startTime: '2027-02-01', endTime: '2027-01-31' }, END_BEFORE_START],
  ])('refuses an acceptance of %s with its message and keeps the order', async (_, patch, msg) => {
    // The whole order is compared before and after, so a field written before a later check fails
    // would show up here.
    const before = (await detail('60011')).data
    expect(await post(`${T}/acceptanceOrder`, acceptance('60011', '50001', patch))).toMatchObject({
      code: 60400,
      msg,
    })
    expect((await detail('60011')).data).toEqual(before)
  })

  it('takes a total that agrees to the cent with a unit price that does not divide it', async () => {
    // 3 × 33.34 is 100.02; the handler compares with a tolerance, so rounding in the
    // floating-point product does not refuse a correct total.
    const body = acceptance('60011', '50001', { amount: '3', unitPrice: '33.34', price: '100.02' })
    expect((await post(`${T}/acceptanceOrder`, body)).code).toBe(60200)
    expect((await detail('60011')).data).toMatchObject({ amount: 3, price: 100.02 })
  })

  it('ends an order in delivery with the delivered quantity, and only such an order', async () => {
    const end = (id: string, actualAmount: unknown) =>
      post(`${T}/completeOrder`, { id, remark: '', actualAmount })
    // Both refusals must leave 60015 in delivery, because the valid call below needs it in state
    // 4.
    expect((await end('60015', -1)).code).not.toBe(60200)
    expect((await end('60015', '')).code).not.toBe(60200)
    // 60011 still awaits the supplier, so the quantity is fine and the state is what refuses.
    expect((await end('60011', 10)).code).not.toBe(60200)
    // Sent as text and stored as a number, which the next check confirms together with state 5.
    expect((await end('60015', '780.5')).code).toBe(60200)
    expect((await detail('60015')).data).toMatchObject({ status: 5, actualAmount: 780.5 })
    // The purchaser may not end it.
    expect((await end('60004', 63.5)).code).not.toBe(60200)
  })
})

describe('trade orders: placing one', () => {
  // A body that can be placed. The prices are blank because they are worked out from the goods. Of
  // the two addresses the one of type 2, for unloading, is used; the loading address of type 1 is
  // there to show that it is ignored.
  const order = (patch: Record<string, unknown> = {}) => ({
    goodsInfo: { goodsId: '40004', unit: '1', priceRangeId: '', unitPrice: '' },
    amount: '20',
    price: '',
    unitInfo: [],
    addressInfo: [
      {
        addressType: 2,
        name: '华构二号搅拌站',
        type: '2',
        contacts: '陈思远',
        phone: '13800000007',
        cityCode: '320505',
        cityName: '江苏省苏州市虎丘区',
        detailAddress: '江苏省苏州市虎丘区浒关工业园',
        lat: 31.38,
        lng: 120.49,
      },
      { addressType: 1, name: '任意', detailAddress: '会被忽略' },
    ],
    entId: Partner.concretePurchaser,
    startTime: '2026-12-29',
    endTime: '2027-01-29',
    pickupType: '0',
    deliveryType: '1',
    trading: '1',
    tradingLabel: '预付款',
    remark: '',
    ...patch,
  })

  it('creates an order awaiting the supplier, with the parties and the warehouse from the records', async () => {
    const placed = await post(`${T}/addPurchaseOrderSubmit`, order(), PARTNER_ACCOUNTS.concretePurchaser)
    expect(placed.code).toBe(60200)
    // Listed as the supplier. The seeded 60011 also waits in state 1, so the new order has to come
    // before it for this row to be the right one.
    const row = (await list(2, { keywords: '', status: 1 })).data.list[0]!
    expect(row).toMatchObject({ status: 1, amount: 20, procureFirmName: '苏州华构混凝土有限公司' })
    const created = (await detail(row.tOrderId)).data
    // The body names no supplier; it follows from the owner of the goods.
    expect(created.unitInfo.find((p) => p.unitType === 2)?.entId).toBe(DEMO_ENT_ID)
    expect(created.addressInfo.find((a) => a.addressType === 1)?.name).not.toBe('任意')
    // The total is the unit price of the order times the 20 ordered, although the body sent
    // neither price.
    expect(created.price).toBe(created.goodsInfo.unitPrice * 20)
  })

  // One field is spoiled per case. The first names an enterprise that exists but does not belong
  // to the caller's organisation.
  it.each([
    ['a unit of another organisation', order({ entId: DEMO_ENT_ID })],
    ['no delivery address', order({ addressInfo: [] })],
    ['a quantity of 0', order({ amount: '0' })],
    ['no payment method', order({ trading: '' })],
    ['an impossible day', order({ endTime: '2027-13-45' })],
    ['an end before the start', order({ startTime: '2027-01-30', endTime: '2027-01-29' })],
  ])('refuses an order with %s', async (_, body) => {
    expect(
      (await post(`${T}/addPurchaseOrderSubmit`, body, PARTNER_ACCOUNTS.concretePurchaser)).code,
    ).not.toBe(60200)
  })
})

describe('the logistics under trade orders, and the wallet', () => {
  it('reads the logistics orders, vehicles and finished runs of an order to its own side only', async () => {
    const body = { ids: '60004', page: 1, pageSize: 3 }
    const Z = '/zelt-transport/zltLogisticsConsignment'
    // `size` counts the logistics orders found under the trade order, whatever the page holds.
    const orders = await post<PageReply<OrderLogisticsRow>>(`${Z}/purchaseLogisticsOrder`, body)
    expect(orders.data.size).toBe(3)
    const cars = await post<PageReply<OrderVehicleRow>>(`${Z}/purchaseLogisticsCar`, body)
    expect(cars.data.list.map((c) => c.truckNo)).toEqual(['浙B3D721', '浙B6F208', '浙B9K115'])
    // The caller is the purchaser of 60004, which is why the purchase endpoints answer and the
    // sales one below does not.
    expect((await get<number>(`${Z}/statisticsWaybillCount`, { tradeOrderId: '60004' })).data).toBe(2)
    // The demo enterprise is not the supplier of its own purchase.
    expect((await post(`${Z}/sellLogisticsOrder`, body)).code).toBe(60404)
  })

  it('counts consigned and carried logistics orders one level deeper', async () => {
    const consign = await post<LogisticsCountReply>('/zelt-transport/appZltConsignOrder/statisticsConsign', {
      status: '',
    })
    const carried = await post<LogisticsCountReply>(
      '/zelt-transport/appZltAcceptCarriageOrder/statisticsCarriage',
      {},
    )
    // These two replies wrap their payload once more, so the tabs lie under the `data` of the
    // envelope's `data`. A missing tab gives undefined and fails the comparison.
    const total = (r: ReplyEnvelope<LogisticsCountReply>, value: number) =>
      r.data.data.tableTop.find((e) => e.value === value)?.total
    expect(total(consign, 3)).toBe(3)
    expect(total(carried, 1)).toBe(1)
  })

  it('answers each enterprise its own wallet', async () => {
    const own = await get<WalletOverview>('/zelt-payment/wallet/overview', {})
    expect(own.data.channels.length).toBe(2)
    const none = await get<WalletOverview>(
      '/zelt-payment/wallet/overview',
      {},
      PARTNER_ACCOUNTS.concretePurchaser,
    )
    // An enterprise without a wallet gets an empty list of channels, not a refusal.
    expect(none.data.channels).toEqual([])
  })
})
