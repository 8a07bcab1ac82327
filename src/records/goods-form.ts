/**
 * The goods form's model and its wire forms: the empty form, the form filled from a loaded record,
 * and the body that the three saves send (draft, publish, update). The my-goods detail page fills
 * its view the same way the form loads.
 *
 * - Every key the form holds travels, display keys included; `id` only when editing.
 * - Stock, prices, tier quantities and the prepayment limit travel with exactly two decimals; a value
 *   that is no finite number of at least 0 never gets this far (the rows' rules refuse it).
 * - The category travels as its deepest chosen value (the third level of a full path).
 */
import { OPEN_TIER_END_LABEL } from '@/constants/goods'
import type { PickedAddress } from '@/types/address'
import type { DictValue } from '@/types/dict'
import type {
  FormTier,
  GoodsAttribute,
  GoodsRecord,
  GoodsSaveRequest,
  PriceTier,
  UnitConversionRequest,
} from '@/types/goods'
import type { UnpickedAddress } from '@/types/page-members'

export type { FormTier }
import { fixed2, isNumeric } from './decimal'
import { isOpenEnd, picturesIn, picturesOut, thumbIn, thumbOut, tiersOut, tierRangeText } from './goods'

/** The extra unit as the form holds it. */
export interface FormUnit {
  fromUnit: DictValue
  fromUnitName?: string
  toUnit: DictValue
  toUnitName: string
  conversionValue: string | number
}

/** The goods form's model (`formdata`), which the pickers and editors above it write into. */
export interface GoodsForm {
  id?: string
  /** The extra unit is on. */
  enableMore: boolean
  name: string
  /** The chosen category path, level by level ("" until chosen). */
  goodsType: DictValue[] | ''
  goodsTypeLabel: string
  unit: DictValue
  unitLabel?: string
  spec: string
  amount: string
  /** The main picture: at most one address. */
  thumb: string[]
  images: string[]
  taxRate: DictValue
  taxRateLabel?: string
  trading: DictValue
  tradingLabel?: string
  prepaidLimit: boolean
  advancePrice: string | number
  supplyEnt: string
  supplyEntId: string
  address: string
  manage: string
  manager: string
  contacts: string
  remark: string
  attributes: GoodsAttribute[]
  priceRanges: FormTier[]
  addressInfo: PickedAddress | UnpickedAddress
  /** Always at least its one entry; sent only while `enableMore` is on. */
  assistUnit: FormUnit[]
  /** Copies of the extra unit's `toUnit` and `conversionValue`, which the rows' rules test. */
  toUnit0: DictValue
  conversionValue0: string
}

/** The single tier of new goods: from 1 to "不限" at the price 0, not yet confirmed. */
export const firstTier = (): FormTier => ({
  startAmount: '1',
  endAmount: OPEN_TIER_END_LABEL,
  price: '0',
  text: '',
})

export function emptyGoodsForm(): GoodsForm {
  return {
    enableMore: false,
    name: '',
    goodsType: '',
    goodsTypeLabel: '',
    unit: '',
    spec: '',
    amount: '',
    thumb: [],
    images: [],
    taxRate: '',
    trading: '',
    prepaidLimit: false,
    advancePrice: '',
    supplyEnt: '',
    supplyEntId: '',
    address: '',
    manage: '',
    manager: '',
    contacts: '',
    remark: '',
    attributes: [],
    priceRanges: [firstTier()],
    addressInfo: { name: '' },
    assistUnit: [{ fromUnit: '', toUnit: '', toUnitName: '', conversionValue: '' }],
    toUnit0: '',
    conversionValue0: '',
  }
}

// Values --------------------------------------------------------------------------

/** A finite number of at least 0, typed or held as a number. */
export function isQuantity(value: unknown): boolean {
  if (typeof value === 'string' && value.trim() === '') return false
  return isNumeric(value) && Number(value) >= 0
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

// Loading ----------------------------------------------------------------------------

/**
 * The tiers of a loaded record as the form holds them. When the first tier starts and ends at a
 * number other than 0 the list is sound: open ends read "不限" and every tier gets its text.
 * Otherwise the tiers stay as they came, without texts, and must pass the tier editor first.
 */
export function loadedTiers(tiers: readonly PriceTier[] | undefined): FormTier[] {
  const list = Array.isArray(tiers) ? tiers.map((t) => ({ ...t }) as FormTier) : []
  const first = list[0]
  if (!first || Number(first.startAmount) === 0 || Number(first.endAmount) === 0) return list
  return list.map((t) => {
    const tier = { ...t, endAmount: isOpenEnd(t.endAmount) ? OPEN_TIER_END_LABEL : t.endAmount }
    return { ...tier, text: tierRangeText(tier, 'form') }
  })
}

/** The manager as the form's row shows it: name, a blank and phone; "" without a name. */
export const managerText = (record: Pick<GoodsRecord, 'managerName' | 'managerPhone'>): string =>
  record.managerName ? `${record.managerName} ${textOf(record.managerPhone)}` : ''

/** The form's fields out of a loaded record (the edit mode's load, the detail page's view). */
export function formFromRecord(record: GoodsRecord): Partial<GoodsForm> {
  const assist = Array.isArray(record.assistUnit) ? record.assistUnit : []
  const loaded: Partial<GoodsForm> = {
    name: textOf(record.name),
    goodsTypeLabel: textOf(record.goodsTypeLabels),
    goodsType: Array.isArray(record.goodsTypes) ? [...record.goodsTypes] : '',
    thumb: thumbIn(record.thumb),
    images: picturesIn(record.images),
    unitLabel: textOf(record.unitLabel),
    unit: textOf(record.unit),
    amount: isNumeric(record.amount) && Number(record.amount) !== 0 ? textOf(record.amount) : '',
    spec: textOf(record.spec),
    taxRateLabel: textOf(record.taxRateLabel),
    taxRate: textOf(record.taxRate),
    tradingLabel: textOf(record.tradingLabel),
    trading: textOf(record.trading),
    attributes: Array.isArray(record.attributes) ? record.attributes.map((a) => ({ ...a })) : [],
    prepaidLimit: record.prepaidLimit === 1,
    priceRanges: loadedTiers(record.priceRanges),
    addressInfo: { ...record.addressInfo },
    supplyEnt: textOf(record.supplyEnt),
    supplyEntId: textOf(record.supplyEntId),
    manager: textOf(record.manager),
    contacts: managerText(record),
    remark: textOf(record.remark),
    advancePrice: record.advancePrice ?? '',
  }
  if (assist.length) {
    loaded.enableMore = true
    loaded.assistUnit = assist.map((a) => ({ ...a }))
    Object.assign(loaded, unitCopies(loaded.assistUnit))
  } else {
    loaded.assistUnit = [{ fromUnit: textOf(record.unit), toUnit: '', toUnitName: '', conversionValue: '' }]
  }
  return loaded
}

/** The position keys of the extra units (`toUnit0`, `conversionValue0`, ...), which the rules test. */
export function unitCopies(units: readonly FormUnit[]): Record<string, string> {
  const copies: Record<string, string> = {}
  units.forEach((u, i) => {
    copies[`toUnit${i}`] = textOf(u.toUnit)
    copies[`conversionValue${i}`] = textOf(u.conversionValue)
  })
  return copies
}

// Sending --------------------------------------------------------------------------------

/** The category as the saves send it: the third level, or the deepest level of a shorter path. */
export function categoryOut(path: GoodsForm['goodsType']): DictValue {
  if (!Array.isArray(path) || path.length === 0) return ''
  return textOf(path[2] ?? path[path.length - 1])
}

/** The body of every goods save; `id` only in edit mode. */
export function goodsBody(form: GoodsForm, editId?: string): GoodsSaveRequest {
  const { id: _held, ...held } = form
  void _held
  const assistUnit: UnitConversionRequest[] = form.enableMore
    ? form.assistUnit.map((u) => ({ ...u, conversionValue: textOf(u.conversionValue) }))
    : []
  const body: GoodsSaveRequest = {
    ...held,
    goodsType: categoryOut(form.goodsType),
    amount: fixed2(form.amount),
    thumb: thumbOut(form.thumb),
    assistUnit,
    prepaidLimit: form.prepaidLimit ? 1 : 0,
    advancePrice: form.prepaidLimit ? fixed2(form.advancePrice) : textOf(form.advancePrice),
    images: picturesOut(form.images),
    priceRanges: tiersOut(form.priceRanges),
  }
  if (editId) body.id = editId
  return body
}
