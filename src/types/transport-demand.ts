import type { DictValue } from './dict'
import type { PageQuery } from './reply'
import type { RecordId } from './user'

/**
 * A published transport demand: goods to be carried from one place to another at a freight price.
 * Price in yuan per tonne, amount in tonnes; areas are districts (third level of the region table)
 * with the three region names joined without separator.
 */
export interface TransportDemand {
  id: RecordId
  name: string
  /** The value of the category's third-level `industry_type` entry; absent without a category. */
  goodsType?: DictValue
  /** The category's wording, as the form's picker wrote it; "" when none. */
  goodsTypeLabel: string
  spec: string
  price: number | string
  amount: number | string
  contacts: string
  phone: string
  /** Closing date, "YYYY-MM-DD". */
  deadline: string
  loadAreaCode: string
  loadAreaName: string
  loadDetailAddress: string
  unloadAreaCode: string
  unloadAreaName: string
  unloadDetailAddress: string
  /** At most 200 characters. */
  remark: string
}

/** One card of the demand square. */
export type TransportDemandRow = Pick<
  TransportDemand,
  'id' | 'name' | 'amount' | 'price' | 'deadline' | 'loadAreaName' | 'unloadAreaName'
> & {
  /** The publishing enterprise's name. */
  demandUnit: string
  /** When it was published, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** The detail read: the demand's fields, with the category's wording as `goodsTypeLabels`. */
export type TransportDemandDetail = Omit<TransportDemand, 'goodsTypeLabel'> & {
  goodsTypeLabels: string
  demandUnit: string
  createTime: string
}

/** The body of the square's list: province filters (level 1) only while set. */
export interface TransportDemandQuery extends PageQuery {
  keywords: string
  loadAreaCode?: string
  loadAreaLevel?: 1
  unloadAreaCode?: string
  unloadAreaLevel?: 1
}

/** The body of publishing a demand; price and amount go as typed. */
export type TransportDemandRequest = Omit<TransportDemand, 'id' | 'price' | 'amount'> & {
  price: string
  amount: string
}

/** An entry of the back end's first-level area list; the pickers put {"全部", null} first. */
export interface ProvinceEntry {
  name: string
  code: string | null
}

/** The body of the area list: the code of the level above ("100000" for the provinces). */
export interface AreaQuery {
  pcode: number | string
}

/** One carrier enterprise of the freight hall with its transport capacity. */
export interface CarrierCapacityRow {
  /** Address of the enterprise's picture. */
  head: string
  firmName: string
  /** The enterprise's qualification state (0 to 4); any other value shows no tag. */
  approval: number
  cityName: string
  /** Total load of its vehicles, shown without a unit. */
  capacityAmount: number | string
  /** Number of its vehicles. */
  capacityTotal: number | string
}

/** The body of the freight hall's list. */
export interface CarrierCapacityQuery extends PageQuery {
  firmName: string
  /** The chosen total-load range's label text; absent for "全部". */
  totalLoad?: string
  /** The chosen province's code; null for "全部". */
  cityCode: string | null
}
