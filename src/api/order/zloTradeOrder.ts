import { zloTradeOrder } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One trade order. */
export const detail = apiOf(zloTradeOrder.detail)

/** Places a purchase order. */
export const addPurchaseOrderSubmit = apiOf(zloTradeOrder.addPurchaseOrderSubmit)

/** One page of the purchase or sales orders. */
export const queryListByPage = apiOf(zloTradeOrder.queryListByPage)

/** Returns an order awaiting acceptance, with its reason. */
export const rejectOrder = apiOf(zloTradeOrder.rejectOrder)

/** The reason a returned order was returned. */
export const rejectReason = apiOf(zloTradeOrder.rejectReason)

/** Accepts an order against a sales contract. */
export const acceptanceOrder = apiOf(zloTradeOrder.acceptanceOrder)

/** Ends a delivered order with the quantity actually delivered. */
export const completeOrder = apiOf(zloTradeOrder.completeOrder)
