// Goods travel in two forms: replies carry quantities, amounts and prices as numbers (an open tier
// end as -1), requests carry them as texts with two decimals (an open tier end as "-1.00").
import type { PickedAddress } from './address'
import type { DictValue } from './dict'
import type { PageQuery } from './reply'

/** Shelf status of goods: 0 saved, not on shelf; 1 on shelf; 2 taken off. */
export type GoodsStatus = 0 | 1 | 2

/** One price tier of goods as replies carry it. */
export interface PriceTier {
  id: string
  /** Smallest quantity of one order the tier applies to, in the main unit. */
  startAmount: number
  /** Largest quantity of one order; -1 for an open end. */
  endAmount: number
  /** Tax-included unit price for self-pickup, in yuan per main unit. */
  price: number
  sort: number
}

/** One price tier as requests carry it: texts with two decimals, the open end "-1.00", no `id`. */
export interface PriceTierRequest {
  startAmount: string
  endAmount: string
  price: string
  sort: number
}

/** A tier as the goods form and the tier editor hold it: typed texts or loaded numbers, the open end "不限". */
export interface FormTier {
  /** Loaded tiers keep the back end's id and position; neither is sent. */
  id?: string
  sort?: number
  startAmount: string | number
  endAmount: string | number
  price: string | number
  /** "{start} - {end}", set when the tier editor confirms (or a loaded list is sound). */
  text?: string
}

/** The extra unit of goods: 1 `fromUnit` (the main unit) = `conversionValue` `toUnit`. */
export interface UnitConversion {
  fromUnit: DictValue
  fromUnitName: string
  toUnit: DictValue
  toUnitName: string
  conversionValue: number
}

/** The extra unit as the goods form sends it; the value goes as typed. */
export interface UnitConversionRequest {
  fromUnit: DictValue
  toUnit: DictValue
  toUnitName: string
  conversionValue: string
}

/** A free parameter row of goods. */
export interface GoodsAttribute {
  name: string
  val: string
}

/** A detail picture of goods, numbered from 1. */
export interface GoodsImage {
  image: string
  sort: number
}

/** A goods offer as the goods detail read returns it. */
export interface GoodsRecord {
  id: string
  /** At most 20 characters. */
  name: string
  /** The value of the category's third-level `industry_type` entry. */
  goodsType: DictValue
  /** The category path, level 1 to 3. */
  goodsTypes: DictValue[]
  /** The category's own label. */
  goodsTypeLabel: string
  /** The category path's labels joined by "/". */
  goodsTypeLabels: string
  /** Main unit, a value of `unit_type`. */
  unit: DictValue
  unitLabel: string
  /** Empty when the goods have no extra unit; at most one entry. */
  assistUnit: UnitConversion[]
  /** Stock in the main unit. */
  amount: number
  spec: string
  attributes: GoodsAttribute[]
  /** Address of the main picture; "" when none. */
  thumb: string
  /** At most 5. */
  images: GoodsImage[]
  /** Invoice tax rate in percent, a value of `tax_rate`. */
  taxRate: DictValue
  taxRateLabel: string
  /** Payment method, a value of `trade_type`; "" when none. */
  trading: DictValue
  tradingLabel: string
  /** 1: sold against the buyer's prepayment, up to `advancePrice`. */
  prepaidLimit: 0 | 1
  /** Prepaid balance limit in 10,000 yuan. */
  advancePrice: number
  /** One to four tiers; the last end is open. */
  priceRanges: PriceTier[]
  /** The supplying unit of the own organisation. */
  supplyEntId: string
  supplyEnt: string
  /** The warehouse: the purchase order's loading address. */
  addressInfo: PickedAddress
  /** `userId` of the customer manager. */
  manager: string
  managerName: string
  managerPhone: string
  /** At most 100 characters. */
  remark: string
  status: GoodsStatus
  /** The supplying enterprise as the back end reports it. */
  entId: string
  ent: string
  entHead: string
  entBusiness: string
  /** When the goods were listed or last updated, "YYYY-MM-DD HH:mm:ss". */
  addedTime: string
}

/**
 * The body of the three goods saves (draft, publish, update): the goods form's model in its wire
 * form. Its display keys travel too; `id` only on update.
 */
export interface GoodsSaveRequest {
  id?: string
  enableMore: boolean
  name: string
  /** The third-level category value. */
  goodsType: DictValue
  goodsTypeLabel: string
  unit: DictValue
  unitLabel?: string
  spec: string
  /** Stock with two decimals. */
  amount: string
  /** The main picture, or "". */
  thumb: string
  images: GoodsImage[]
  taxRate: DictValue
  taxRateLabel?: string
  trading: DictValue
  tradingLabel?: string
  prepaidLimit: 0 | 1
  /** Two decimals while `prepaidLimit` is 1; otherwise as held. */
  advancePrice: string
  supplyEnt: string
  supplyEntId: string
  address: string
  manage: string
  manager: string
  contacts: string
  remark: string
  attributes: GoodsAttribute[]
  priceRanges: PriceTierRequest[]
  addressInfo: PickedAddress | { name: string }
  /** [] when the extra unit is off. */
  assistUnit: UnitConversionRequest[]
  toUnit0: DictValue
  conversionValue0: string
}

/** One goods offer in a market list. */
export interface MarketGoodsItem {
  id: string
  thumb: string
  /** Place of the offer (the warehouse's city). */
  addressName: string
  name: string
  /** The price shown on the card, per unit. */
  price: number
  unitLabel: string
  goodsTypeLabel: string
  spec: string
  /** Quantity that can be supplied. */
  amount: number
  supplyEnt: string
  addedTime: string
}

/** The request of the market goods lists; filter fields only while set. */
export interface MarketGoodsQuery extends PageQuery {
  /** `type` of the chosen category entry. */
  goodsType?: string | null
  /** `value` of the chosen category entry. */
  goodsTypeValue?: string | null
  keywords: string
  /** Six-digit code of the chosen division, with its level in `areaLevel` (3 for a district). */
  areaCode?: string
  /** 1 province, 2 city, 3 district: a region path that ends early filters by its deepest division. */
  areaLevel?: number
}

/** The body of the price quote: the goods and the order quantity as typed, in the main unit. */
export interface PriceQuery {
  goodsId: string
  num: string
}

/** One row of the my-goods list. */
export interface GoodsListItem {
  id: string
  thumb: string
  status: GoodsStatus
  /** The back end's name of the status. */
  statusLabel: string
  name: string
  /** Lowest tier price in yuan. */
  lowestPrice: number
  unitLabel: string
  goodsTypeLabel: string
  spec: string
  amount: number
  addedTime: string
}

/** The my-goods filter; every field only while set. */
export interface GoodsListFilter {
  goodsType?: string
  goodsTypeValue?: string
  /** First day followed by " 00:00:00". */
  startCreateTime?: string
  /** Last day followed by " 23:59:59". */
  endCreateTime?: string
  keywords?: string
}

/** The body of the my-goods list. */
export interface GoodsListQuery extends PageQuery, GoodsListFilter {
  /** `value` of the chosen status tab. */
  status: number | string
}

/** The body of putting goods on shelf. */
export interface GoodsShelveRequest {
  id: string
}

/** The body of taking goods off shelf and of deleting goods: one id, not a list. */
export interface GoodsIdsRequest {
  ids: string
}

/** The body of the unit-price quote; `data` of its reply is the unit price (a number). */
export interface GoodsPriceQuery {
  goodsId: string
  /** The quantity as typed. */
  num: string
}

/** The body of the goods choice list of sales contracts. */
export interface GoodsDropListQuery {
  /** 2: sales. */
  orderType: 2
  supplyEntId: string
}

/** One entry of the goods choice list. */
export interface GoodsDropItem {
  id: string
  name: string
}

/** One banner of the home tab's carousel. */
export interface BannerRow {
  id: string
  title: string
  /** Address of the banner picture. */
  image: string
}

/** The body of the banner list. */
export interface BannerQuery {
  page: number
  pageSize: number
  district: number
}
