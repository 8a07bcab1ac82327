/** The enterprise edit form: its record as loaded from the enterprise, and the update it sends. */
import type { EntDetail, EntUpdateRequest } from '@/types'

export interface EnterpriseForm {
  /** The agent's name and phone (from `contacts` and `phone`); shown read-only. */
  legalName: string
  legalPhone: string
  /** The picture to save; starts as the stored `head`. */
  avatar: string
  business: string
  /** Province, city and district joined with "/". */
  cityName: string
  cityCode: string
  /** The place chosen on the map, below the district. */
  detailAddress: string
  /** The address text on the address row. */
  address: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** An address as the pages show it: the district names run together, then the place. */
export const addressText = (cityName: unknown, detailAddress: unknown): string =>
  textOf(cityName).replaceAll('/', '') + textOf(detailAddress)

export function enterpriseFormOf(ent: EntDetail): EnterpriseForm {
  return {
    legalName: textOf(ent.contacts),
    legalPhone: textOf(ent.phone),
    avatar: textOf(ent.head),
    business: textOf(ent.business),
    cityName: textOf(ent.cityName),
    cityCode: textOf(ent.cityCode),
    detailAddress: textOf(ent.detailAddress),
    address: addressText(ent.cityName, ent.detailAddress),
  }
}

export const emptyEnterpriseForm = (): EnterpriseForm => enterpriseFormOf({})

/** The update: the form's fields under the back end's names, with the name of the record loaded. */
export function enterpriseUpdateBody(form: EnterpriseForm, firmName: unknown): EntUpdateRequest {
  return {
    legalName: form.legalName,
    legalPhone: form.legalPhone,
    cityCode: form.cityCode,
    cityName: form.cityName,
    business: form.business,
    head: form.avatar,
    firmName: textOf(firmName),
    detailAddress: form.detailAddress,
  }
}
