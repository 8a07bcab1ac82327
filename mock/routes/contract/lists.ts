/**
 * The contract lists of the four kinds, and what the lists' cards do to a contract. One table holds
 * every contract (fixtures/contracts.ts); a kind is a view of it from one side:
 *
 * - Sale: sales contracts whose supplier is of the caller's organisation, its drafts included;
 * - Purchase: sales contracts whose purchaser is of the caller's organisation (no drafts: a draft is
 *   seen only by the organisation that wrote it);
 * - Checked: consignment contracts whose consignor is of the caller's organisation, drafts included;
 * - Carrier: consignment contracts whose carrier is of the caller's organisation (no drafts).
 *
 * The status groups and the pages are filtered alike (keywords over the number, the name and both
 * parties), so a group's count is the number of rows its page list holds. Only the writing side
 * deletes its drafts and completes its signed contracts.
 */
import { db, type UserRow } from '../../db'
import { organisationOf } from '../../access'
import { fail, ok, pageOf, type Refusal } from '../../reply'
import { CONTRACT_STATUS_NAME, type ContractRow } from '../../fixtures/contracts'
import type {
  ContractKind,
  ContractListItem,
  ContractStatus,
  ContractStatusGroup,
} from '../../../src/types/contract'
import type { ReplyEnvelope } from '../../../src/types/reply'
import { BAD_REQUEST, REFUSED, text } from '../body'
import type { RecordOf, WrittenKind } from './contracts'

interface View {
  /** The kind of the stored contracts the view shows. */
  stored: WrittenKind
  /** The caller's side: the party that wrote the contract, or the other one. */
  side: 'own' | 'partner'
}

const VIEWS: Record<ContractKind, View> = {
  Sale: { stored: 'Sale', side: 'own' },
  Purchase: { stored: 'Sale', side: 'partner' },
  Checked: { stored: 'Checked', side: 'own' },
  Carrier: { stored: 'Checked', side: 'partner' },
}

/** The ids of the fields of the two parties of a stored kind. */
const PARTY_IDS: Record<WrittenKind, { own: string; partner: string }> = {
  Sale: { own: 'provideEntId', partner: 'purchaseEntId' },
  Checked: { own: 'checkedEntId', partner: 'carrierEntId' },
}

const PARTY_NAMES: Record<WrittenKind, [string, string]> = {
  Sale: ['provideEntName', 'purchaseEntName'],
  Checked: ['checkedEntName', 'carrierEntName'],
}

/** The statuses a view lists, in the order of its groups. */
const statusesOf = (view: View): ContractStatus[] => (view.side === 'own' ? [0, 1, 2, 3] : [0, 1, 2])

const baseOf = (row: ContractRow) => row.baseInfo as unknown as Record<string, unknown>
const field = (row: ContractRow, name: string): string => {
  const value = baseOf(row)[name]
  return typeof value === 'string' ? value : ''
}

/** Whether `user` sees `row` in the view. */
function sees(view: View, user: UserRow, row: ContractRow): boolean {
  if (row.kind !== view.stored) return false
  const org = organisationOf(user.entId)
  // A draft is its writer's alone, whatever parties it names so far.
  if (row.status === 3) return view.side === 'own' && org.includes(row.createEntId)
  return org.includes(field(row, PARTY_IDS[row.kind][view.side]))
}

function matches(row: ContractRow, keywords: string): boolean {
  const words = keywords.trim().toLowerCase()
  if (!words) return true
  const [first, second] = PARTY_NAMES[row.kind]
  return [field(row, 'contractCode'), field(row, 'contractName'), field(row, first), field(row, second)].some(
    (value) => value.toLowerCase().includes(words),
  )
}

const newestFirst = (a: ContractRow, b: ContractRow) =>
  b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/** The rows of the view under the keywords, newest first. */
function rowsOf(view: View, user: UserRow, keywords: unknown): ContractRow[] {
  return db.contracts.filter((row) => sees(view, user, row) && matches(row, text(keywords))).sort(newestFirst)
}

/** A status filter as received: every status for "" or none, else one of the view's, else none at all. */
function statusFilter(view: View, value: unknown): ContractStatus[] {
  if (value === undefined || value === null || value === '') return statusesOf(view)
  const code = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return statusesOf(view).filter((s) => s === code)
}

function listItem(row: ContractRow): ContractListItem {
  const [first, second] = PARTY_NAMES[row.kind]
  const end = field(row, 'endTime')
  return {
    id: row.id,
    contractNo: field(row, 'contractCode'),
    contractName: field(row, 'contractName'),
    status: row.status,
    statusName: CONTRACT_STATUS_NAME[row.status],
    [first]: field(row, first),
    [second]: field(row, second),
    startTime: field(row, 'startTime'),
    // The back end gives an open end as null.
    endTime: end || null,
    amount: row.baseInfo.amount,
    performedAmount: row.performedAmount,
    signingWay: field(row, 'signingWay'),
  }
}

/** The status groups of a kind under the keywords: every status first, then one group per status. */
export function contractGroups(
  kind: ContractKind,
  input: { keywords?: unknown },
  user: UserRow,
): ReplyEnvelope<ContractStatusGroup[]> {
  const view = VIEWS[kind]
  const rows = rowsOf(view, user, input.keywords)
  return ok([
    { status: '', statusName: null, count: rows.length },
    ...statusesOf(view).map((status) => ({
      status,
      statusName: CONTRACT_STATUS_NAME[status],
      count: rows.filter((r) => r.status === status).length,
    })),
  ])
}

/**
 * A page of a kind's list: one status group under the keywords. With `entId` and `targetEntId` (the
 * order flows' pickers) only the contracts between exactly that own unit and that other party.
 */
export function contractPage(
  kind: ContractKind,
  input: {
    page?: unknown
    pageSize?: unknown
    status?: unknown
    keywords?: unknown
    entId?: unknown
    targetEntId?: unknown
  },
  user: UserRow,
) {
  const view = VIEWS[kind]
  const statuses = statusFilter(view, input.status)
  const ids = PARTY_IDS[view.stored]
  const [ownField, otherField] = view.side === 'own' ? [ids.own, ids.partner] : [ids.partner, ids.own]
  const entId = text(input.entId)
  const targetEntId = text(input.targetEntId)
  const rows = rowsOf(view, user, input.keywords).filter(
    (row) =>
      statuses.includes(row.status) &&
      (!entId || field(row, ownField) === entId) &&
      (!targetEntId || field(row, otherField) === targetEntId),
  )
  return pageOf(rows.map(listItem), input)
}

/** The detail of a contract of the other side's view (Purchase, Carrier). */
export function viewedDetail<V extends 'Purchase' | 'Carrier'>(
  kind: V,
  input: { id?: unknown },
  user: UserRow,
): ReplyEnvelope<RecordOf<V extends 'Purchase' ? 'Sale' : 'Checked'>> | Refusal {
  const view = VIEWS[kind]
  const row = db.contracts.find((r) => r.id === text(input.id) && sees(view, user, r))
  if (!row) return fail(60404, '合同不存在')
  const { kind: _k, createEntId: _e, createTime: _t, performedAmount: _p, ...record } = structuredClone(row)
  return ok(record as RecordOf<V extends 'Purchase' ? 'Sale' : 'Checked'>)
}

/** A contract of the writing side's kind that the caller sees there; a refusal when there is none. */
function ownRow(kind: WrittenKind, id: unknown, user: UserRow): ContractRow | Refusal {
  const value = typeof id === 'number' ? String(id) : id
  if (typeof value !== 'string' || !value) return fail(BAD_REQUEST, '请选择合同')
  const row = db.contracts.find((r) => r.id === value && sees(VIEWS[kind], user, r))
  return row ?? fail(60404, '合同不存在')
}

const isRefusal = (value: ContractRow | Refusal): value is Refusal => 'code' in value

/** Deletes a draft of the caller's organisation; `ids` holds the one id. */
export function deleteContract(kind: WrittenKind, input: { ids?: unknown }, user: UserRow) {
  const row = ownRow(kind, input.ids, user)
  if (isRefusal(row)) return row
  if (row.status !== 3) return fail(REFUSED, '只有草稿可以删除')
  db.contracts.splice(db.contracts.indexOf(row), 1)
  return ok(null, '删除成功')
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Completes a signed contract of the caller's organisation: status 2, the performed quantity kept,
 * a step of the track naming it with the remark. A sales contract takes no more than its total.
 */
export function completeContract(
  kind: WrittenKind,
  input: { id?: unknown; remark?: unknown; performedAmount?: unknown },
  user: UserRow,
) {
  const row = ownRow(kind, input.id, user)
  if (isRefusal(row)) return row
  if (row.status !== 0) return fail(REFUSED, '只有已签约的合同可以完结')
  const given = input.performedAmount
  const performed =
    typeof given === 'number' || (typeof given === 'string' && given.trim()) ? Number(given) : NaN
  if (!Number.isFinite(performed) || performed < 0) return fail(BAD_REQUEST, '请输入已履约量')
  if (kind === 'Sale' && performed > row.baseInfo.amount) return fail(BAD_REQUEST, '已履约量必须小于合同总量')
  const remark = text(input.remark)
  if (!remark) return fail(BAD_REQUEST, '请输入备注说明')
  if ([...remark].length > 100) return fail(BAD_REQUEST, '备注说明不能超过100字')
  const own = db.enterprises.get(field(row, PARTY_IDS[kind].own))
  row.status = 2
  row.performedAmount = performed
  row.trackInfo.unshift({
    entName: own?.firmName ?? '',
    trackName: `完结合同（已履约量${performed}吨，${remark.trim() || '无备注'}）`,
    createTime: now(),
  })
  return ok(null, '完结成功')
}
