/**
 * What the two pickers write into the page directly below them (their opener), by that page's
 * route. A member the opener does not expose (an opener reached another way, or not mounted yet)
 * is left alone: the picker then only goes back.
 */
import { getPageBelow } from '@/platform'
import { pickedAddress } from '@/records/address'
import type { AddressListRow, EntUser } from '@/types'
import type { ContactFormdata } from '@/types/page-members'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A user as a form row shows it: the name and the phone joined by one blank. */
export const contactText = (user: EntUser): string => `${user.name} ${user.phone}`

/** Replaces `formdata.addressInfo` of the opener with the nine picked fields; false when it has no form. */
export function writeAddressBelow(row: AddressListRow): boolean {
  const formdata = (getPageBelow(1)?.$vm as { formdata?: unknown } | undefined)?.formdata
  if (!isRecord(formdata)) return false
  formdata.addressInfo = pickedAddress(row)
  return true
}

/** Writes the picked user into the opener, as its route takes it; false when it has nothing to write to. */
export function writeContactBelow(user: EntUser): boolean {
  const below = getPageBelow(1)
  if (!below) return false
  switch (below.route) {
    case 'pages/myGoods/add': {
      const formdata = below.$vm.formdata
      if (!isRecord(formdata)) return false
      formdata.contacts = contactText(user)
      formdata.manager = user.userId
      return true
    }
    case 'pages/cooperative/new':
    case 'pages/cooperative/agree':
    case 'pages/cooperative/changeTypes': {
      const vm = below.$vm
      if (!isRecord(vm.contacts)) return false
      vm.contacts = { name: contactText(user), id: user.userId }
      return true
    }
    case 'pages/transportation/addFleet': {
      const formdata = below.$vm.formdata
      if (!isRecord(formdata)) return false
      formdata.contacts = user.name
      formdata.phone = user.phone
      formdata.captainId = user.userId
      return true
    }
    default: {
      const formdata = (below.$vm as { formdata?: Partial<ContactFormdata> }).formdata
      if (!isRecord(formdata)) return false
      formdata.contacts = user.name
      formdata.phone = user.phone
      return true
    }
  }
}
