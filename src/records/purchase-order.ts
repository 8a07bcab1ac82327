/**
 * The purchase order's wire rules: the order form's model, the tier its quoted price names, the two
 * parties, the body it sends and the lines of the goods it shows.
 *
 * - The unit price is the quote for the quantity as typed; the estimate is quantity x price with
 *   two decimals, decimal-safe (`orderEstimate` of the goods record).
 * - The tier is the last one whose price equals the quote; "" when none does.
 * - Parties go purchaser (`unitType` 1) first, supplier (2) second; addresses the delivery address
 *   (`addressType` 2) first, the goods' warehouse (1) second.
 * - Single choices held as one-element lists travel joined with ",".
 */
import type { PickedAddress } from '@/types/address'
import type { CooperateUnit } from '@/types/cooperate'
import type { DictEntry, DictValue } from '@/types/dict'
import type { GoodsRecord, PriceTier, UnitConversion } from '@/types/goods'
import type { OrderPartyRequest, PurchaseOrderRequest } from '@/types/trade-order'
import { compare, isNumeric, product } from './decimal'

/** The address the form holds before the address book has written one. */
export interface UnpickedOrderAddress extends Partial<PickedAddress> {
  addressType: ''
  fence: ''
}

/** The order form's model: the request with its choices as lists and the address as picked. */
export interface PurchaseOrderForm extends Omit<
  PurchaseOrderRequest,
  'addressInfo' | 'pickupType' | 'deliveryType'
> {
  /** The picked address, or a list of one empty address until the picker has written one. */
  addressInfo: PickedAddress | UnpickedOrderAddress[]
  pickupType: DictValue[]
  deliveryType: DictValue[]
}

export const emptyOrderAddress = (): UnpickedOrderAddress => ({
  addressType: '',
  name: '',
  type: '',
  contacts: '',
  phone: '',
  cityCode: '',
  cityName: '',
  detailAddress: '',
  lat: undefined,
  lng: undefined,
  fence: '',
})

export function emptyPurchaseOrderForm(): PurchaseOrderForm {
  return {
    goodsInfo: { goodsId: '', unit: '', priceRangeId: '', unitPrice: '' },
    amount: '',
    price: '',
    unitInfo: [],
    addressInfo: [emptyOrderAddress()],
    entId: '',
    startTime: '',
    endTime: '',
    pickupType: [],
    deliveryType: [],
    trading: '',
    tradingLabel: '',
    remark: '',
  }
}

/** The picked delivery address; undefined while the form holds the empty one. */
export function pickedAddressOf(form: Pick<PurchaseOrderForm, 'addressInfo'>): PickedAddress | undefined {
  const a = form.addressInfo
  return Array.isArray(a) || !a.name ? undefined : a
}

/** The id of the last tier whose price equals the unit price, numerically; "" when none does. */
export function tierIdFor(tiers: readonly PriceTier[] | undefined, unitPrice: unknown): string {
  let id = ''
  for (const tier of Array.isArray(tiers) ? tiers : []) {
    if (tier && compare(tier.price, unitPrice) === 0) id = String(tier.id)
  }
  return id
}

/** The two parties: the chosen purchasing unit with its business contact, and the goods' supplier. */
export function partiesOf(
  unit: CooperateUnit | undefined,
  goods: Pick<GoodsRecord, 'entId' | 'ent' | 'manager' | 'managerName' | 'managerPhone'>,
): OrderPartyRequest[] {
  return [
    {
      unitType: 1,
      entId: unit?.entId ?? '',
      firmName: unit?.entName ?? '',
      contactsId: unit?.contactsId ?? '',
      contacts: unit?.contacts ?? '',
      phone: unit?.phone ?? '',
    },
    {
      unitType: 2,
      entId: goods.entId,
      firmName: goods.ent,
      contactsId: goods.manager,
      contacts: goods.managerName,
      phone: goods.managerPhone,
    },
  ]
}

/**
 * The body of the submit: a copy of the form with its choices joined and the addresses as the
 * order keeps them, [picked address as type 2, the goods' warehouse whole as type 1].
 */
export function purchaseOrderBody(
  form: PurchaseOrderForm,
  warehouse: GoodsRecord['addressInfo'],
): PurchaseOrderRequest {
  const copy = JSON.parse(JSON.stringify(form)) as PurchaseOrderForm
  const picked = pickedAddressOf(copy) ?? emptyOrderAddress()
  return {
    ...copy,
    pickupType: copy.pickupType.join(','),
    deliveryType: copy.deliveryType.join(','),
    addressInfo: [
      { ...(picked as PickedAddress), addressType: 2 },
      { ...(JSON.parse(JSON.stringify(warehouse ?? {})) as PickedAddress), addressType: 1 },
    ],
  }
}

/**
 * The extra units' rows: "2.5 吨 = 50 袋" (the product not rounded), or "系统自动识别" while the
 * quantity is empty or no number.
 */
export function conversionRows(amount: unknown, assistUnit: readonly UnitConversion[] | undefined): string[] {
  return (Array.isArray(assistUnit) ? assistUnit : []).map((c) => {
    const converted = isNumeric(amount) ? product(amount, c.conversionValue) : ''
    return converted
      ? `${String(amount).trim()} ${c.fromUnitName} = ${converted} ${c.toUnitName}`
      : '系统自动识别'
  })
}

/** The label of the chosen entry of a dictionary, for the confirmation. */
export function chosenLabel(entries: readonly DictEntry[], chosen: readonly DictValue[]): string {
  return entries.find((e) => chosen.includes(e.value))?.label ?? ''
}
