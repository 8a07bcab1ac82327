/**
 * Who may read which record. The stand-in answers as a guarded back end does: a record goes to the
 * users of the enterprise that owns it, and to nobody else, with the openings below.
 */
import type { UserRow } from './db'
import { inOrganisation, isCandidate, isRelated, organisationOf } from './cooperation'

/** The enterprises of the organisation `entId` belongs to: its root's list, or itself alone. */
export { organisationOf } from './cooperation'
import { GoodsStatus } from '../src/constants/goods'
import type { GoodsRecord } from '../src/types/goods'

/**
 * Whether `user` may read the record of the enterprise `entId`: the users of its own organisation
 * may; so may those of an enterprise that cooperates or cooperated with it, or that sent it or
 * received from it an application (the partner and invitation pages show it), and those to whom it
 * is offered for a new cooperation (the application page shows it before anything is sent).
 */
export function mayReadEnterprise(user: UserRow, entId: string): boolean {
  if (user.entId === entId) return true
  // Partner units
  return inOrganisation(user, entId) || isRelated(user, entId) || isCandidate(user, entId)
}

/** Whether `user` may read and change an address-book entry: those of the enterprise that keeps it. */
export function ownsAddress(user: UserRow, address: { entId: string }): boolean {
  return address.entId === user.entId
}

/**
 * Goods on the shelf are the market's: anyone may read them, signed in or not. Goods saved or taken
 * off are read only by the users of the supplier's own organisation.
 */
export function mayReadGoods(user: UserRow | undefined, goods: GoodsRecord): boolean {
  if (goods.status === GoodsStatus.onShelf) return true
  return !!user && organisationOf(user.entId).includes(goods.supplyEntId)
}
