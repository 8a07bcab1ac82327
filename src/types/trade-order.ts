// A trade order is one purchase between a purchasing and a supplying enterprise: a purchase order to
// the one, a sales order to the other. Parties are told apart by `unitType` and addresses by
// `addressType`, never by their position in the lists.
import type { PickedAddress } from './address'
import type { DictValue } from './dict'
import type { UnitConversion } from './goods'
import type { PageQuery } from './reply'
import type { StatusTab } from './status-tab'

/**
 * 1 待供应方受理审批, 2 订单已退回, 3 合同待签约, 4 订单下单成功, 5 订单待对账, 6 对账单待结算,
 * 7 订单已结算.
 */
export type TradeOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The list kind of the trade order pages (query key `type`): 1 purchase orders, 2 sales orders. */
export type TradeOrderKind = 1 | 2

/** Side of an order party: 1 purchaser "采购方", 2 supplier "供应方". */
export type OrderUnitType = 1 | 2

/** Kind of an order address: 1 loading "装货地址", 2 unloading "卸货地址". */
export type OrderAddressType = 1 | 2

/** One party of a trade order. */
export interface OrderParty {
  unitType: OrderUnitType
  /** The back end's caption of the side. */
  unitTypeLabel: string
  entId: string
  firmName: string
  /** The party's business contact. */
  contacts: string
  contactsId: string
  phone: string
}

/** One address of a trade order: an address-book entry with its kind. */
export interface OrderAddress extends PickedAddress {
  addressType: OrderAddressType
  /** The electronic fence of the place, when it has one. */
  fence?: string
}

/** The ordered goods. */
export interface OrderGoodsInfo {
  goodsId: string
  name: string
  goodsThumb: string
  unit: DictValue
  unitLabel: string
  /** Price per unit at the chosen tier, in yuan. */
  unitPrice: number
  /** The tier the unit price came from. */
  priceRangeId: string
  spec: string
  /** A line shown under the goods on the acceptance pages. */
  collectionUnit: string
  prepaidLimit: 0 | 1
  /** Prepayment limit in 10,000 yuan. */
  advancePrice: number
}

/** The sales contract an order was accepted against. */
export interface OrderContractInfo {
  contractId: string
  contractNo: string
  contractName: string
  contractSigningWay: string
  /** As the acceptance sent it: 0 a contract made on the way, 1 one chosen from the list. */
  contractStatus: number
  contractStart: string
  /** "永久" when open. */
  contractEnd: string
}

/** One entry of an order's process log; the first is the latest. */
export interface OrderProcessEntry {
  createTime: string
  statusLabel: string
  remark: string
  /** Who did it. */
  createByName: string
}

/** The `data` of GET /zelt-order/zloTradeOrder/detail. Quantities in the goods' unit, money in yuan. */
export interface TradeOrder {
  id: string
  tOrderNo: string
  status: TradeOrderStatus
  /** Ordered quantity. */
  amount: number
  /** Total price of the order. */
  price: number
  /** Quantity actually delivered. */
  actualAmount: number
  /** Quantity already consigned to carriers. */
  entrustAmount: number
  /** The goods' extra units; empty when none. */
  assistUnit: UnitConversion[]
  /** Payment method ("trade_type"). */
  trading: DictValue
  tradingLabel: string
  /** Logistics mode ("pickup_type"): "1" the purchasing side consigns, "0" the supplying side. */
  pickupType: DictValue
  pickupTypeLabel: string
  /** Delivery type ("delivery_type"). */
  deliveryType: DictValue
  deliveryTypeLabel: string
  /** How the order was placed. */
  sourceLabel: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** Planned delivery, "YYYY-MM-DD". */
  startTime: string
  endTime: string
  remark: string
  /** The purchasing unit's name. */
  firmName: string
  goodsInfo: OrderGoodsInfo
  unitInfo: OrderParty[]
  addressInfo: OrderAddress[]
  /** Absent before acceptance. */
  contractInfo?: OrderContractInfo
  orderProcess?: OrderProcessEntry[]
}

/** One row of a trade order list. */
export interface TradeOrderRow {
  tOrderId: string
  tOrderNo: string
  status: TradeOrderStatus
  statusLabel: string
  createTime: string
  goodsName: string
  goodsThumb: string
  pickupType: DictValue
  pickupTypeLabel: string
  /** Order total in yuan. */
  price: number
  amount: number
  unitLabel: string
  supplyFirmName: string
  procureFirmName: string
  /** Quantity not yet consigned. */
  waitEntrustAmount: number
}

/** The statistics of a trade order list. */
export interface TradeOrderStatisticQuery {
  orderType: TradeOrderKind | `${TradeOrderKind}`
  keywords?: string
  /** Start day + " 00:00:00", or "". */
  startCreateTime?: string
  /** End day + " 23:59:59", or "". */
  endCreateTime?: string
}

/** The body of a page of a trade order list. */
export interface TradeOrderListQuery extends PageQuery, TradeOrderStatisticQuery {
  keywords: string
  startCreateTime: string
  endCreateTime: string
  /** `value` of the chosen status tab. */
  status: number | string
}

/** One party as the purchase order sends it. */
export type OrderPartyRequest = Omit<OrderParty, 'unitTypeLabel'>

/** One address as the purchase order sends it. */
export type OrderAddressRequest = OrderAddress

/** The body of placing a purchase order. */
export interface PurchaseOrderRequest {
  goodsInfo: {
    goodsId: string
    /** The goods' main unit. */
    unit: DictValue
    /** The matched tier's id, "" when none matches. */
    priceRangeId: string
    /** The quoted unit price. */
    unitPrice: string | number
  }
  /** Quantity as typed, in the main unit. */
  amount: string
  /** Amount times unit price with two decimals. */
  price: string
  /** Purchaser (`unitType` 1) first, supplier (2) second. */
  unitInfo: OrderPartyRequest[]
  /** Delivery address (`addressType` 2) first, the goods' warehouse (1) second. */
  addressInfo: OrderAddressRequest[]
  /** The purchasing unit of the own organisation. */
  entId: string
  startTime: string
  endTime: string
  /** The chosen values joined with ",". */
  pickupType: string
  deliveryType: string
  trading: DictValue
  tradingLabel: string
  /** At most 200 characters. */
  remark: string
}

/** The supplier's acceptance, as the review page sends it. */
export interface AcceptanceForm {
  /** The trade order. */
  id: string
  amount: string | number
  /** Two decimals. */
  unitPrice: string
  /** Amount times unit price with two decimals. */
  price: string
  startTime: string
  endTime: string
  trading: DictValue
  tradingLabel: string
  pickupType: string
  deliveryType: string
  contractInfo: {
    contractId: string
    contractNo: string
    contractName: string
    contractSigningWay: string
    /** 0 for a contract made on the way (awaiting signature), 1 for one chosen from the list. */
    contractStatus: 0 | 1 | ''
    contractStart?: string
    contractEnd?: string
  }
  /** The supplier (the own enterprise). */
  entId: string
  /** The purchaser. */
  targetEntId: string
  targetEntName: string
  signingWay?: string
}

/** The body of the rejection; the reason read takes {`id`} and answers with the reason text. */
export interface RejectOrderRequest {
  id: string
  remark: string
}

/** The body of ending a delivered order. */
export interface CompleteOrderRequest {
  id: string
  remark: string
  /** As the field holds it: the prefilled number or the typed text. */
  actualAmount: string | number
}

/** A logistics order working on a trade order. */
export interface OrderLogisticsRow {
  /** The logistics order's number. */
  tOrderNo: string
  /** A logistics order status code. */
  status: number
  statusLabel: string
  /** The carrier. */
  companyName: string
  /** Planned quantity. */
  amount: number
  /** Freight rate; 0 when none. */
  price: number
}

/** A vehicle working on a trade order. */
export interface OrderVehicleRow {
  truckNo: string
  driverName: string
  /** The driver's identity-card number. */
  driverCard: string
  /** Rated load; 0 when none. */
  loadAmount: number
}

/** The body of the first page of a trade order's logistics orders or vehicles. */
export interface TradeOrderLogisticsQuery {
  /** The one trade order id. */
  ids: string
  page: number
  pageSize: number
}

/** The query of the completed-trip count of a trade order (`data`: a number). */
export interface WaybillCountQuery {
  tradeOrderId: string
}

/** The `data` of the consignment and carriage counters: the entries lie one level deeper. */
export interface LogisticsCountReply {
  data: { tableTop: StatusTab[] }
}
