/**
 * The contract record's wire rules: how a sales or consignment contract travels between the forms
 * that write it, the back end and the order flows that pick it. Every page that sends, loads or
 * hands on a contract goes through this module.
 *
 * - The form model holds the one chosen signing way (and charging way) as a one-element list, an
 *   open end as "永久" and the contract file as a `FileRef` (an empty record while there is none).
 * - On the wire the lists are joined with ",", "永久" is "", and the file is the JSON text of a
 *   one-element list of its `FileRef`, or "" without one. A supplement carries `pid`, never `id`.
 * - Detail replies are read back: empty values, 0, false and null become "", dates "YYYY-MM-DD",
 *   an open end "永久"; a `contractFile` that cannot be read means no file.
 */
import { OPEN_CONTRACT_END } from '@/constants/contract'
import type {
  AnyContractForm,
  CheckedContractForm,
  CheckedContractRequest,
  CheckedFormBaseInfo,
  CheckedGoodsLine,
  ContractSelection,
  SaleContractForm,
  SaleContractRequest,
  SaleFormBaseInfo,
  SaleGoodsLine,
} from '@/types/contract'
import type { DictEntry, DictValue } from '@/types/dict'
import type { FileRef } from '@/types/file-ref'
import { dateText } from './date-text'
import { fileRefOf } from './file-ref'

export { OPEN_CONTRACT_END }
export type {
  AnyContractForm,
  CheckedContractForm,
  CheckedFormBaseInfo,
  SaleContractForm,
  SaleFormBaseInfo,
} from '@/types/contract'

/** The two kinds of contract the app writes. */
export type WrittenKind = 'Sale' | 'Checked'

export interface FormOfKind {
  Sale: SaleContractForm
  Checked: CheckedContractForm
}

export interface BodyOfKind {
  Sale: SaleContractRequest
  Checked: CheckedContractRequest
}

const TERMS = { contractName: '', contractCode: '', signingWay: [], startTime: '', endTime: '' }

/** The model of a new contract: every text empty, no choice, no line, no file. */
export function emptyContractForm<K extends WrittenKind>(kind: K): FormOfKind[K] {
  const baseInfo: SaleFormBaseInfo | CheckedFormBaseInfo =
    kind === 'Sale'
      ? {
          provideEntId: '',
          provideEntName: '',
          providePhone: '',
          purchaseEntId: '',
          purchaseEntName: '',
          purchasePhone: '',
          ...TERMS,
          signingWay: [],
          trading: '',
          tradingName: '',
        }
      : {
          checkedEntId: '',
          checkedEntName: '',
          checkedPhone: '',
          carrierEntId: '',
          carrierEntName: '',
          carrierPhone: '',
          ...TERMS,
          signingWay: [],
          charging: [],
        }
  return { baseInfo, goodsInfo: [], contractFile: {}, remark: '' } as unknown as FormOfKind[K]
}

/** The own party's and the partner's fields of each kind. */
export const CONTRACT_PARTIES = {
  Sale: {
    own: { id: 'provideEntId', name: 'provideEntName', phone: 'providePhone' },
    partner: { id: 'purchaseEntId', name: 'purchaseEntName', phone: 'purchasePhone' },
  },
  Checked: {
    own: { id: 'checkedEntId', name: 'checkedEntName', phone: 'checkedPhone' },
    partner: { id: 'carrierEntId', name: 'carrierEntName', phone: 'carrierPhone' },
  },
} as const

/** The fields of one party of a kind. */
export type PartyFields = (typeof CONTRACT_PARTIES)[WrittenKind]['own' | 'partner']

/** The choices a kind holds as one-element lists and sends joined. */
const LISTED_FIELDS: Record<WrittenKind, readonly string[]> = {
  Sale: ['signingWay'],
  Checked: ['signingWay', 'charging'],
}

type Base = Record<string, unknown>

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain copy of a form model (reactive or not); its values are plain data. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const joined = (value: unknown): string =>
  Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).join(',') : ''

// From the form to the wire ---------------------------------------------------

/** The body of an add, submit or supplement; the form itself stays as it is. */
export function contractBody<K extends WrittenKind>(
  kind: K,
  form: FormOfKind[K],
  options: { supplement?: boolean } = {},
): BodyOfKind[K] {
  const copy = copyOf(form) as AnyContractForm
  const baseInfo = copy.baseInfo as unknown as Record<string, unknown>
  for (const field of LISTED_FIELDS[kind]) baseInfo[field] = joined(baseInfo[field])
  if (baseInfo.endTime === OPEN_CONTRACT_END) baseInfo.endTime = ''
  const file = copy.contractFile
  const body: Record<string, unknown> = {
    ...copy,
    baseInfo,
    contractFile: file.name
      ? JSON.stringify([{ name: file.name, url: file.url ?? '', type: file.type ?? '' }])
      : '',
  }
  if (options.supplement) {
    body.pid = copy.id ?? ''
    delete body.id
  } else if (!copy.id) {
    delete body.id
  }
  return body as unknown as BodyOfKind[K]
}

/**
 * What a form hands to an order flow's picker after a submit there: the dates and signing way as
 * sent, the name and number of the form, an open end as "永久"; the carrier's signing phone for a
 * consignment contract, the status "awaiting signature" for a sales contract.
 */
export function contractSelection<K extends WrittenKind>(
  kind: K,
  body: BodyOfKind[K],
  form: FormOfKind[K],
  contractId: string,
): ContractSelection {
  const base = form.baseInfo
  const selection: ContractSelection = {
    contractId,
    contractName: base.contractName,
    contractNo: base.contractCode,
    contractStart: body.baseInfo.startTime,
    contractEnd: body.baseInfo.endTime || OPEN_CONTRACT_END,
    signingWay: body.baseInfo.signingWay,
  }
  if (kind === 'Checked') selection.contactPhone = (base as CheckedFormBaseInfo).carrierPhone
  else selection.contractStatus = 1
  return selection
}

// From a detail reply into the form -------------------------------------------

/** A reply's value as a form's text: empty, 0, false and null become "", other numbers their text. */
function textValue(value: unknown): unknown {
  if (value === null || value === undefined || value === 0 || value === false) return ''
  return typeof value === 'number' ? String(value) : value
}

/** A date or date-time as "YYYY-MM-DD"; "" when it is none. */
export const dayOf = (value: unknown): string => dateText(value, 'YYYY-MM-DD', '')

/** Whether an end date stands for an open end: null, the text "null" or empty. */
export function isOpenEnd(value: unknown): boolean {
  return (
    value === null || value === undefined || value === 'null' || (typeof value === 'string' && !value.trim())
  )
}

/** An end date as shown and handed over: "永久" for an open end, else the day. */
export function endDayOf(value: unknown): string {
  return isOpenEnd(value) ? OPEN_CONTRACT_END : dayOf(value)
}

/**
 * The file of a detail reply's `contractFile` (a list of texts whose first entry is the JSON text
 * of a list of `FileRef`). Anything else, an unreadable text, a value that is not a list, "[{}]" or
 * an entry without `name` or `url`, is no file: an empty record.
 */
export function contractFileOf(value: unknown): Partial<FileRef> {
  const first: unknown = Array.isArray(value) ? value[0] : undefined
  if (typeof first !== 'string' || !first.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(first)
  } catch {
    return {}
  }
  const entry: unknown = Array.isArray(parsed) ? parsed[0] : undefined
  if (!isObject(entry)) return {}
  const { name, url, type } = entry
  if (typeof name !== 'string' || !name || typeof url !== 'string' || !url) return {}
  return typeof type === 'string' ? { name, url, type } : fileRefOf(url, name)
}

/** The records of a reply's goods lines; anything else gives none. */
function linesOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(isObject) : []
}

/**
 * The form model of `form` with a detail reply read into it (edit mode): every `baseInfo` field the
 * reply holds, the single choices wrapped, the dates as days, the remark, the file and the lines.
 */
export function formFromDetail<K extends WrittenKind>(
  kind: K,
  form: FormOfKind[K],
  reply: Record<string, unknown>,
): FormOfKind[K] {
  const next = copyOf(form) as AnyContractForm
  const base = next.baseInfo as unknown as Record<string, unknown>
  const given = isObject(reply.baseInfo) ? reply.baseInfo : {}
  for (const field of Object.keys(base)) {
    if (Object.hasOwn(given, field)) base[field] = textValue(given[field])
  }
  // A choice the contract does not hold (a draft's "") keeps the form's own, which is the first
  // chip once the dictionary has come: a chip is always chosen, as on a new contract.
  for (const field of LISTED_FIELDS[kind]) {
    const value = given[field]
    base[field] =
      value !== null && value !== undefined && value !== ''
        ? [value]
        : (form.baseInfo as unknown as Base)[field]
  }
  const start = given.startTime
  base.startTime = start === null || start === undefined || start === '' ? '' : dayOf(start)
  base.endTime = endDayOf(given.endTime)
  if (Object.hasOwn(reply, 'remark')) next.remark = typeof reply.remark === 'string' ? reply.remark : ''
  next.contractFile = contractFileOf(reply.contractFile)
  next.goodsInfo = linesOf(reply.goodsInfo) as never
  return next as FormOfKind[K]
}

/** The parties of a detail reply (supplement mode): both ids and names, nothing else. */
export function partiesFromDetail(kind: WrittenKind, reply: Record<string, unknown>): Record<string, string> {
  const given = isObject(reply.baseInfo) ? reply.baseInfo : {}
  const out: Record<string, string> = {}
  const { own, partner } = CONTRACT_PARTIES[kind]
  for (const field of [partner.name, partner.id, own.name, own.id]) {
    const value = textValue(given[field])
    out[field] = typeof value === 'string' ? value : ''
  }
  return out
}

// Goods lines -----------------------------------------------------------------

/** The first entry of a dictionary as a unit's value and label ("" for both when there is none). */
const firstOf = (list: readonly DictEntry[]): [DictValue, string] => [
  list[0]?.value ?? '',
  list[0]?.label ?? '',
]

/** A new goods line of a sales contract, in the first unit of "unit_type". */
export function newSaleLine(units: readonly DictEntry[]): SaleGoodsLine {
  const [unit, unitLabel] = firstOf(units)
  return { goodsName: '', goodsId: '', amount: '', unit, unitLabel, price: '' }
}

/** The unit dictionaries of a consignment line. */
export interface CheckedLineUnits {
  unit_type: readonly DictEntry[]
  price_type: readonly DictEntry[]
  tax_rate_type: readonly DictEntry[]
  weight_car: readonly DictEntry[]
}

/** A new goods line of a consignment contract: every unit the first of its dictionary, the loss "0.00". */
export function newCheckedLine(units: CheckedLineUnits): CheckedGoodsLine {
  const [unit, unitLabel] = firstOf(units.unit_type)
  const [priceUnit, priceUnitLabel] = firstOf(units.price_type)
  const [lossUnit, lossUnitLabel] = firstOf(units.tax_rate_type)
  const [deficitUnit, deficitUnitLabel] = firstOf(units.weight_car)
  return {
    goodsName: '',
    amount: '',
    unit,
    unitLabel,
    price: '',
    priceUnit,
    priceUnitLabel,
    loss: '0.00',
    lossUnit,
    lossUnitLabel,
    deficitPrice: '',
    deficitUnit,
    deficitUnitLabel,
  }
}

/** A deep copy of goods lines: what the goods-lines pages edit, and what their "确定" writes back. */
export const copyLines = <L>(lines: readonly L[]): L[] => copyOf([...lines])
