import type { PickedAddress } from './address'
import type { DictValue } from './dict'
import type { PageQuery } from './reply'

/** A want-to-buy request as the detail read returns it. Price in yuan per tonne, amount in tonnes. */
export interface WantToBuyRecord {
  id: string
  name: string
  /** The category as the back end words it (the path's labels joined by "/"); "" when none. */
  goodsTypeLabels: string
  spec: string
  price: number
  amount: number
  contacts: string
  phone: string
  /** The delivery address, or an empty record when none was given. */
  addressInfo: PickedAddress | Record<string, never>
  remark: string
  /** Place of the request: the delivery address's city, or the publisher's. */
  cityName: string
  /** When it was published, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** One row of the want-to-buy hall. */
export type WantToBuyRow = Pick<
  WantToBuyRecord,
  'id' | 'name' | 'amount' | 'price' | 'cityName' | 'createTime'
>

/** The body of publishing a want-to-buy request; price and amount go as typed. */
export interface WantToBuyRequest {
  name: string
  /** The third-level category value; absent when no category was chosen. */
  goodsType?: DictValue
  goodsTypeLabel: string
  spec: string
  price: string
  amount: string
  contacts: string
  phone: string
  addressInfo: PickedAddress | Record<string, never>
  remark: string
}

/** The body of the hall's list; filter fields only while set. */
export interface WantToBuyQuery extends PageQuery {
  keywords: string
  cityCode?: string
  /** 3 for a district; lower when the region path ended early. */
  areaLevel?: number
  goodsType?: string
  goodsTypeValue?: string
}
