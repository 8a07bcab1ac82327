/**
 * The wire rules of an address-book entry: the row the picker hands on, the form filled from a
 * detail read, and the save body built from the form.
 */
import type { AddressDetail, AddressListRow, AddressSaveRequest, DictEntry, PickedAddress } from '@/types'

/** The fence state that means no fence is set; every other state (or none) shows the fence as set. */
export const FENCE_NOT_SET = '未设置'

export const fenceIsSet = (fenceStatus: unknown): boolean => fenceStatus !== FENCE_NOT_SET

/** The record the address picker writes into the form below it: exactly these nine fields of the row. */
export function pickedAddress(row: AddressListRow): PickedAddress {
  const { name, type, contacts, phone, cityCode, cityName, detailAddress, lat, lng } = row
  return { name, type, contacts, phone, cityCode, cityName, detailAddress, lat, lng }
}

/** The entries of the type filter: "全部" (an empty value) before the dictionary's. */
export function typeFilterEntries(types: readonly DictEntry[]): { label: string; value: string }[] {
  return [{ label: '全部', value: '' }, ...types.map((t) => ({ label: t.label, value: t.value }))]
}

/** The form of the address form page: every field text, as the rows show them. */
export interface AddressForm {
  detailAddress: string
  /** Province, city and district run together. */
  cityName: string
  /** The district's code. */
  cityCode: string
  /** Longitude and latitude joined by "/", longitude first. */
  latAndlng: string
  name: string
  /** The chosen type's label. */
  typeText: string
  contacts: string
  phone: string
  remark: string
}

export const emptyAddressForm = (): AddressForm => ({
  detailAddress: '',
  cityName: '',
  cityCode: '',
  latAndlng: '',
  name: '',
  typeText: '',
  contacts: '',
  phone: '',
  remark: '',
})

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** "lng/lat" of a position; empty when either is missing. */
export function coordinatesText(lng: unknown, lat: unknown): string {
  const x = textOf(lng)
  const y = textOf(lat)
  return x && y ? `${x}/${y}` : ''
}

/** The label of the first type whose value is `value`; empty when none is. */
export const typeLabelOf = (types: readonly DictEntry[], value: unknown): string =>
  types.find((t) => t.value === textOf(value))?.label ?? ''

/** The value of the first type whose label is `label`; undefined when none is. */
export const typeValueOf = (types: readonly DictEntry[], label: string): string | undefined =>
  label ? types.find((t) => t.label === label)?.value : undefined

/** The form filled from a detail read. */
export function addressFormOf(detail: Partial<AddressDetail>, types: readonly DictEntry[]): AddressForm {
  return {
    detailAddress: textOf(detail.detailAddress),
    cityName: textOf(detail.cityName),
    cityCode: textOf(detail.cityCode),
    latAndlng: coordinatesText(detail.lng, detail.lat),
    name: textOf(detail.name),
    typeText: typeLabelOf(types, detail.type),
    contacts: textOf(detail.contacts),
    phone: textOf(detail.phone),
    remark: textOf(detail.remark),
  }
}

/**
 * The save body of a form: the whole form with the type's value and the two coordinates (text)
 * added, and the district names taken out of the front of the address text once (the list shows
 * them from `cityName`). Null when the type's label is no type's.
 */
export function addressSaveBody(form: AddressForm, types: readonly DictEntry[]): AddressSaveRequest | null {
  const type = typeValueOf(types, form.typeText)
  if (type === undefined) return null
  const cut = form.cityName ? form.detailAddress.indexOf(form.cityName) : -1
  const detailAddress =
    cut < 0
      ? form.detailAddress
      : form.detailAddress.slice(0, cut) + form.detailAddress.slice(cut + form.cityName.length)
  const slash = form.latAndlng.indexOf('/')
  return {
    ...form,
    detailAddress,
    type,
    lng: slash < 0 ? form.latAndlng : form.latAndlng.slice(0, slash),
    lat: slash < 0 ? '' : form.latAndlng.slice(slash + 1),
  }
}
