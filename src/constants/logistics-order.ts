/** Sides of a logistics order: 1 the consignor's orders ("托运订单"), 2 the carrier's ("承运订单"). */
export const LogisticsSide = {
  consignor: 1,
  carrier: 2,
} as const

/** States of a logistics order. */
export const LogisticsOrderStatus = {
  awaitingCarrier: 1,
  accepted: 2,
  inProgress: 3,
  completed: 4,
  settled: 6,
  rejected: 8,
  revoked: 9,
} as const

/** The words of the states the orders tab counts; lists show the back end's `statusLabel`. */
export const LogisticsOrderStatusLabel: Record<number, string> = {
  1: '待接单',
  3: '进行中',
  4: '已完成',
  6: '已结算',
}
