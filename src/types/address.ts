import type { DictValue } from './dict'
import type { PageQuery } from './reply'

/** One address-book entry of an enterprise. */
export interface AddressInfo {
  id: string
  /** At most 50 characters. */
  name: string
  /** A value of the "address_type" dictionary. */
  type: DictValue
  /** The type's label. */
  typeName: string
  contacts: string
  phone: string
  /** Six-digit code of the district the address lies in. */
  cityCode: string
  /** Province, city and district names run together, e.g. "浙江省杭州市西湖区". */
  cityName: string
  /** The address below the district (street, number, place), without the district names. */
  detailAddress: string
  lat: number
  lng: number
  /** At most 100 characters. */
  remark: string
  /** State of the electronic fence as the back end words it; "未设置" means none is set. */
  fenceStatus: string
}

/** A row of the address list: the entry without its remark. */
export type AddressListRow = Omit<AddressInfo, 'remark'>

/** The detail read of one entry. */
export type AddressDetail = Pick<
  AddressInfo,
  | 'name'
  | 'type'
  | 'contacts'
  | 'phone'
  | 'cityCode'
  | 'cityName'
  | 'detailAddress'
  | 'lat'
  | 'lng'
  | 'remark'
> & { id?: string }

/** The fields the address picker copies into the form below it. */
export type PickedAddress = Pick<
  AddressInfo,
  'name' | 'type' | 'contacts' | 'phone' | 'cityCode' | 'cityName' | 'detailAddress' | 'lat' | 'lng'
>

/**
 * The filter of the address list: only the paging fields until the filter bar first reports, then
 * the bar's whole record ("全部" travels as "").
 */
export interface AddressListQuery extends PageQuery {
  /** A county-level code as the filter bar reports it. */
  cityCode?: string | number
  type?: string | number
}

/** The delete of one entry: its id, not a list. */
export interface AddressDeleteRequest {
  ids: string
}

/** The body of a new address; an update adds `id`. Coordinates travel as text. */
export interface AddressSaveRequest {
  id?: string
  name: string
  /** The chosen type's label. */
  typeText: string
  type: DictValue
  contacts: string
  phone: string
  cityCode: string
  cityName: string
  detailAddress: string
  /** Longitude and latitude joined by "/". */
  latAndlng: string
  lat: string
  lng: string
  remark: string
}
