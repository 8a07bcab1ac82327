// Sales and consignment contracts are the two kinds the app writes; the purchase and carriage
// kinds are the other side's view of them (a sales contract seen by its purchaser, a consignment
// contract seen by its carrier), read only.
import type { DictValue } from './dict'
import type { FileRef } from './file-ref'
import type { PageQuery } from './reply'

/** The kind of a contract, as the query value `type` of the contract pages carries it. */
export type ContractKind = 'Sale' | 'Purchase' | 'Checked' | 'Carrier'

/** The two kinds the app writes (creates, edits, supplements, completes). */
export type WrittenKind = 'Sale' | 'Checked'

/** 0 signed and in force, 1 awaiting signature, 2 completed, 3 saved draft. */
export type ContractStatus = 0 | 1 | 2 | 3

/** Name, number, signing way and period, common to both kinds. */
interface ContractTerms {
  contractName: string
  /** The contract number as typed. */
  contractCode: string
  /** A value of "signing_type". */
  signingWay: DictValue
  /** "YYYY-MM-DD". */
  startTime: string
  /** "YYYY-MM-DD", or "" for an open end. */
  endTime: string
}

/** Parties and terms of a sales contract. */
export interface SaleBaseInfo extends ContractTerms {
  /** The supplier: a unit of the own organisation. */
  provideEntId: string
  provideEntName: string
  providePhone: string
  /** The purchaser: a partner whose attribute is purchaser. */
  purchaseEntId: string
  purchaseEntName: string
  purchasePhone: string
  /** Payment method ("trade_type") and its text; "" when none. */
  trading: DictValue
  tradingName: string
}

/** Parties and terms of a consignment contract. */
export interface CheckedBaseInfo extends ContractTerms {
  /** The consignor: a unit of the own organisation. */
  checkedEntId: string
  checkedEntName: string
  checkedPhone: string
  /** The carrier: a partner whose attribute is carrier. */
  carrierEntId: string
  carrierEntName: string
  carrierPhone: string
  /** A value of "charging_type". */
  charging: DictValue
}

/** What detail replies add to the parties and terms. */
interface BaseInfoReply {
  /** Total quantity of the contract in tonnes. */
  amount: number
}

/** A goods line of a sales contract; quantity and price travel as typed. */
export interface SaleGoodsLine {
  /** Name of a goods record of the supplying unit. */
  goodsName: string
  goodsId: string
  amount: string
  unit: DictValue
  unitLabel: string
  /** Price in yuan. */
  price: string
}

/** A goods line of a consignment contract; every unit comes from a dictionary. */
export interface CheckedGoodsLine {
  /** 1 to 25 characters. */
  goodsName: string
  /** Transport volume, in `unit` ("unit_type"). */
  amount: string
  unit: DictValue
  unitLabel: string
  /** Freight price, in `priceUnit` ("price_type"). */
  price: string
  priceUnit: DictValue
  priceUnitLabel: string
  /** Reasonable loss, in `lossUnit` ("tax_rate_type"). */
  loss: string
  lossUnit: DictValue
  lossUnitLabel: string
  /** Value of goods deducted for a shortfall, in `deficitUnit` ("weight_car"). */
  deficitPrice: string
  deficitUnit: DictValue
  deficitUnitLabel: string
}

export type ContractGoodsLine = SaleGoodsLine | CheckedGoodsLine

/** A stored goods line as detail replies give it: the line with its unit's name. */
export type ContractGoodsLineReply<L extends ContractGoodsLine = ContractGoodsLine> = L & { unitName: string }

/**
 * What a contract of each kind is made of: its parties and terms and its goods lines. A purchase
 * contract is a sales contract as its purchaser reads it, a carriage contract a consignment
 * contract as its carrier reads it.
 */
interface ContractParts {
  Sale: { baseInfo: SaleBaseInfo; line: SaleGoodsLine }
  Purchase: { baseInfo: SaleBaseInfo; line: SaleGoodsLine }
  Checked: { baseInfo: CheckedBaseInfo; line: CheckedGoodsLine }
  Carrier: { baseInfo: CheckedBaseInfo; line: CheckedGoodsLine }
}

/** The parties and terms of a kind. */
export type BaseInfoOf<K extends ContractKind> = ContractParts[K]['baseInfo']
/** A goods line of a kind. */
export type GoodsLineOf<K extends ContractKind> = ContractParts[K]['line']

/**
 * The parties and terms of a contract of any kind, as the pages that show every kind read a
 * detail's `baseInfo`: each field of either kind, any of them possibly missing.
 */
export type AnyBaseInfo = Partial<SaleBaseInfo & CheckedBaseInfo & BaseInfoReply>

/** One step of a contract's track. */
export interface ContractTrack {
  entName: string
  trackName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** A contract of a kind as the detail operation returns it. */
export interface ContractRecord<K extends ContractKind = ContractKind> {
  id: string
  /** On a supplement: the contract it supplements. */
  pid?: string
  status: ContractStatus
  baseInfo: BaseInfoOf<K> & BaseInfoReply
  goodsInfo: ContractGoodsLineReply<GoodsLineOf<K>>[]
  /** A list of texts whose first entry is the JSON text of a list of `FileRef`; "[{}]" means no file. */
  contractFile: string[]
  /** At most 100 characters. */
  remark: string
  trackInfo: ContractTrack[]
}

export type SaleContractRecord = ContractRecord<'Sale'>
export type CheckedContractRecord = ContractRecord<'Checked'>

/**
 * A contract of a kind as the forms send it: `id` when a draft is edited and submitted, `pid`
 * (never `id`) on a supplement; `contractFile` is the JSON text of a one-element list of `FileRef`,
 * or "".
 */
export interface ContractRequest<K extends WrittenKind = WrittenKind> {
  id?: string
  pid?: string
  baseInfo: BaseInfoOf<K>
  goodsInfo: GoodsLineOf<K>[]
  contractFile: string
  remark: string
}

export type SaleContractRequest = ContractRequest<'Sale'>
export type CheckedContractRequest = ContractRequest<'Checked'>

/** The contract a form hands to an order flow's picker after creating it there. */
export interface ContractSelection {
  /** The new contract's id (the submit reply's `data`). */
  contractId: string
  contractName: string
  contractNo: string
  contractStart: string
  /** "永久" when open. */
  contractEnd: string
  signingWay: string
  /** Consignment contracts: the carrier's signing phone. */
  contactPhone?: string
  /** Sales contracts: 1, awaiting signature. */
  contractStatus?: 1
}

/** One status tab of a contract list. */
export interface ContractStatusGroup {
  /** The filter of the group's rows, sent back unchanged; "" for the group of every status. */
  status: ContractStatus | ''
  /** null for the group of every status. */
  statusName: string | null
  count: number
}

/** One row of a contract list; the party names are those of the kind. */
export interface ContractListItem {
  id: string
  contractNo: string
  contractName: string
  status: ContractStatus
  statusName: string
  /** Sale and Purchase. */
  provideEntName?: string
  purchaseEntName?: string
  /** Checked and Carrier. */
  checkedEntName?: string
  carrierEntName?: string
  startTime: string
  /** null, "null" and "" all mean an open end. */
  endTime: string | null
  /** Total quantity in tonnes. */
  amount: number
  /** Quantity performed so far, in tonnes. */
  performedAmount: number
  signingWay: string
}

/** The body of the status groups of a contract list. */
export interface ContractGroupQuery {
  startTime: null
  endTime: null
  keywords: string
}

/** The body of a page of a contract list; the order-flow pickers add the two parties. */
export interface ContractListQuery extends PageQuery {
  status: ContractStatus | ''
  keywords: string
  entId?: string
  targetEntId?: string
}

/** The body of the contract detail. */
export interface ContractIdRequest {
  id: string
}

/** The body of deleting a draft: one id, not a list. */
export interface ContractDeleteRequest {
  ids: string
}

/** The body of completing a signed contract. */
export interface ContractCompleteRequest {
  id: string
  remark: string
  /** The performed quantity in tonnes, typed text or the starting number. */
  performedAmount: string | number
}

// The contract forms' model ---------------------------------------------------

/** The terms as a form holds them: the signing way as a one-element list, the end possibly "永久". */
export type ContractFormTerms = Omit<ContractTerms, 'signingWay'> & { signingWay: DictValue[] }

/** `baseInfo` as a form holds it: the single choices as one-element lists, the end possibly "永久". */
export type SaleFormBaseInfo = Omit<SaleBaseInfo, 'signingWay'> & { signingWay: DictValue[] }
export type CheckedFormBaseInfo = Omit<CheckedBaseInfo, 'signingWay' | 'charging'> & {
  signingWay: DictValue[]
  charging: DictValue[]
}

interface FormBaseInfos {
  Sale: SaleFormBaseInfo
  Checked: CheckedFormBaseInfo
}

/** `baseInfo` of a kind as its form holds it. */
export type FormBaseInfoOf<K extends WrittenKind> = FormBaseInfos[K]

/** A contract form's model of a kind; the goods-lines and upload pages write into it. */
export interface ContractForm<K extends WrittenKind = WrittenKind> {
  /** Held while an existing contract is edited or supplemented. */
  id?: string
  baseInfo: FormBaseInfoOf<K>
  goodsInfo: GoodsLineOf<K>[]
  /** The chosen file; a record without `name` while none is chosen. */
  contractFile: Partial<FileRef>
  remark: string
}

export type SaleContractForm = ContractForm<'Sale'>
export type CheckedContractForm = ContractForm<'Checked'>
