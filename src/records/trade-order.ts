/**
 * How a trade order reads on the screens: its parties by `unitType` and its addresses by
 * `addressType` (never by position), the words and steps of each state, the two list kinds with
 * their permission modules, the actions a list card offers, the date fields of the list filters,
 * the completion gauge and the counters of the orders tab. Pure code; every trade order page reads
 * the record through here.
 */
import { Perm } from '@/constants/permission-codes'
import { OrderStatusColor, PickupType, TradeOrderStatusLabel } from '@/constants/trade-order'
import type { PermissionRequest } from '@/types/permission'
import type { StatusTab } from '@/types/status-tab'
import type {
  OrderAddress,
  OrderAddressType,
  OrderParty,
  OrderUnitType,
  TradeOrderKind,
  TradeOrderRow,
  TradeOrderStatus,
} from '@/types/trade-order'
import { dividedBy, fixed2, isNumeric, times } from './decimal'
import { isTypedNumber } from './typed-number'

// Parties and addresses

/** The party of one side; the order may list its parties in any order. */
export function partyOf(
  order: { unitInfo?: readonly OrderParty[] },
  unitType: OrderUnitType,
): OrderParty | undefined {
  return order.unitInfo?.find((p) => Number(p.unitType) === unitType)
}

export const purchaserOf = (order: { unitInfo?: readonly OrderParty[] }) => partyOf(order, 1)
export const supplierOf = (order: { unitInfo?: readonly OrderParty[] }) => partyOf(order, 2)

/** The address of one kind; the order may list its addresses in any order. */
export function addressOf(
  order: { addressInfo?: readonly OrderAddress[] },
  addressType: OrderAddressType,
): OrderAddress | undefined {
  return order.addressInfo?.find((a) => Number(a.addressType) === addressType)
}

export const loadingAddressOf = (order: { addressInfo?: readonly OrderAddress[] }) => addressOf(order, 1)
export const unloadingAddressOf = (order: { addressInfo?: readonly OrderAddress[] }) => addressOf(order, 2)

/** The caption of an address row: "装货地址" for loading, "卸货地址" for anything else. */
export const addressCaption = (addressType: unknown): string =>
  Number(addressType) === 1 ? '装货地址' : '卸货地址'

/** The tag of a party row: the purchaser orange, anyone else the supplier in green. */
export function partyTag(unitType: unknown): { label: string; color: string } {
  return Number(unitType) === 1
    ? { label: '采购方', color: 'var(--vm-color-warning)' }
    : { label: '供应方', color: 'var(--vm-color-success)' }
}

/** The business contact of a party as one line: name, a blank, phone. */
export const contactLine = (party: OrderParty | undefined): string =>
  party ? `${party.contacts ?? ''} ${party.phone ?? ''}` : ''

// States

/** What each state shows: the detail's header and, for the states the orders tab counts, the counter's word. */
export const TRADE_ORDER_STATES: Record<TradeOrderStatus, { header: string; counter?: string }> = {
  1: { header: TradeOrderStatusLabel[1], counter: '待受理' },
  2: { header: TradeOrderStatusLabel[2] },
  3: { header: TradeOrderStatusLabel[3] },
  4: { header: TradeOrderStatusLabel[4], counter: '交付中' },
  5: { header: TradeOrderStatusLabel[5], counter: '已交付' },
  6: { header: TradeOrderStatusLabel[6] },
  7: { header: TradeOrderStatusLabel[7], counter: '已结算' },
}

const isStatus = (value: unknown): value is TradeOrderStatus =>
  typeof value === 'number' && value >= 1 && value <= 7 && Number.isInteger(value)

/** The header label of a state; "" for a record not read yet or a code the app does not know. */
export const statusHeader = (status: unknown): string =>
  isStatus(Number(status)) ? TRADE_ORDER_STATES[Number(status) as TradeOrderStatus].header : ''

/** The text colour of a state on lists and cards; undefined keeps the default colour. */
export const statusColor = (status: unknown): string | undefined => OrderStatusColor[Number(status)]

/** One step as the steps component takes it (a done step shows `icon` in `color`). */
export interface OrderStep {
  title: string
  icon?: string
  color?: string
}

/** The three steps of an order from placing to success, and where the order stands on them. */
export function orderSteps(status: unknown): { list: OrderStep[]; current: number } {
  const code = Number(status)
  const list: OrderStep[] = [{ title: '提交订单' }, { title: '合同签约' }, { title: '下单成功' }]
  // Not read yet: every step pending.
  if (!isStatus(code)) return { list, current: -1 }
  if (code === 2) {
    // Returned: the first two done, the third failed.
    list[2] = { title: '下单成功', icon: 'clear', color: 'red' }
    return { list, current: 3 }
  }
  return { list, current: code }
}

// Kinds

/** What depends on the list kind. */
export interface KindRules {
  kind: TradeOrderKind
  /** The list's navigation title. */
  title: string
  /** The permission module of the list's buttons. */
  mode: 'procureOrder' | 'saleOrder'
  /** "采购" or "销售", as the empty list words it. */
  word: string
  /** The own side's `unitType`. */
  ownSide: OrderUnitType
  /** The logistics mode under which this side consigns the freight. */
  consignsWhen: string
}

export const KIND_RULES: Record<TradeOrderKind, KindRules> = {
  1: {
    kind: 1,
    title: '采购订单',
    mode: 'procureOrder',
    word: '采购',
    ownSide: 1,
    consignsWhen: PickupType.purchaserCollects,
  },
  2: {
    kind: 2,
    title: '销售订单',
    mode: 'saleOrder',
    word: '销售',
    ownSide: 2,
    consignsWhen: PickupType.supplierDelivers,
  },
}

/** The kind of a page query: "2" (or 2) the sales orders, anything else the purchase orders. */
export const kindOf = (value: unknown): TradeOrderKind =>
  value === 2 || (typeof value === 'string' && value.trim() === '2') ? 2 : 1

// List cards

export type OrderAction = 'consign' | 'rejectQuery' | 'accept' | 'end'

export interface OfferedAction {
  action: OrderAction
  name: string
  /** The button's permission request, with the list's mode. */
  auth: PermissionRequest
}

/**
 * The buttons a card offers before the permission test, in their order. The test of each (the
 * button's `auth`) then passes only codes of the list's own module, so "驳回查询" shows on the
 * purchase list alone, whatever the user holds.
 */
export function offeredActions(
  row: Pick<TradeOrderRow, 'status' | 'pickupType' | 'waitEntrustAmount'>,
  kind: TradeOrderKind,
): OfferedAction[] {
  const { mode, consignsWhen } = KIND_RULES[kind]
  const status = Number(row.status)
  const out: OfferedAction[] = []
  const waiting = isNumeric(row.waitEntrustAmount) && Number(row.waitEntrustAmount) !== 0
  if (status === 4 && waiting && String(row.pickupType) === consignsWhen) {
    out.push({
      action: 'consign',
      name: '物流托运',
      auth: { array: [Perm.procureOrder.check, Perm.saleOrder.check], mode },
    })
  }
  if (status === 2) {
    out.push({
      action: 'rejectQuery',
      name: '驳回查询',
      auth: { array: [Perm.procureOrder.rejectQuery], mode },
    })
  }
  if (status === 1 && kind === 2) {
    out.push({ action: 'accept', name: '订单受理', auth: { array: [Perm.saleOrder.acceptance], mode } })
  }
  if (status === 4 && kind === 2) {
    out.push({ action: 'end', name: '完结订单', auth: { array: [Perm.saleOrder.end], mode } })
  }
  return out
}

/** A number with two decimals, or "-" when the card has none. */
export const twoDecimals = (value: unknown): string => fixed2(value) || '-'

/** A quantity on a card: two decimals and the unit, "吨" when the row names none. */
export const quantityText = (amount: unknown, unitLabel: string | undefined): string =>
  `${twoDecimals(amount)}${unitLabel || '吨'}`

// Filters and counters

/** The date fields of a list filter: the start day from midnight, the end day to its last second. */
export function createTimeRange(range: readonly string[]): {
  startCreateTime: string
  endCreateTime: string
} {
  const [start = '', end = ''] = range
  return {
    startCreateTime: start ? `${start} 00:00:00` : '',
    endCreateTime: end ? `${end} 23:59:59` : '',
  }
}

export interface Counter {
  label: string
  /** The state the counter counts. */
  value: number
  total: number
}

/**
 * The counters with the totals of a statistics reply: an entry counts for the counter whose state
 * equals its `value` taken as a number ("4" counts for 4); a counter missing from the reply keeps
 * its total.
 */
export function matchCounters(
  counters: readonly Counter[],
  entries: readonly StatusTab[] | undefined,
): Counter[] {
  return counters.map((c) => {
    const hit = entries?.find((e) => e.value !== '' && Number(e.value) === Number(c.value))
    const total = Number(hit?.total)
    return hit && Number.isFinite(total) ? { ...c, total } : { ...c }
  })
}

// Amounts

/** The completion of an order in whole percent, not capped; 0 while the ordered amount is 0 or unknown. */
export function completionPercent(actualAmount: unknown, amount: unknown): number {
  // The ratio in hundredths is the whole percent, rounded once.
  const ratio = dividedBy(actualAmount, amount)
  return ratio === '' ? 0 : Math.round(Number(ratio) * 100)
}

/** Money with two decimals and thousands separated by "," (1286540.5 -> "1,286,540.50"). */
export function formatMoney(value: unknown): string {
  const t = fixed2(value) || '0.00'
  const [whole = '0', fraction = '00'] = t.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

/** The unit price of an order: its total over its quantity, two decimals (100 / 3 -> "33.33"). */
export const unitPriceOf = (price: unknown, amount: unknown): string => dividedBy(price, amount)

/** The total of a quantity at a unit price, two decimals (3 x 33.33 -> "99.99"). */
export const totalOf = (amount: unknown, unitPrice: unknown): string => times(amount, unitPrice)

/** A typed quantity or price by the app's number rule: at least 0, two decimals (the prefilled number included). */
export const isQuantity = (value: unknown): boolean => isTypedNumber(value)
