/**
 * What the two pickers hand to the page directly below them (their opener): the address picker the
 * tapped entry's nine fields (`takeAddress`), the contacts picker the tapped user (`takeContact`).
 * Each opener declares the member it takes and does with the choice what its form needs; an opener
 * that exposes no such member (reached another way, or not mounted yet) is left alone, and the
 * picker then only goes back.
 */
import { memberBelow } from '@/platform'
import { pickedAddress } from '@/records/address'
import type { AddressListRow, EntUser } from '@/types'

/** Hands the tapped entry to the opener; false when it takes no address. */
export function writeAddressBelow(row: AddressListRow): boolean {
  const take = memberBelow(1, 'takeAddress')
  take?.(pickedAddress(row))
  return !!take
}

/** Hands the tapped user to the opener; false when it takes no contact. */
export function writeContactBelow(user: EntUser): boolean {
  const take = memberBelow(1, 'takeContact')
  take?.(user)
  return !!take
}
