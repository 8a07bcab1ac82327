import type {
  OrderAddressType as OrderAddressTypeCode,
  OrderUnitType as OrderUnitTypeCode,
  TradeOrderKind as TradeOrderKindCode,
  TradeOrderStatus as TradeOrderStatusCode,
} from '@/types/trade-order'

/** States of a trade order. */
export const TradeOrderStatus = {
  awaitingAcceptance: 1,
  returned: 2,
  awaitingSigning: 3,
  placed: 4,
  awaitingReconciliation: 5,
  awaitingSettlement: 6,
  settled: 7,
} as const satisfies Record<string, TradeOrderStatusCode>

/** The header label of each state on the order detail. */
export const TradeOrderStatusLabel: Record<TradeOrderStatusCode, string> = {
  1: '待供应方受理审批',
  2: '订单已退回',
  3: '合同待签约',
  4: '订单下单成功',
  5: '订单待对账',
  6: '对账单待结算',
  7: '订单已结算',
}

/** Colour of the status text of trade and logistics orders on lists and cards (a style token). */
export const OrderStatusColor: Record<number, string> = {
  1: 'var(--vm-color-warning)',
  2: 'var(--vm-color-danger)',
  3: 'var(--vm-color-gold)',
  4: 'var(--vm-color-violet)',
  5: 'var(--vm-color-teal)',
  6: 'var(--vm-color-amber)',
  7: 'var(--vm-color-success)',
}

/** The list kinds of the trade order pages. */
export const TradeOrderKind = {
  purchase: 1,
  sales: 2,
} as const satisfies Record<string, TradeOrderKindCode>

/** Title and permission module of each list kind. */
export const TradeOrderKindInfo: Record<TradeOrderKindCode, { title: string; permissionModule: string }> = {
  1: { title: '采购订单', permissionModule: 'procureOrder' },
  2: { title: '销售订单', permissionModule: 'saleOrder' },
}

/** Sides of a trade order; the kind's own side has the same code as the kind. */
export const OrderUnitType = {
  purchaser: 1,
  supplier: 2,
} as const satisfies Record<string, OrderUnitTypeCode>

export const OrderUnitTypeLabel: Record<OrderUnitTypeCode, string> = {
  1: '采购方',
  2: '供应方',
}

/** Kinds of order addresses. */
export const OrderAddressType = {
  loading: 1,
  unloading: 2,
} as const satisfies Record<string, OrderAddressTypeCode>

export const OrderAddressTypeLabel: Record<OrderAddressTypeCode, string> = {
  1: '装货地址',
  2: '卸货地址',
}

/** The "pickup_type" values: which side consigns the freight. */
export const PickupType = {
  supplierDelivers: '0',
  purchaserCollects: '1',
} as const
