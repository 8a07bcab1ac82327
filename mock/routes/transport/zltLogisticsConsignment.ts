/**
 * The logistics under one trade order (/zelt-transport/zltLogisticsConsignment), for its detail: the
 * purchase-side reads answer the purchaser's organisation, the sales-side reads the supplier's; each
 * lists every logistics order and vehicle working on the order, whoever consigned it.
 */
import { db, type UserRow } from '../../db'
import { fail, ok, pageOf } from '../../reply'
import { findOrder, isSide, mayReadOrder } from '../../trade-order'
import { zltLogisticsConsignment } from '../../../src/types/operations'
import type {
  OrderLogisticsRow,
  OrderVehicleRow,
  TradeOrderKind,
  TradeOrderLogisticsQuery,
} from '../../../src/types/trade-order'
import { text } from '../body'
import type { Received } from '../controller'
import { controller } from '../controller'

const notFound = () => fail(60404, '订单不存在')

/** The trade order named by `ids` (the one id), when the caller is its side `kind`. */
function orderOf(user: UserRow, ids: unknown, kind: TradeOrderKind) {
  const order = findOrder(text(ids).split(',')[0])
  return order && isSide(user, order, kind) ? order : undefined
}

function logisticsOf(kind: TradeOrderKind) {
  return ({ input, user }: { input: Received<TradeOrderLogisticsQuery>; user: UserRow }) => {
    const order = orderOf(user, input.ids, kind)
    if (!order) return notFound()
    const rows = db.logisticsOrders
      .filter((l) => l.tradeOrderId === order.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((l): OrderLogisticsRow => ({
        tOrderNo: l.tOrderNo,
        status: l.status,
        statusLabel: l.statusLabel,
        companyName: db.enterprises.get(l.carrierEntId)?.firmName ?? '',
        amount: l.amount,
        price: l.price,
      }))
    return pageOf(rows, input)
  }
}

function vehiclesOf(kind: TradeOrderKind) {
  return ({ input, user }: { input: Received<TradeOrderLogisticsQuery>; user: UserRow }) => {
    const order = orderOf(user, input.ids, kind)
    if (!order) return notFound()
    // One row per vehicle and driver, however many runs they made on the order.
    const seen = new Set<string>()
    const rows: OrderVehicleRow[] = []
    for (const w of db.waybills.filter((x) => x.tradeOrderId === order.id)) {
      const key = `${w.truckNo}|${w.driverCard}`
      if (seen.has(key)) continue
      seen.add(key)
      rows.push({
        truckNo: w.truckNo,
        driverName: w.driverName,
        driverCard: w.driverCard,
        loadAmount: w.loadAmount,
      })
    }
    return pageOf(rows, input)
  }
}

export default controller(zltLogisticsConsignment)
  .signedIn('statisticsWaybillCount', ({ input, user }) => {
    const order = findOrder(input.tradeOrderId)
    if (!order || !mayReadOrder(user, order)) return notFound()
    return ok(db.waybills.filter((w) => w.tradeOrderId === order.id && w.completed).length)
  })
  .signedIn('purchaseLogisticsOrder', logisticsOf(1))
  .signedIn('purchaseLogisticsCar', vehiclesOf(1))
  .signedIn('sellLogisticsOrder', logisticsOf(2))
  .signedIn('sellLogisticsCar', vehiclesOf(2))
