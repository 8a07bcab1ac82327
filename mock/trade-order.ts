/**
 * Trade orders as the back end keeps them, and as each side sees them.
 *
 * An order is stored once; the organisation of its purchaser sees it as a purchase order (kind 1),
 * that of its supplier as a sales order (kind 2). Only those two organisations read it, and only
 * the supplier's moves it on: rejecting (1 -> 2, with its reason), accepting against a sales
 * contract between exactly its two parties (1 -> 3 while that contract awaits signing, else 4) and
 * ending (4 -> 5, with the quantity delivered). The quantity consigned so far is read from the
 * logistics orders every time, so that lists, details and counters always agree.
 */
import type {
  OrderParty,
  TradeOrder,
  TradeOrderKind,
  TradeOrderRow,
  TradeOrderStatus,
} from '../src/types/trade-order'
import type { StatusTab } from '../src/types/status-tab'
import { db, type UserRow } from './db'
import { organisationOf } from './access'
import { TRADE_ORDER_STATUS_LABEL, type TradeOrderSeed } from './fixtures/trade-orders'
import { LOGISTICS_STATUS_LABEL } from './fixtures/logistics'
import { text } from './routes/body'

/** States whose quantity no longer counts as consigned: refused and revoked. */
const CLOSED_LOGISTICS = new Set([8, 9])

export const round2 = (n: number): number => Math.round(n * 100) / 100

/** A received number or numeric text; null for anything else (blank texts included). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const t = text(value).trim()
  if (!t || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

/** A received kind: 1 or 2, as number or text; null otherwise. */
export function kindOf(value: unknown): TradeOrderKind | null {
  const n = numberOf(value)
  return n === 1 || n === 2 ? n : null
}

export const partyOf = (order: TradeOrder, unitType: 1 | 2): OrderParty | undefined =>
  order.unitInfo.find((p) => p.unitType === unitType)

/** The enterprise of the side of `kind`: the purchaser for purchase orders, the supplier for sales orders. */
export const sideEntId = (order: TradeOrder, kind: TradeOrderKind): string =>
  partyOf(order, kind)?.entId ?? ''

/** Whether the caller's organisation is the side `kind` of the order. */
export const isSide = (user: UserRow, order: TradeOrder, kind: TradeOrderKind): boolean =>
  organisationOf(user.entId).includes(sideEntId(order, kind))

export const mayReadOrder = (user: UserRow, order: TradeOrder): boolean =>
  isSide(user, order, 1) || isSide(user, order, 2)

export const findOrder = (id: unknown): TradeOrderSeed | undefined =>
  db.tradeOrders.find((o) => o.id === text(id).trim() || (typeof id === 'number' && o.id === String(id)))

/** The quantity consigned to carriers so far. */
export const entrustedOf = (orderId: string): number =>
  round2(
    db.logisticsOrders
      .filter((l) => l.tradeOrderId === orderId && !CLOSED_LOGISTICS.has(l.status))
      .reduce((sum, l) => sum + l.amount, 0),
  )

/** The order as the detail answers it: what the stand-in keeps beside it left out. */
export function orderRecord(order: TradeOrderSeed): TradeOrder {
  const { rejectReason: _r, ...record } = structuredClone(order)
  record.entrustAmount = entrustedOf(order.id)
  return record
}

export function orderRow(order: TradeOrderSeed): TradeOrderRow {
  const supplier = partyOf(order, 2)
  const purchaser = partyOf(order, 1)
  return {
    tOrderId: order.id,
    tOrderNo: order.tOrderNo,
    status: order.status,
    statusLabel: TRADE_ORDER_STATUS_LABEL[order.status],
    createTime: order.createTime,
    goodsName: order.goodsInfo.name,
    goodsThumb: order.goodsInfo.goodsThumb,
    pickupType: order.pickupType,
    pickupTypeLabel: order.pickupTypeLabel,
    price: order.price,
    amount: order.amount,
    unitLabel: order.goodsInfo.unitLabel,
    supplyFirmName: supplier?.firmName ?? '',
    procureFirmName: purchaser?.firmName ?? '',
    waitEntrustAmount: Math.max(0, round2(order.amount - entrustedOf(order.id))),
  }
}

export interface OrderFilter {
  kind: TradeOrderKind
  keywords: string
  /** "YYYY-MM-DD HH:mm:ss" or "". */
  start: string
  end: string
}

export function orderFilterOf(input: Record<string, unknown>): OrderFilter | null {
  const kind = kindOf(input.orderType)
  if (!kind) return null
  return {
    kind,
    keywords: text(input.keywords).trim().toLowerCase(),
    start: text(input.startCreateTime).trim(),
    end: text(input.endCreateTime).trim(),
  }
}

/** The caller's orders of one kind under the filter, newest first. */
export function ordersOf(user: UserRow, filter: OrderFilter): TradeOrderSeed[] {
  const { kind, keywords, start, end } = filter
  return db.tradeOrders
    .filter((o) => isSide(user, o, kind))
    .filter((o) => {
      if (!keywords) return true
      const fields = [o.goodsInfo.name, o.tOrderNo, ...o.unitInfo.map((p) => p.firmName)]
      return fields.some((f) => f.toLowerCase().includes(keywords))
    })
    .filter((o) => (!start || o.createTime >= start) && (!end || o.createTime <= end))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
}

const STATUSES: TradeOrderStatus[] = [1, 2, 3, 4, 5, 6, 7]

/** "全部" (value "") first, then every state; values travel as numeric texts, as the back end sends them. */
export function tradeTabs(orders: TradeOrderSeed[]): StatusTab[] {
  return [
    { name: '全部', total: orders.length, value: '' },
    ...STATUSES.map((s) => ({
      name: TRADE_ORDER_STATUS_LABEL[s],
      total: orders.filter((o) => o.status === s).length,
      value: String(s),
    })),
  ]
}

const LOGISTICS_STATUSES = [1, 2, 3, 4, 6, 8, 9]

/** The logistics orders of one side of the caller's organisation, counted by state. */
export function logisticsTabs(user: UserRow, side: 'consignEntId' | 'carrierEntId'): StatusTab[] {
  const org = organisationOf(user.entId)
  const rows = db.logisticsOrders.filter((l) => org.includes(l[side]))
  return [
    { name: '全部', total: rows.length, value: '' },
    ...LOGISTICS_STATUSES.map((s) => ({
      name: LOGISTICS_STATUS_LABEL[s] ?? '',
      total: rows.filter((l) => l.status === s).length,
      value: s,
    })),
  ]
}
