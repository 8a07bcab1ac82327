/**
 * How contracts are listed and shown: the status tabs of a list, what each kind's cards and detail
 * page show of the parties, which actions a card offers by status and permission, the checks of the
 * completion drawer, the detail's files and its bottom bar. Pure rules; the contract pages draw them.
 */
import { ContractKindInfo, OPEN_CONTRACT_END } from '@/constants/contract'
import { Perm } from '@/constants/permission-codes'
import type { ContractKind, ContractListItem, ContractStatus, ContractStatusGroup } from '@/types/contract'
import type { FileRef } from '@/types/file-ref'
import type { PermissionRequest } from '@/types/permission'
import { compare } from '@/utils/decimal'
import { isOpenEnd, type WrittenKind } from './contract'
import { AS_GIVEN, dateText } from './date-text'
import { countedTitle, type StripTab } from './status-tab'

export const CONTRACT_KINDS: readonly ContractKind[] = ['Sale', 'Purchase', 'Checked', 'Carrier']

/** The kind a page query names, or null for anything else (the values are case-sensitive). */
export function contractKindOf(value: unknown): ContractKind | null {
  return CONTRACT_KINDS.find((k) => k === value) ?? null
}

/** Whether the app writes contracts of the kind (delete, edit, supplement, complete). */
export const isWrittenKind = (kind: ContractKind): kind is WrittenKind => ContractKindInfo[kind].writable

// The list page ---------------------------------------------------------------

/**
 * The tabs of a status-group reply: "全部(n)" for the group of every status, else "name(n)"; null
 * when the reply holds no list of groups.
 */
export function statusTabs(groups: unknown): StripTab<ContractStatusGroup['status']>[] | null {
  if (!Array.isArray(groups)) return null
  return (groups as Partial<ContractStatusGroup>[]).flatMap((g) =>
    g && typeof g === 'object'
      ? [{ title: countedTitle(g.statusName ?? '全部', g.count), value: g.status ?? '' }]
      : [],
  )
}

/** The add button's permission on the list of a kind; null on the lists that offer no button. */
export function addButtonAuth(kind: ContractKind): PermissionRequest | null {
  if (!isWrittenKind(kind)) return null
  return { array: [Perm.SaleContracts.add, Perm.CheckedContracts.add], mode: `${kind}Contracts` }
}

// Cards -----------------------------------------------------------------------

/** The party fields of a kind: the first party and the second, with their tags. */
export const LIST_PARTIES: Record<
  ContractKind,
  [{ tag: string; field: keyof ContractListItem }, { tag: string; field: keyof ContractListItem }]
> = {
  Sale: [
    { tag: '供', field: 'provideEntName' },
    { tag: '采', field: 'purchaseEntName' },
  ],
  Purchase: [
    { tag: '供', field: 'provideEntName' },
    { tag: '采', field: 'purchaseEntName' },
  ],
  Checked: [
    { tag: '托', field: 'checkedEntName' },
    { tag: '承', field: 'carrierEntName' },
  ],
  Carrier: [
    { tag: '托', field: 'checkedEntName' },
    { tag: '承', field: 'carrierEntName' },
  ],
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The card's party lines: the first always, the second only when its name is not empty. */
export function cardParties(kind: ContractKind, row: Partial<ContractListItem>) {
  const [first, second] = LIST_PARTIES[kind]
  const lines = [{ tag: first.tag, name: textOf(row[first.field]), second: false }]
  const other = textOf(row[second.field])
  if (other) lines.push({ tag: second.tag, name: other, second: true })
  return lines
}

/** An end date as the lists show it: "永久" when it is null, the text "null" or empty. */
export const listEnd = (value: unknown): string => (isOpenEnd(value) ? OPEN_CONTRACT_END : textOf(value))

/** The card's period line; null when the row has no start. */
export function periodLine(row: Partial<ContractListItem>): string | null {
  const start = textOf(row.startTime)
  return start ? `合同时间：${start}~${listEnd(row.endTime)}` : null
}

export type CardAction = 'delete' | 'edit' | 'supplement' | 'complete'

/** The permission module of each written kind's card buttons (the two are spelt differently). */
const CARD_CODES: Record<WrittenKind, Record<CardAction, string>> = {
  Sale: {
    delete: Perm.SaleContract.delete,
    edit: Perm.SaleContract.edit,
    supplement: Perm.SaleContract.supplement,
    complete: Perm.SaleContract.end,
  },
  Checked: {
    delete: Perm.CheckedContracts.delete,
    edit: Perm.CheckedContracts.edit,
    supplement: Perm.CheckedContracts.supplement,
    complete: Perm.CheckedContracts.end,
  },
}

const ACTION_LABEL: Record<CardAction, string> = {
  delete: '删除',
  edit: '修改',
  supplement: '补充',
  complete: '完结',
}

/** The actions of each status, in their order on the card. */
const STATUS_ACTIONS: Record<ContractStatus, CardAction[]> = {
  0: ['supplement', 'complete'],
  1: [],
  2: [],
  3: ['delete', 'edit'],
}

export interface CardButton {
  action: CardAction
  label: string
  auth: string
}

/** The buttons a card offers for a status (before the permission test); none on the read-only kinds. */
export function cardButtons(kind: ContractKind, status: unknown): CardButton[] {
  if (!isWrittenKind(kind)) return []
  const actions = STATUS_ACTIONS[status as ContractStatus] ?? []
  return actions.map((action) => ({ action, label: ACTION_LABEL[action], auth: CARD_CODES[kind][action] }))
}

// Completion ------------------------------------------------------------------

/** The party names of a contract of either written kind, as a list row or a detail holds them. */
export type PartyNames = Partial<
  Pick<ContractListItem, 'provideEntName' | 'purchaseEntName' | 'checkedEntName' | 'carrierEntName'>
>

/** The party rows of the completion drawer: each label with its name. */
export function completionParties(kind: WrittenKind, names: PartyNames): { label: string; name: string }[] {
  return kind === 'Sale'
    ? [
        { label: '供应单位：', name: names.provideEntName ?? '' },
        { label: '采购单位：', name: names.purchaseEntName ?? '' },
      ]
    : [
        { label: '托运单位：', name: names.checkedEntName ?? '' },
        { label: '承运单位：', name: names.carrierEntName ?? '' },
      ]
}

export interface CompletionInput {
  performed: unknown
  remark: string
  /** The contract total, in tonnes. */
  amount: unknown
  /** Whether the performed quantity may not exceed the total (sales contracts). */
  capped: boolean
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '')

/**
 * The first failing check of the completion drawer, as the toast words it; null when it may be
 * sent. The cap compares exact decimals: a quantity equal to the total passes.
 */
export function completionProblem({ performed, remark, amount, capped }: CompletionInput): string | null {
  if (isEmpty(performed)) return '请输入已履约量'
  if (capped && compare(performed, amount) === 1) return '已履约量必须小于合同总量'
  if (remark === '') return '请输入备注说明'
  return null
}

// The detail page -------------------------------------------------------------

/** The files of a detail reply's `contractFile`: the list its first text holds; none for "[{}]". */
export function detailFiles(value: unknown): FileRef[] {
  const first: unknown = Array.isArray(value) ? value[0] : undefined
  if (typeof first !== 'string' || !first.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(first)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { name, url, type } = entry as Record<string, unknown>
    if (typeof url !== 'string' || !url) return []
    return [{ name: textOf(name), url, type: textOf(type) }]
  })
}

/**
 * Whether a file's address may be downloaded: a web address (http or https) or a path of the back
 * end's own host. Any other scheme (javascript:, data:, ...) is never followed.
 */
export function isFileAddress(url: string): boolean {
  const address = url.trim()
  if (address.startsWith('/') && !address.startsWith('//')) return true
  return /^https?:\/\/[^/\s]/i.test(address)
}

/** The party blocks of the detail page by kind: name and phone fields of the first and second block. */
export const DETAIL_PARTIES: Record<ContractKind, [[string, string], [string, string]]> = {
  Sale: [
    ['provideEntName', 'providePhone'],
    ['purchaseEntName', 'purchasePhone'],
  ],
  Purchase: [
    ['provideEntName', 'providePhone'],
    ['purchaseEntName', 'purchasePhone'],
  ],
  Checked: [
    ['carrierEntName', 'carrierPhone'],
    ['checkedEntName', 'checkedPhone'],
  ],
  // The carrier's view of a consignment contract shows it as its consignor does, as a purchase
  // contract shows a sales contract.
  Carrier: [
    ['carrierEntName', 'carrierPhone'],
    ['checkedEntName', 'checkedPhone'],
  ],
}

export interface PartyBlock {
  name: string
  phone: string
}

/** The party blocks of a record's `baseInfo`: each shown only when its name is there; "-" for no phone. */
export function detailParties(kind: ContractKind, baseInfo: Record<string, unknown>): PartyBlock[] {
  return DETAIL_PARTIES[kind].flatMap(([name, phone]) => {
    const shown = textOf(baseInfo[name])
    return shown ? [{ name: shown, phone: textOf(baseInfo[phone]) || '-' }] : []
  })
}

/** The phone "联系客户经理" calls on a written kind. */
const CALLED_PHONE: Record<WrittenKind, string> = { Sale: 'providePhone', Checked: 'checkedPhone' }

export interface DetailBar {
  phone: string
  complete: boolean
}

/** The detail's bottom bar: signed sales and consignment contracts only; "完结合同" unless hidden. */
export function detailBar(
  kind: ContractKind,
  status: unknown,
  baseInfo: Record<string, unknown>,
  noShow: boolean,
): DetailBar | null {
  if (status !== 0 || !isWrittenKind(kind)) return null
  return { phone: textOf(baseInfo[CALLED_PHONE[kind]]), complete: !noShow }
}

/** A step time of the track as "YYYY-MM-DD HH:mm:ss" ("" when it is none). */
export const stepTimeOf = (value: unknown): string => dateText(value, 'YYYY-MM-DD HH:mm:ss', AS_GIVEN)
