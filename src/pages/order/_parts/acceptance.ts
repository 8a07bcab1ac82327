/**
 * The supplier's acceptance of a sales order, as its three pages pass it on: the form built on the
 * acceptance page from the loaded order, the copy handed to the contract picker (`tempData`), the
 * contract written into it there, and the form the review page sends (`orderData`).
 *
 * - On the acceptance page the logistics mode and the delivery type are one-element lists (the
 *   chips' model); the copy handed on carries them joined with ",", and the total worked out as
 *   quantity x unit price (rounded as shown) with two decimals.
 * - The unit price starts as the order's total / quantity with two decimals; a quantity of 0 or one
 *   that is not a number gives no unit price rather than an endless one.
 * - A contract chosen from the list is written with the state 1, a contract just made on the way
 *   (which awaits signing, state 1 on its side) with 0; an open end travels as "永久".
 */
import { isOpenEnd, OPEN_CONTRACT_END } from '@/records/contract'
import { shownPrice } from '@/records/typed-number'
import type { ContractListItem, ContractSelection } from '@/types/contract'
import type { DictEntry, DictValue } from '@/types/dict'
import type { OrderData, TempData } from '@/types/hand-over'
import type { AcceptanceDraftMember } from '@/types/page-members'
import type { AcceptanceForm, TradeOrder } from '@/types/trade-order'
import {
  contactLine,
  purchaserOf,
  supplierOf,
  totalOf,
  unitPriceOf,
  unloadingAddressOf,
} from '@/records/trade-order'

/** The acceptance form as its page holds it: the two single choices as one-element lists. */
export type AcceptanceDraft = AcceptanceDraftMember

/** The progress steps of each page of the flow, and the step each page stands at. */
export const ACCEPTANCE_STEPS = ['订单信息', '合同签约', '受理成功'] as const
export const SIGNING_STEPS = ['提交订单', '合同签约', '下单成功'] as const

/** The empty contract part of a form. */
const noContract = (): AcceptanceForm['contractInfo'] => ({
  contractId: '',
  contractNo: '',
  contractName: '',
  contractSigningWay: '',
  contractStatus: '',
})

/** A new acceptance form: every text empty, no choice, no contract; the parties come with the order. */
export function emptyAcceptanceDraft(): AcceptanceDraft {
  return {
    id: '',
    amount: '',
    unitPrice: '',
    price: '',
    startTime: '',
    endTime: '',
    trading: '',
    tradingLabel: '',
    pickupType: [],
    deliveryType: [],
    contractInfo: noContract(),
    entId: '',
    targetEntId: '',
    targetEntName: '',
  }
}

/** What the pages read of an order before it has loaded. */
export function emptyOrder(): Partial<TradeOrder> &
  Pick<TradeOrder, 'goodsInfo' | 'unitInfo' | 'addressInfo'> {
  return {
    goodsInfo: {} as TradeOrder['goodsInfo'],
    unitInfo: [],
    addressInfo: [
      { addressType: 1, detailAddress: '' },
      { addressType: 2, detailAddress: '' },
    ] as TradeOrder['addressInfo'],
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The purchaser's business contact and the unloading address's name, as both pages show them. */
export function displayPair(order: Pick<Partial<TradeOrder>, 'unitInfo' | 'addressInfo'>): {
  contact: string
  unloading: string
} {
  return { contact: contactLine(purchaserOf(order)).trim(), unloading: text(unloadingAddressOf(order)?.name) }
}

/**
 * The loaded order written into the form. The logistics mode always becomes the order's; the
 * delivery type only when the order has one (else the first dictionary entry chosen at load stays).
 */
export function fillFromOrder(form: AcceptanceDraft, order: Partial<TradeOrder>): void {
  const supplier = supplierOf(order)
  const purchaser = purchaserOf(order)
  if (supplier) form.entId = text(supplier.entId)
  if (purchaser) {
    form.targetEntId = text(purchaser.entId)
    form.targetEntName = text(purchaser.firmName)
  }
  form.amount = typeof order.amount === 'number' ? order.amount : text(order.amount)
  form.trading = text(order.trading)
  form.tradingLabel = text(order.tradingLabel)
  form.startTime = text(order.startTime)
  form.endTime = text(order.endTime)
  form.pickupType = [text(order.pickupType)]
  const delivery = text(order.deliveryType)
  if (delivery) form.deliveryType = [delivery]
  form.unitPrice = unitPriceOf(order.price, order.amount)
}

/** The first value of a dictionary as a chip model, or none. */
export const firstChoice = (entries: readonly DictEntry[]): DictValue[] =>
  entries.length ? [entries[0]!.value] : []

/** A plain copy of the form (reactive or not): its values are plain data. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The copy that goes to the contract picker: the order's id, the choices joined, the unit price
 * rounded to the two decimals it is shown with and the total worked out from that price, so that
 * unit price x quantity is the total on the wire.
 */
export function handOn(form: AcceptanceDraft, orderId: string): AcceptanceForm {
  const copy = copyOf(form)
  const unitPrice = shownPrice(copy.unitPrice)
  return {
    ...copy,
    id: orderId,
    deliveryType: copy.deliveryType.join(','),
    pickupType: copy.pickupType.join(','),
    unitPrice,
    price: totalOf(copy.amount, unitPrice),
  }
}

/** A contract as the picker receives it: made on the sales-contract form, or chosen in its list. */
export type ChosenContract = ContractSelection | ContractListItem

/** Writes the chosen contract into the form; every contract field is replaced. */
export function applySelection(form: AcceptanceForm, chosen: ChosenContract): void {
  const selection = chosen as Partial<ContractSelection> & Partial<ContractListItem>
  const end = selection.contractEnd || (isOpenEnd(selection.endTime) ? '' : text(selection.endTime))
  form.contractInfo = {
    contractId: text(selection.contractId) || text(selection.id),
    contractName: text(selection.contractName),
    contractNo: text(selection.contractNo),
    contractSigningWay: text(selection.signingWay),
    contractStatus: Number(selection.contractStatus) === 1 ? 0 : 1,
    contractStart: text(selection.contractStart) || text(selection.startTime),
    contractEnd: end || OPEN_CONTRACT_END,
  }
  form.signingWay = text(selection.signingWay)
}

/** The end of a listed contract as its card shows it. */
export const listEnd = (end: unknown): string => (isOpenEnd(end) ? OPEN_CONTRACT_END : text(end))

/** The acceptance form in a hand-over record, or null when the record holds another or none. */
export function acceptanceIn(record: TempData | OrderData | undefined): AcceptanceForm | null {
  const form = record as Partial<AcceptanceForm> | undefined
  return form && typeof form === 'object' && form.contractInfo && typeof form.id === 'string'
    ? (form as AcceptanceForm)
    : null
}
