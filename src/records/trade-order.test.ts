/*
 * Checks how a trade order is read, with small hand-built records in place of full replies. Party
 * and address lookups, state words and steps, card actions, filter dates, counters and amounts
 * each get their own cases. The action cases run the whole path of a card: offeredActions picks
 * buttons from the row and the list kind, then testPermission keeps those the user's codes allow.
 * The amount cases fix where rounding happens, since totals are worked out from unit prices that
 * are already rounded.
 */
import { describe, expect, it } from 'vitest'
import { testPermission } from '@/utils/permission'
import type { OrderAddress, OrderParty, TradeOrderKind, TradeOrderRow } from '@/types/trade-order'
import {
  addressCaption,
  completionPercent,
  createTimeRange,
  formatMoney,
  loadingAddressOf,
  matchCounters,
  offeredActions,
  orderSteps,
  partyTag,
  purchaserOf,
  quantityText,
  statusHeader,
  supplierOf,
  totalOf,
  unitPriceOf,
  unloadingAddressOf,
} from './trade-order'

/**
 * The firm name doubles as the id and the other texts stay empty, because the lookups compare
 * unitType alone.
 */
const party = (unitType: 1 | 2, firmName: string): OrderParty => ({
  unitType,
  unitTypeLabel: '',
  entId: firmName,
  firmName,
  contacts: '',
  contactsId: '',
  phone: '',
})
const address = (addressType: 1 | 2, name: string) => ({ addressType, name }) as OrderAddress

describe('parties and addresses', () => {
  // Both orders of the same two parties must give the same answer, which a lookup by index would
  // fail.
  it.each([
    ['purchaser first', [party(1, '买方'), party(2, '卖方')]],
    ['supplier first', [party(2, '卖方'), party(1, '买方')]],
  ])('finds each party by its side, %s', (_, unitInfo) => {
    expect(purchaserOf({ unitInfo })?.firmName).toBe('买方')
    expect(supplierOf({ unitInfo })?.firmName).toBe('卖方')
  })

  it('finds each address by its kind and captions it so', () => {
    // The unloading address stands first on purpose, so taking the first entry as the loading one
    // would fail here.
    const addressInfo = [address(2, '工地'), address(1, '仓库')]
    expect(loadingAddressOf({ addressInfo })?.name).toBe('仓库')
    expect(unloadingAddressOf({ addressInfo })?.name).toBe('工地')
    expect(addressInfo.map((a) => addressCaption(a.addressType))).toEqual(['卸货地址', '装货地址'])
    expect(purchaserOf({})).toBeUndefined()
    expect([partyTag(1).label, partyTag(2).label]).toEqual(['采购方', '供应方'])
  })
})

describe('states', () => {
  it('gives the header and the steps of each state', () => {
    expect(statusHeader(2)).toBe('订单已退回')
    expect(statusHeader(undefined)).toBe('')
    expect(orderSteps(1).current).toBe(1)
    expect(orderSteps(4).current).toBe(4)
    // Not read yet: every step pending.
    expect(orderSteps(undefined).current).toBe(-1)
    const returned = orderSteps(2)
    expect(returned.current).toBe(3)
    expect(returned.list[2]).toEqual({ title: '下单成功', icon: 'clear', color: 'red' })
    // orderSteps builds its list afresh on each call, so the red failed step of a returned order
    // must not show up in the steps of another state.
    expect(orderSteps(1).list[2]).toEqual({ title: '下单成功' })
  })
})

describe('the actions of a list card', () => {
  const ALL = [
    'procureOrder:check',
    'procureOrder:rejectQuery',
    'saleOrder:check',
    'saleOrder:acceptance',
    'saleOrder:end',
  ]
  // The default waiting amount of 10 is not zero, so consigning then depends on status, pickupType
  // and kind; only the "all consigned" case passes 0.
  const row = (status: number, pickupType = '0', waitEntrustAmount = 10) =>
    ({ status, pickupType, waitEntrustAmount }) as Pick<
      TradeOrderRow,
      'status' | 'pickupType' | 'waitEntrustAmount'
    >
  // The names left after both stages, in the order offeredActions pushed them. A button can be
  // offered by the row's state and still be dropped here by its permission request.
  const shown = (r: ReturnType<typeof row>, kind: TradeOrderKind, role = ALL) =>
    offeredActions(r, kind)
      .filter((a) => testPermission(a.auth, role))
      .map((a) => a.name)

  // For status 4 with pickupType '0', the sales list offers consigning and ending, while the
  // purchase list offers neither: its consigning needs '1', and ending belongs to sales. A
  // returned sales order does get 驳回查询 from offeredActions, but the request carries the sales mode
  // and only a purchase code, so the permission stage removes it.
  it.each([
    ['awaiting acceptance, sales', row(1), 2, ['订单受理']],
    ['awaiting acceptance, purchase', row(1), 1, []],
    ['returned, purchase', row(2), 1, ['驳回查询']],
    ['returned, sales: the purchase module never passes there', row(2), 2, []],
    ['in delivery, sales, supplier delivers', row(4, '0'), 2, ['物流托运', '完结订单']],
    ['in delivery, sales, purchaser collects', row(4, '1'), 2, ['完结订单']],
    ['in delivery, purchase, purchaser collects', row(4, '1'), 1, ['物流托运']],
    ['in delivery, purchase, supplier delivers', row(4, '0'), 1, []],
    ['in delivery, all consigned', row(4, '0', 0), 2, ['完结订单']],
    ['delivered', row(5), 2, []],
  ] as const)('%s', (_, r, kind, names) => {
    expect(shown(r, kind)).toEqual(names)
  })

  it('offers nothing the user holds no code for', () => {
    // The row offers both consigning and ending; holding the check code alone leaves the first.
    expect(shown(row(4, '0'), 2, ['saleOrder:check'])).toEqual(['物流托运'])
    expect(shown(row(1), 2, ['procureOrder:check'])).toEqual([])
  })
})

describe('filters, strips and counters', () => {
  // An empty range and a pair of empty strings both send empty fields, as the missing ends default
  // to ''. One day picked twice spans that whole day.
  it.each([
    [['', ''], { startCreateTime: '', endCreateTime: '' }],
    [
      ['2026-12-01', '2026-12-01'],
      { startCreateTime: '2026-12-01 00:00:00', endCreateTime: '2026-12-01 23:59:59' },
    ],
    [[], { startCreateTime: '', endCreateTime: '' }],
  ])('sends the range %j as whole days', (range, fields) => {
    expect(createTimeRange(range)).toEqual(fields)
  })

  it('matches counters by their state as a number and keeps those missing from the reply', () => {
    const counters = [
      { label: '待受理', value: 1, total: 9 },
      { label: '交付中', value: 4, total: 9 },
    ]
    // The text '4' matches the counter of state 4, whose total becomes 4. State 1 has no entry and
    // keeps 9, and the entry with value '' is skipped before any number comparison.
    const out = matchCounters(counters, [
      { name: '全部', total: 30, value: '' },
      { name: '交付中', total: 4, value: '4' },
    ])
    expect(out.map((c) => c.total)).toEqual([9, 4])
    expect(matchCounters(counters, undefined).map((c) => c.total)).toEqual([9, 9])
  })
})

describe('amounts', () => {
  // 50 of 40 gives 125 because the percentage is not capped. A zero or unknown ordered amount
  // gives 0 instead of a division result.
  it.each([
    [30, 40, 75],
    [40, 40, 100],
    [50, 40, 125],
    [10, 0, 0],
    [10, undefined, 0],
    [1, 3, 33],
    // Rounded once: 74.4975 % is 74, not 74.50 rounded again.
    [29.799, 40, 74],
  ])('completes %s of %s as %s %%', (actual, amount, percent) => {
    expect(completionPercent(actual, amount)).toBe(percent)
  })

  // Rounding comes before grouping: 999.999 first becomes 1000.00 and only then takes its comma.
  it.each([
    [1286540.5, '1,286,540.50'],
    ['52380.00', '52,380.00'],
    [999.999, '1,000.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('writes the balance %s as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it('derives the unit price and the total decimal-safe, and writes card quantities', () => {
    expect(unitPriceOf(100, 3)).toBe('33.33')
    // The total is taken from the rounded price, 3 x 33.33, so it is 99.99 and not the original
    // 100.
    expect(totalOf(3, unitPriceOf(100, 3))).toBe('99.99')
    expect(unitPriceOf(100, 0)).toBe('')
    expect(quantityText(12.5, '')).toBe('12.50吨')
    expect(quantityText(undefined, '袋')).toBe('-袋')
  })
})
