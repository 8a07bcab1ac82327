/**
 * What the sales and the consignment form differ in: the parties' rows, the partner attribute, the
 * second dictionary, the back-end controller, the order flow's picker and how that picker's query
 * names the parties, the goods-lines page and the cells of the goods table.
 */
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcSale from '@/api/contract/zlcSale'
import { CONTRACT_PARTIES, type WrittenKind } from '@/records/contract'
import type { CheckedGoodsLine, SaleGoodsLine } from '@/types/contract'
import type { CooperateTypeValue } from '@/types/cooperate'
import type { DictTypeName } from '@/types/dict'

/** One party's rows: the unit picker and its signing phone. */
export interface PartyRows {
  /** Field names in `baseInfo`. */
  id: string
  name: string
  phone: string
  label: string
  placeholder: string
  /** Shown while no unit is chosen. */
  missing: string
  phoneLabel: string
}

/** A party of the picker's query: the unit's id and, when the picker sends it, its name. */
export interface BackParty {
  id?: string
  name?: string
}

export interface KindTraits {
  kind: WrittenKind
  /** The partner's attribute: 2 purchasers, 4 carriers. */
  partnerType: CooperateTypeValue
  /** The partner's rows come first, then the own unit's. */
  partner: PartyRows
  own: PartyRows
  /** The second dictionary the form loads: kept for sales, the charging chips for consignment. */
  extraDict: DictTypeName
  /** The `baseInfo` field the second dictionary's chips fill; none for sales. */
  extraField: 'charging' | null
  api: typeof zlcSale | typeof zlcChecked
  picker: 'pages/order/selectSaleContract' | 'pages/order/selectContract'
  /** The parties named by the picker's query in back mode. */
  backParties(query: Record<string, string | undefined>): { own: BackParty; partner: BackParty }
  /** The quantity and price cells of a line in the form's goods table. */
  quantityCell(line: SaleGoodsLine | CheckedGoodsLine): string
  priceCell(line: SaleGoodsLine | CheckedGoodsLine): string
}

const rows = (fields: { id: string; name: string; phone: string }, label: string): PartyRows => ({
  ...fields,
  label,
  placeholder: `选择${label}`,
  missing: `请选择${label}`,
  phoneLabel: `${label.slice(0, 2)}签约电话`,
})

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const withUnit = (value: unknown, unit: unknown) => text(value) + text(unit)
/** A consignment cell: the value with its unit, or "-" alone when there is no value. */
const orDash = (value: unknown, unit: unknown) => (text(value) ? withUnit(value, unit) : '-')

export const KIND_TRAITS: Record<WrittenKind, KindTraits> = {
  Sale: {
    kind: 'Sale',
    partnerType: 2,
    partner: rows(CONTRACT_PARTIES.Sale.partner, '采购单位'),
    own: rows(CONTRACT_PARTIES.Sale.own, '供应单位'),
    extraDict: 'trade_type',
    extraField: null,
    api: zlcSale,
    picker: 'pages/order/selectSaleContract',
    backParties: (q) => ({ own: { id: q.entId }, partner: { id: q.targetEntId, name: q.targetEntName } }),
    quantityCell: (line) => withUnit(line.amount, line.unitLabel),
    // Sales lines carry no price unit: the price stands alone.
    priceCell: (line) => withUnit(line.price, (line as Partial<CheckedGoodsLine>).priceUnitLabel),
  },
  Checked: {
    kind: 'Checked',
    partnerType: 4,
    partner: rows(CONTRACT_PARTIES.Checked.partner, '承运单位'),
    own: rows(CONTRACT_PARTIES.Checked.own, '托运单位'),
    extraDict: 'charging_type',
    extraField: 'charging',
    api: zlcChecked,
    picker: 'pages/order/selectContract',
    backParties: (q) => ({
      own: { id: q.checkCompanyId, name: q.checkCompany },
      partner: { id: q.consignCompanyId, name: q.consignCompany },
    }),
    quantityCell: (line) => orDash(line.amount, line.unitLabel),
    priceCell: (line) => orDash(line.price, (line as CheckedGoodsLine).priceUnitLabel),
  },
}
