/**
 * The want-to-buy request's wire rules: the publish form's model, the body it sends and the lines
 * its confirmation shows, and how the hall and the detail page show a request.
 *
 * - Price and amount travel as typed (the form's rules make them numbers of at most two decimals).
 * - The category travels as the value of its third level, or not at all when none was chosen.
 * - A form without a picked address sends `addressInfo` as the empty record.
 */
import type { PickedAddress } from '@/types/address'
import type { DictValue } from '@/types/dict'
import type { WantToBuyRecord, WantToBuyRequest } from '@/types/want-to-buy'

/** The address a form holds before the picker has written one. */
export interface NoAddress {
  name: string
}

/** The publish form's model. */
export interface WantToBuyForm extends Omit<WantToBuyRequest, 'goodsType' | 'addressInfo'> {
  /** The values chosen in the category picker's columns, one per level. */
  goodsType: DictValue[]
  addressInfo: PickedAddress | NoAddress
}

export function emptyWantToBuyForm(): WantToBuyForm {
  return {
    name: '',
    goodsType: [],
    goodsTypeLabel: '',
    spec: '',
    price: '',
    amount: '',
    contacts: '',
    phone: '',
    addressInfo: { name: '' },
    remark: '',
  }
}

/** The body of publishing the form: a copy, the category's third level, an empty address as {}. */
export function publishBody(form: WantToBuyForm): WantToBuyRequest {
  const { goodsType, addressInfo, ...rest } = JSON.parse(JSON.stringify(form)) as WantToBuyForm
  const leaf = goodsType[2]
  return {
    ...rest,
    ...(leaf === undefined || leaf === '' ? {} : { goodsType: String(leaf) }),
    addressInfo: addressInfo.name ? (addressInfo as PickedAddress) : {},
  }
}

/** The confirmation's summary lines, with the texts as typed. */
export function publishSummary(body: Pick<WantToBuyRequest, 'name' | 'price' | 'amount'>): string[] {
  return [`商品名称：${body.name}`, `求购单价：${body.price}元`, `求购总量：${body.amount}吨`]
}

/** A detail record before the read has answered: every row empty. */
export function emptyWantToBuyRecord(): Pick<
  WantToBuyRecord,
  'name' | 'goodsTypeLabels' | 'spec' | 'contacts' | 'phone' | 'remark'
> & { price: number | string; amount: number | string; addressInfo: Partial<PickedAddress> } {
  return {
    name: '',
    goodsTypeLabels: '',
    spec: '',
    price: '',
    amount: '',
    contacts: '',
    phone: '',
    addressInfo: { name: '' },
    remark: '',
  }
}
