/**
 * The rules the cooperation pages share: which attributes an application may still ask for, the
 * bodies they send, and the page queries that carry a row from one page to the next.
 */
import { CooperateType, CooperateTypeLabel, type CooperateTypeCode } from '@/constants/cooperate'
import type { CooperateApplyRecord, CooperateApplyRequest, CooperateRecord } from '@/types'
import type { QueryOf } from '@/platform'
import { AS_GIVEN, dateText } from '@/records/date-text'

/** One choice of the option grid: the attribute's code and its name. */
export interface AttributeOption {
  code: CooperateTypeCode
  name: string
}

export const ATTRIBUTE_OPTIONS: readonly AttributeOption[] = Object.values(CooperateType).map((code) => ({
  code,
  name: CooperateTypeLabel[code],
}))

/** Whether comma-joined codes hold a code, by the text test the back end's lists are read with. */
export const holdsCode = (joined: unknown, code: number): boolean =>
  typeof joined === 'string' && joined.includes(String(code))

/**
 * The options of the application page: those the query's attributes hold, less those the
 * cooperation already in force holds.
 */
export function applicationOptions(offered: unknown, existing: CooperateRecord | null): AttributeOption[] {
  return ATTRIBUTE_OPTIONS.filter(
    (o) => holdsCode(offered, o.code) && !(existing && holdsCode(existing.cooperateTypes, o.code)),
  )
}

/**
 * The options of the attribute-change page: attribute n for each enterprise type n the target
 * holds, less the parts of the cooperation's own attributes. Without the cooperation there is
 * nothing to add attributes to, and nothing is offered.
 */
export function changeOptions(entTypes: unknown, existing: CooperateRecord | null): AttributeOption[] {
  if (!existing) return []
  const held = (typeof existing.cooperateTypes === 'string' ? existing.cooperateTypes : '')
    .split(',')
    .map((part) => part.trim())
  return ATTRIBUTE_OPTIONS.filter((o) => holdsCode(entTypes, o.code) && !held.includes(String(o.code)))
}

/** Name and phone as the cards show a person: joined by one blank (either may be absent). */
export const personLine = (name: unknown, phone: unknown): string =>
  [name, phone].filter((part) => typeof part === 'string' && part !== '').join(' ')

/** The value of a card line, or "-" when it is empty. */
export const orDash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-')

/** The form of the two application pages, as far as the body needs it. */
export interface ApplyChoice {
  /** The chosen codes, in the order chosen. */
  chosen: readonly (string | number)[]
  entId: string
  targetEntId: string
  userId: string
  remark: string
  /** The cooperation the attributes join, when there is one. */
  cooperationId?: string
}

/** The application body; `id` only when a cooperation is named. */
export function applyBody(choice: ApplyChoice): CooperateApplyRequest {
  return {
    entId: choice.entId,
    targetEntId: choice.targetEntId,
    userId: choice.userId,
    chooseCooperateTypes: choice.chosen.join(','),
    remark: choice.remark,
    ...(choice.cooperationId ? { id: choice.cooperationId } : {}),
  }
}

/** The partner detail's query of a list row. */
export const detailQuery = (row: CooperateRecord): QueryOf<'pages/cooperative/detail'> => ({
  id: row.id,
  entId: row.targetEntId,
  remark: row.remark,
  cooperateTypes: row.cooperateTypes,
  status: row.status ?? '',
})

/** The accept page's query of a received invitation. */
export const agreeQuery = (row: CooperateApplyRecord): QueryOf<'pages/cooperative/agree'> => ({
  id: row.id,
  cooperateTypes: row.cooperateTypes,
  entId: row.targetEntId,
  contacts: row.contacts,
  phone: row.phone,
})

/** An application's time as the lists show it, "YYYY-MM-DD HH:mm:ss"; the text itself when it is no time. */
export const applyTime = (text: unknown): string => dateText(text, 'YYYY-MM-DD HH:mm:ss', AS_GIVEN)

/** The refusal page's query: every field of the invitation, its time already formatted. */
export function rejectQuery(row: CooperateApplyRecord): QueryOf<'pages/cooperative/rejectInvited'> {
  const query = {} as Record<keyof CooperateApplyRecord, string | number>
  for (const key of Object.keys(row) as (keyof CooperateApplyRecord)[]) {
    const value = row[key]
    query[key] = typeof value === 'number' ? value : String(value ?? '')
  }
  query.createTime = applyTime(row.createTime)
  return query
}
