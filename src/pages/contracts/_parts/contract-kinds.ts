/**
 * What the sales and the consignment form differ in, written out once per kind: the new form, the
 * parties' rows and fields, the partner attribute, the second dictionary and the chips it fills,
 * the back-end controller, the order flow's picker and how its query names the parties, the
 * goods-lines page and the cells of the goods table. The form's logic (`use-contract-form.ts`) is
 * written once for both and reaches a kind only through these traits.
 */
import { computed, reactive, toRef, type Ref } from 'vue'
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcSale from '@/api/contract/zlcSale'
import { navigateTo } from '@/platform'
import { CONTRACT_PARTIES, emptyContractForm, type PartyFields } from '@/records/contract'
import type {
  ContractForm,
  ContractIdRequest,
  ContractRecord,
  ContractRequest,
  FormBaseInfoOf,
  GoodsLineOf,
  WrittenKind,
} from '@/types/contract'
import type { CooperateTypeValue } from '@/types/cooperate'
import type { DictTypeName, DictValue } from '@/types/dict'
import type { RecordId } from '@/types/user'
import { $toast } from '@/utils/helpers'
import type { CallOptions, Reply } from '@/utils/request'

/** One party's rows: the unit picker and its signing phone. */
export interface PartyRows {
  /** Field names in `baseInfo`, which also name the rows. */
  id: string
  name: string
  phone: string
  label: string
  placeholder: string
  /** Shown while no unit is chosen. */
  missing: string
  phoneLabel: string
}

/** A party's three fields of a form's `baseInfo`, read and written in place. */
export interface PartyRefs {
  id: Ref<string>
  name: Ref<string>
  phone: Ref<string>
}

/** A party of the picker's query: the unit's id and, when the picker sends it, its name. */
export interface BackParty {
  id?: string
  name?: string
}

type Call<I, D> = (input: I, options?: CallOptions) => Promise<Reply<D>>

/** The calls a form of a kind makes. */
export interface ContractFormApi<K extends WrittenKind> {
  detail: Call<ContractIdRequest, ContractRecord<K>>
  add: Call<ContractRequest<K>, null>
  submit: Call<ContractRequest<K>, RecordId>
  supplement: Call<ContractRequest<K>, null>
}

export interface KindTraits<K extends WrittenKind> {
  kind: K
  /** A new, empty form of the kind that the page and its view share. */
  newForm(): ContractForm<K>
  /** The partner's attribute: 2 purchasers, 4 carriers. */
  partnerType: CooperateTypeValue
  /** The partner's rows come first, then the own unit's. */
  partner: PartyRows
  own: PartyRows
  parties(base: FormBaseInfoOf<K>): { partner: PartyRefs; own: PartyRefs }
  /** The second dictionary the form loads: kept for sales, the charging chips for consignment. */
  extraDict: DictTypeName
  /** The choice the second dictionary's chips fill; none for sales. */
  extraChoice: ((base: FormBaseInfoOf<K>) => Ref<DictValue[]>) | null
  api: ContractFormApi<K>
  picker: 'pages/order/selectSaleContract' | 'pages/order/selectContract'
  /** The parties named by the picker's query in back mode. */
  backParties(query: Record<string, string | undefined>): { own: BackParty; partner: BackParty }
  /** Opens the goods-lines page of the form (a sales form asks for its supplier first). */
  openGoods(base: FormBaseInfoOf<K>): void
  /** The quantity and price cells of a line in the form's goods table. */
  quantityCell(line: GoodsLineOf<K>): string
  priceCell(line: GoodsLineOf<K>): string
}

const rows = (fields: PartyFields, label: string): PartyRows => ({
  ...fields,
  label,
  placeholder: `选择${label}`,
  missing: `请选择${label}`,
  phoneLabel: `${label.slice(0, 2)}签约电话`,
})

/** One text field of a form's `baseInfo`, read and written in place. */
const fieldRef = <F extends string>(base: Record<F, string>, field: F): Ref<string> =>
  computed({ get: () => base[field], set: (value) => (base[field] = value) })

/** The refs of one party's fields. */
function partyRefs<F extends string>(
  base: Record<F, string>,
  fields: { id: F; name: F; phone: F },
): PartyRefs {
  return {
    id: fieldRef(base, fields.id),
    name: fieldRef(base, fields.name),
    phone: fieldRef(base, fields.phone),
  }
}

/** A consignment cell: the value with its unit, or "-" alone when there is no value. */
const orDash = (value: string, unit: string) => (value ? value + unit : '-')

export const KIND_TRAITS: { [K in WrittenKind]: KindTraits<K> } = {
  Sale: {
    kind: 'Sale',
    newForm: () => reactive(emptyContractForm('Sale')),
    partnerType: 2,
    partner: rows(CONTRACT_PARTIES.Sale.partner, '采购单位'),
    own: rows(CONTRACT_PARTIES.Sale.own, '供应单位'),
    parties: (base) => ({
      partner: partyRefs(base, CONTRACT_PARTIES.Sale.partner),
      own: partyRefs(base, CONTRACT_PARTIES.Sale.own),
    }),
    extraDict: 'trade_type',
    extraChoice: null,
    api: zlcSale,
    picker: 'pages/order/selectSaleContract',
    backParties: (q) => ({ own: { id: q.entId }, partner: { id: q.targetEntId, name: q.targetEntName } }),
    openGoods(base) {
      if (!base.provideEntId) $toast('请选择供应单位')
      else void navigateTo('pages/contracts/add/saleSubjeck', { id: base.provideEntId })
    },
    quantityCell: (line) => line.amount + line.unitLabel,
    // Sales lines carry no price unit: the price stands alone.
    priceCell: (line) => line.price,
  },
  Checked: {
    kind: 'Checked',
    newForm: () => reactive(emptyContractForm('Checked')),
    partnerType: 4,
    partner: rows(CONTRACT_PARTIES.Checked.partner, '承运单位'),
    own: rows(CONTRACT_PARTIES.Checked.own, '托运单位'),
    parties: (base) => ({
      partner: partyRefs(base, CONTRACT_PARTIES.Checked.partner),
      own: partyRefs(base, CONTRACT_PARTIES.Checked.own),
    }),
    extraDict: 'charging_type',
    extraChoice: (base) => toRef(base, 'charging'),
    api: zlcChecked,
    picker: 'pages/order/selectContract',
    backParties: (q) => ({
      own: { id: q.checkCompanyId, name: q.checkCompany },
      partner: { id: q.consignCompanyId, name: q.consignCompany },
    }),
    openGoods: () => void navigateTo('pages/contracts/add/subject'),
    quantityCell: (line) => orDash(line.amount, line.unitLabel),
    priceCell: (line) => orDash(line.price, line.priceUnitLabel),
  },
}
