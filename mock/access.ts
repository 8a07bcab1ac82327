/**
 * Who may read which record. The stand-in answers as a guarded back end does: a record goes to the
 * users of the enterprise that owns it, and to nobody else.
 */
import { db, type UserRow } from './db'

/**
 * Whether `user` may read the record of the enterprise `entId`: its own enterprise's users may.
 * Cooperation partners may read each other's records where the partner pages show them; that rule
 * joins here (`|| isPartner(user.entId, entId)`, over `db.cooperations`) with those pages, which
 * settle which states of a cooperation count.
 */
export function mayReadEnterprise(user: UserRow, entId: string): boolean {
  return user.entId === entId
}

/** The enterprises of the organisation `entId` belongs to: its root's list, or itself alone. */
export function organisationOf(entId: string): string[] {
  for (const members of db.organisations.values()) if (members.includes(entId)) return members
  return [entId]
}
