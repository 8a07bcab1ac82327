import type { PageReply } from '../reply'
import type {
  OrderLogisticsRow,
  OrderVehicleRow,
  TradeOrderLogisticsQuery,
  WaybillCountQuery,
} from '../trade-order'
import { controller, get, post } from './define'

/** The logistics under one trade order, to either of its sides. */
export const zltLogisticsConsignment = controller('/zelt-transport/zltLogisticsConsignment', {
  /** The vehicle runs of the trade order that have ended. */
  statisticsWaybillCount: get<WaybillCountQuery, number>('number'),
  /** The logistics orders of a trade order, read by its purchasing side. */
  purchaseLogisticsOrder: post<TradeOrderLogisticsQuery, PageReply<OrderLogisticsRow>>('page'),
  /** The vehicles on a trade order, read by its purchasing side. */
  purchaseLogisticsCar: post<TradeOrderLogisticsQuery, PageReply<OrderVehicleRow>>('page'),
  /** The logistics orders of a trade order, read by its supplying side. */
  sellLogisticsOrder: post<TradeOrderLogisticsQuery, PageReply<OrderLogisticsRow>>('page'),
  /** The vehicles on a trade order, read by its supplying side. */
  sellLogisticsCar: post<TradeOrderLogisticsQuery, PageReply<OrderVehicleRow>>('page'),
})
