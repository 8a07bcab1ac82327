/**
 * Cooperations and applications as the back end keeps them, and as each side sees them.
 *
 * A cooperation is stored once, from the side of the unit that applied (`entId`), with what the
 * other enterprise is to that unit (`cooperateTypes`). An enterprise sees every cooperation and
 * application of its organisation (the enterprise and its subsidiaries); on the other side of a
 * stored row the attributes read as their counterparts (a supplier's purchaser, a consignor's
 * carrier).
 *
 * The road of one cooperation: an application (status 0) is seen as sent by the applying
 * organisation and as received by the other; agreeing makes a cooperation (1) or adds the
 * attributes to the one in force, refusing (3) and revoking (4) close the application with their
 * reason; dissolving ends the cooperation (2).
 */
import type {
  CandidateEnt,
  CooperateApplyRecord,
  CooperateRecord,
  CooperateStatus,
} from '../src/types/cooperate'
import { db, type UserRow } from './db'
import { counterpartTypes, type CooperateApplyRow, type CooperationRow } from './fixtures/cooperations'

const pad = (n: number) => String(n).padStart(2, '0')

/** The moment as records write it, "YYYY-MM-DD HH:mm:ss", local time. */
export function timestamp(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

/** The next free id of a table with numeric ids. */
export function nextId(ids: Iterable<string>): string {
  let max = 0
  for (const id of ids) max = Math.max(max, Number(id) || 0)
  return String(max + 1)
}

/** The enterprises of the organisation `entId` belongs to; an enterprise outside every one stands alone. */
export function organisationOf(entId: string): string[] {
  for (const members of db.organisations.values()) if (members.includes(entId)) return [...members]
  return [entId]
}

export const inOrganisation = (user: UserRow, entId: string): boolean =>
  organisationOf(user.entId).includes(entId)

/** The seeded users of the caller's organisation. */
export const organisationUser = (user: UserRow, userId: string): UserRow | undefined =>
  db.users.find((u) => u.userId === userId && inOrganisation(user, u.entId))

const ATTRIBUTE_CODES = ['1', '2', '3', '4']

/** Comma-joined attribute codes in code order, each once; null when one part is no code or none is given. */
export function attributeCodes(joined: string): string[] | null {
  const parts = joined.split(',').map((p) => p.trim())
  if (!parts.length || parts.some((p) => !ATTRIBUTE_CODES.includes(p))) return null
  return ATTRIBUTE_CODES.filter((code) => parts.includes(code))
}

const union = (a: string, b: string) => (attributeCodes([a, b].filter(Boolean).join(',')) ?? []).join(',')

/**
 * What an application may ask of an enterprise, by its types: a supplier (1) supplies, a purchaser
 * (2) buys, a 4PL firm (3) consigns and carries, a 3PL firm (4) carries.
 */
export function offeredAttributes(entTypes: string | undefined): string {
  const types = (entTypes ?? '').split(',').map((t) => t.trim())
  const offered = new Set<string>()
  if (types.includes('1')) offered.add('1')
  if (types.includes('2')) offered.add('2')
  if (types.includes('3')) offered.add('3').add('4')
  if (types.includes('4')) offered.add('4')
  return ATTRIBUTE_CODES.filter((c) => offered.has(c)).join(',')
}

function person(userId: string | undefined): { name: string; phone: string } {
  const u = userId ? db.users.find((x) => x.userId === userId) : undefined
  return { name: u?.name ?? '', phone: u?.phone ?? '' }
}

const firmOf = (entId: string) => db.enterprises.get(entId)

/** Whether the stored row was applied for by the caller's organisation (its `entId` side). */
const appliedByUs = (user: UserRow, row: { entId: string }) => inOrganisation(user, row.entId)

/** Rows of a cooperation that concern the caller's organisation. */
export const involves = (user: UserRow, row: { entId: string; targetEntId: string }): boolean =>
  inOrganisation(user, row.entId) || inOrganisation(user, row.targetEntId)

/** A stored cooperation as the caller's organisation sees it. */
export function cooperationView(user: UserRow, row: CooperationRow): CooperateRecord {
  const ours = appliedByUs(user, row)
  const own = ours ? row.entId : row.targetEntId
  const partner = ours ? row.targetEntId : row.entId
  const ownContact = person(ours ? row.contactsId : row.targetContactsId)
  const partnerContactId = ours ? row.targetContactsId : row.contactsId
  const partnerContact = person(partnerContactId)
  return {
    id: row.id,
    entId: own,
    entName: firmOf(own)?.firmName ?? '',
    targetEntId: partner,
    targetEntName: firmOf(partner)?.firmName ?? '',
    head: firmOf(partner)?.head ?? '',
    status: row.status,
    cooperateTypes: ours ? row.cooperateTypes : counterpartTypes(row.cooperateTypes),
    contacts: ownContact.name,
    phone: ownContact.phone,
    contactsId: ours ? row.contactsId : row.targetContactsId,
    manager: partnerContact.name,
    managerPhone: partnerContact.phone,
    targetContacts: partnerContact.name,
    targetPhone: partnerContact.phone,
    remark: row.remark,
  }
}

/** A stored application as the caller's organisation sees it: sent by it, or received. */
export function applicationView(user: UserRow, row: CooperateApplyRow): CooperateApplyRecord {
  const sent = appliedByUs(user, row)
  const other = sent ? row.targetEntId : row.entId
  const own = sent ? row.entId : row.targetEntId
  const applicant = person(row.userId)
  const answerer = person(row.managerId)
  return {
    id: row.id,
    targetEntId: other,
    targetEntName: firmOf(other)?.firmName ?? '',
    head: firmOf(other)?.head ?? '',
    status: row.status,
    cooperateTypes: sent ? row.chooseCooperateTypes : counterpartTypes(row.chooseCooperateTypes),
    // A received invitation shows the inviter's contact; an own application our own contact.
    contacts: sent ? answerer.name : applicant.name,
    phone: sent ? answerer.phone : applicant.phone,
    manager: sent ? applicant.name : answerer.name,
    managerPhone: sent ? applicant.phone : answerer.phone,
    createTime: row.createTime,
    remark: row.remark,
    entId: own,
    entName: firmOf(own)?.firmName ?? '',
  }
}

/** The cooperations in force between the organisation of `entId` and `targetEntId`, those of `entId` first. */
export function cooperationsBetween(entId: string, targetEntId: string): CooperationRow[] {
  const org = organisationOf(entId)
  const pairs = (r: CooperationRow) =>
    (org.includes(r.entId) && r.targetEntId === targetEntId) ||
    (org.includes(r.targetEntId) && r.entId === targetEntId)
  const rows = db.cooperations.filter((r) => r.status === 1 && pairs(r))
  const own = (r: CooperationRow) => r.entId === entId || r.targetEntId === entId
  return [...rows.filter(own), ...rows.filter((r) => !own(r))]
}

/** Whether a stored row joins the enterprises `a` and `b`, in either direction. */
const joins = (row: { entId: string; targetEntId: string }, a: string, b: string) =>
  (row.entId === a && row.targetEntId === b) || (row.entId === b && row.targetEntId === a)

/** The attributes the cooperation in force between two enterprises holds, seen from `entId`'s side. */
export function heldAttributes(entId: string, targetEntId: string): string {
  const row = db.cooperations.find((r) => r.status === 1 && joins(r, entId, targetEntId))
  if (!row) return ''
  return row.entId === entId ? row.cooperateTypes : counterpartTypes(row.cooperateTypes)
}

const certified = (entId: string) => db.enterprises.get(entId)?.approval === 1

/**
 * The enterprises the caller's organisation may invite: every certified enterprise outside it, to
 * a caller whose own enterprise is certified (nobody else does business here).
 */
export function candidatesFor(user: UserRow): CandidateEnt[] {
  const org = organisationOf(user.entId)
  const out: CandidateEnt[] = []
  if (!certified(user.entId)) return out
  for (const ent of db.enterprises.values()) {
    if (org.includes(ent.id) || ent.approval !== 1) continue
    const status = stateWith(org, ent.id)
    out.push({
      entId: ent.id,
      entName: ent.firmName,
      ...(status === undefined ? {} : { status }),
      entTypes: ent.entTypes ?? '',
      cooperateTypes: offeredAttributes(ent.entTypes),
      contacts: ent.contacts ?? '',
      phone: ent.phone ?? '',
    })
  }
  return out
}

export const isCandidate = (user: UserRow, entId: string): boolean =>
  certified(user.entId) && certified(entId) && !inOrganisation(user, entId)

/** The state between an organisation and an enterprise: in force, pending, or how the last try ended. */
function stateWith(org: string[], entId: string): CooperateStatus | undefined {
  const between = (r: { entId: string; targetEntId: string }) =>
    (org.includes(r.entId) && r.targetEntId === entId) || (org.includes(r.targetEntId) && r.entId === entId)
  const cooperations = db.cooperations.filter(between)
  if (cooperations.some((r) => r.status === 1)) return 1
  const applications = db.cooperateApplications.filter(between)
  if (applications.some((r) => r.status === 0)) return 0
  const latest = [...cooperations, ...applications].sort((a, b) =>
    lastChange(b).localeCompare(lastChange(a)),
  )[0]
  return latest?.status
}

const lastChange = (r: { createTime: string; answerTime?: string }) => r.answerTime ?? r.createTime

/** Whether the caller's organisation has, or had, anything to do with an enterprise. */
export function isRelated(user: UserRow, entId: string): boolean {
  const org = organisationOf(user.entId)
  const between = (r: { entId: string; targetEntId: string }) =>
    (org.includes(r.entId) && r.targetEntId === entId) || (org.includes(r.targetEntId) && r.entId === entId)
  return db.cooperations.some(between) || db.cooperateApplications.some(between)
}

/**
 * Agrees to an application: its attributes join the cooperation in force between the two (the one
 * it names first), or a new cooperation starts with the applicant's contact and `managerId`.
 */
export function agree(row: CooperateApplyRow, managerId: string): CooperationRow {
  const named = db.cooperations.find((r) => r.id === row.cooperateId && r.status === 1)
  const existing =
    named ?? db.cooperations.find((r) => r.status === 1 && joins(r, row.entId, row.targetEntId))
  const now = timestamp()
  let cooperation: CooperationRow
  if (existing) {
    const asStored =
      existing.entId === row.entId ? row.chooseCooperateTypes : counterpartTypes(row.chooseCooperateTypes)
    existing.cooperateTypes = union(existing.cooperateTypes, asStored)
    // The answering side's contact is the one it has just chosen.
    if (existing.entId === row.entId) existing.targetContactsId = managerId
    else existing.contactsId = managerId
    cooperation = existing
  } else {
    cooperation = {
      id: nextId(db.cooperations.map((r) => r.id)),
      entId: row.entId,
      targetEntId: row.targetEntId,
      cooperateTypes: union('', row.chooseCooperateTypes),
      status: 1,
      contactsId: row.userId,
      targetContactsId: managerId,
      remark: row.remark,
      createTime: now,
    }
    db.cooperations.push(cooperation)
  }
  row.status = 1
  row.cooperateId = cooperation.id
  row.managerId = managerId
  row.answerTime = now
  return cooperation
}

/** Closes a pending application as refused (3) or revoked (4), with its reason. */
export function close(row: CooperateApplyRow, status: 3 | 4, reason: string): void {
  row.status = status
  row.answerRemark = reason
  row.answerTime = timestamp()
}

/** Newest first. */
export const byNewest = <T extends { createTime: string }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime)
