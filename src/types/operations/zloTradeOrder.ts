import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import type {
  AcceptanceForm,
  CompleteOrderRequest,
  PurchaseOrderRequest,
  RejectOrderRequest,
  TradeOrder,
  TradeOrderListQuery,
  TradeOrderRow,
} from '../trade-order'
import { controller, get, post } from './define'

/** Trade orders of the own organisation, as purchaser or as supplier. */
export const zloTradeOrder = controller('/zelt-order/zloTradeOrder', {
  /** One order, to either of its two sides. */
  detail: get<{ id: RecordId }, TradeOrder>('record'),
  /** Places a purchase order on one goods offer; the order then awaits the supplier (status 1). */
  addPurchaseOrderSubmit: post<PurchaseOrderRequest, null>('none'),
  /** One page of the purchase (`orderType` 1) or sales (2) orders, newest first. */
  queryListByPage: post<TradeOrderListQuery, PageReply<TradeOrderRow>>('page'),
  /** The supplier returns an order awaiting it (1 -> 2) with its reason. */
  rejectOrder: post<RejectOrderRequest, null>('none'),
  /** The supplier's reason for returning an order: the text. */
  rejectReason: get<{ id: RecordId }, string>('text'),
  /** The supplier accepts an order against a sales contract: 1 -> 3 (contract awaiting signature) or 4. */
  acceptanceOrder: post<AcceptanceForm, null>('none'),
  /** The supplier ends a delivered order with the quantity actually delivered (4 -> 5). */
  completeOrder: post<CompleteOrderRequest, null>('none'),
})
