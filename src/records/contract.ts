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
import { CONTRACT_LINE_FIELDS, OPEN_CONTRACT_END } from '@/constants/contract'
import type {
  BaseInfoOf,
  CheckedBaseInfo,
  CheckedFormBaseInfo,
  CheckedGoodsLine,
  ContractForm,
  ContractRecord,
  ContractRequest,
  ContractSelection,
  FormBaseInfoOf,
  GoodsLineOf,
  SaleBaseInfo,
  SaleFormBaseInfo,
  SaleGoodsLine,
  WrittenKind,
} from '@/types/contract'
import type { DictEntry, DictValue } from '@/types/dict'
import type { FileRef } from '@/types/file-ref'
import { dateText } from './date-text'
import { fileRefOf } from './file-ref'

export { OPEN_CONTRACT_END }
export type {
  CheckedContractForm,
  CheckedFormBaseInfo,
  ContractForm,
  SaleContractForm,
  SaleFormBaseInfo,
  WrittenKind,
} from '@/types/contract'

/** A record as a reply gave it: its fields, each of any value until read. */
export type Unread<T> = { [F in keyof T]?: unknown }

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain copy of a form model (reactive or not); its values are plain data. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A single choice as it travels: the one value of its list, "" for none. */
const joined = (list: readonly DictValue[]): string => list.join(',')

/** An end as it travels: "" for an open end. */
const wireEnd = (end: string): string => (end === OPEN_CONTRACT_END ? '' : end)

/** A reply's value as a form's text: a text as it is, a number as its text, anything else "" (0 too). */
function textValue(value: unknown): string {
  if (value === 0) return ''
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A reply's single choice as a form holds it: wrapped as it comes (0 too), else the form's own. */
function choiceOf(value: unknown, own: DictValue[]): DictValue[] {
  if (typeof value === 'number') return [String(value)]
  return typeof value === 'string' && value !== '' ? [value] : own
}

/**
 * The text fields of a reply that a form holds: each that the reply has, read as text; the others
 * as the form has them.
 */
function textsOf<F extends string>(
  fields: readonly F[],
  form: Record<F, string>,
  given: Partial<Record<F, unknown>>,
): Record<F, string> {
  const out = { ...form }
  for (const field of fields) if (Object.hasOwn(given, field)) out[field] = textValue(given[field])
  return out
}

/** The period of a reply: the start as a day ("" for none), the end a day or "永久". */
const periodOf = (given: Unread<{ startTime: string; endTime: string }>) => ({
  startTime: dayOf(given.startTime),
  endTime: endDayOf(given.endTime),
})

/** The parties of a reply: both ids and names as text, "" for one it lacks. */
function partiesOf<F extends string>(
  fields: readonly F[],
  given: Partial<Record<F, unknown>>,
): Record<F, string> {
  const out = {} as Record<F, string>
  for (const field of fields) out[field] = textValue(given[field])
  return out
}

/**
 * Each kind's own rules: its new form, its `baseInfo` sent and read back, and the party fields of a
 * supplement. Everything else of a contract is the same for both kinds.
 */
interface KindWire<K extends WrittenKind> {
  emptyBase(): FormBaseInfoOf<K>
  /** `baseInfo` as it travels: the choices joined, an open end "". */
  baseOut(base: FormBaseInfoOf<K>): BaseInfoOf<K>
  /** A detail's `baseInfo` read into the form's (edit mode). */
  baseIn(form: FormBaseInfoOf<K>, given: Unread<BaseInfoOf<K>>): FormBaseInfoOf<K>
  /** The four party fields a supplement takes from the contract it supplements. */
  supplementParties(given: Unread<BaseInfoOf<K>>): Partial<FormBaseInfoOf<K>>
  /** A stored goods line read back: its fields as texts, anything else it carries kept. */
  lineIn(given: Record<string, unknown>): GoodsLineOf<K>
  /** What an order flow's picker gets of the kind besides the terms. */
  selected(base: FormBaseInfoOf<K>): Pick<ContractSelection, 'contactPhone' | 'contractStatus'>
}

const TERMS = { contractName: '', contractCode: '', signingWay: [], startTime: '', endTime: '' }
const TERM_TEXTS = ['contractName', 'contractCode'] as const
const SALE_PARTIES = ['purchaseEntName', 'purchaseEntId', 'provideEntName', 'provideEntId'] as const
const CHECKED_PARTIES = ['carrierEntName', 'carrierEntId', 'checkedEntName', 'checkedEntId'] as const
const SALE_TEXTS = [
  ...SALE_PARTIES,
  'purchasePhone',
  'providePhone',
  ...TERM_TEXTS,
  'trading',
  'tradingName',
] as const
const CHECKED_TEXTS = [...CHECKED_PARTIES, 'carrierPhone', 'checkedPhone', ...TERM_TEXTS] as const

const SALE_LINE_FIELDS = CONTRACT_LINE_FIELDS.Sale satisfies readonly (keyof SaleGoodsLine)[]
const CHECKED_LINE_FIELDS = CONTRACT_LINE_FIELDS.Checked satisfies readonly (keyof CheckedGoodsLine)[]

/** The fields of a stored line as a form holds them: texts as they are, numbers as their text, else "". */
function lineTexts<F extends string>(
  fields: readonly F[],
  given: Partial<Record<F, unknown>>,
): Record<F, string> {
  const out = {} as Record<F, string>
  for (const field of fields) {
    const value = given[field]
    out[field] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return out
}

const WIRE: { [K in WrittenKind]: KindWire<K> } = {
  Sale: {
    emptyBase: (): SaleFormBaseInfo => ({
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
    }),
    baseOut: ({ signingWay, endTime, ...rest }): SaleBaseInfo => ({
      ...rest,
      signingWay: joined(signingWay),
      endTime: wireEnd(endTime),
    }),
    baseIn: (form, given) => ({
      ...textsOf(SALE_TEXTS, form, given),
      signingWay: choiceOf(given.signingWay, form.signingWay),
      ...periodOf(given),
    }),
    supplementParties: (given) => partiesOf(SALE_PARTIES, given),
    lineIn: (given) => ({ ...given, ...lineTexts(SALE_LINE_FIELDS, given) }),
    // Awaiting signature.
    selected: () => ({ contractStatus: 1 }),
  },
  Checked: {
    emptyBase: (): CheckedFormBaseInfo => ({
      checkedEntId: '',
      checkedEntName: '',
      checkedPhone: '',
      carrierEntId: '',
      carrierEntName: '',
      carrierPhone: '',
      ...TERMS,
      signingWay: [],
      charging: [],
    }),
    baseOut: ({ signingWay, charging, endTime, ...rest }): CheckedBaseInfo => ({
      ...rest,
      signingWay: joined(signingWay),
      charging: joined(charging),
      endTime: wireEnd(endTime),
    }),
    baseIn: (form, given) => ({
      ...textsOf(CHECKED_TEXTS, form, given),
      signingWay: choiceOf(given.signingWay, form.signingWay),
      charging: choiceOf(given.charging, form.charging),
      ...periodOf(given),
    }),
    supplementParties: (given) => partiesOf(CHECKED_PARTIES, given),
    lineIn: (given) => ({ ...given, ...lineTexts(CHECKED_LINE_FIELDS, given) }),
    selected: (base) => ({ contactPhone: base.carrierPhone }),
  },
}

/** The model of a new contract: every text empty, no choice, no line, no file. */
export function emptyContractForm<K extends WrittenKind>(kind: K): ContractForm<K> {
  return { baseInfo: WIRE[kind].emptyBase(), goodsInfo: [], contractFile: {}, remark: '' }
}

// From the form to the wire ---------------------------------------------------

/** The contract file as it travels: the JSON text of a one-element list of its `FileRef`, or "". */
function fileText(file: Partial<FileRef>): string {
  return file.name ? JSON.stringify([{ name: file.name, url: file.url ?? '', type: file.type ?? '' }]) : ''
}

/** The body of an add, submit or supplement; the form itself stays as it is. */
export function contractBody<K extends WrittenKind>(
  kind: K,
  form: ContractForm<K>,
  options: { supplement?: boolean } = {},
): ContractRequest<K> {
  const copy = copyOf(form)
  const body: ContractRequest<K> = {
    baseInfo: WIRE[kind].baseOut(copy.baseInfo),
    goodsInfo: copy.goodsInfo,
    contractFile: fileText(copy.contractFile),
    remark: copy.remark,
  }
  if (options.supplement) return { pid: copy.id ?? '', ...body }
  return copy.id ? { id: copy.id, ...body } : body
}

/**
 * What a form hands to an order flow's picker after a submit there: the dates and signing way as
 * sent, the name and number of the form, an open end as "永久"; the carrier's signing phone for a
 * consignment contract, the status "awaiting signature" for a sales contract.
 */
export function contractSelection<K extends WrittenKind>(
  kind: K,
  body: ContractRequest<K>,
  form: ContractForm<K>,
  contractId: string,
): ContractSelection {
  return {
    contractId,
    contractName: form.baseInfo.contractName,
    contractNo: form.baseInfo.contractCode,
    contractStart: body.baseInfo.startTime,
    contractEnd: body.baseInfo.endTime || OPEN_CONTRACT_END,
    signingWay: body.baseInfo.signingWay,
    ...WIRE[kind].selected(form.baseInfo),
  }
}

// From a detail reply into the form -------------------------------------------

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

/** A detail reply as the forms read it: every field unchecked. */
export interface DetailIn<K extends WrittenKind> {
  baseInfo?: Unread<ContractRecord<K>['baseInfo']>
  goodsInfo?: unknown
  contractFile?: unknown
  remark?: unknown
}

/**
 * The form model of `form` with a detail reply read into it (edit mode): every `baseInfo` field the
 * reply holds, the single choices wrapped, the dates as days, the remark, the file and the lines.
 */
export function formFromDetail<K extends WrittenKind>(
  kind: K,
  form: ContractForm<K>,
  reply: DetailIn<K>,
): ContractForm<K> {
  const given = isObject(reply.baseInfo) ? reply.baseInfo : {}
  return {
    ...copyOf(form),
    baseInfo: WIRE[kind].baseIn(copyOf(form.baseInfo), given),
    remark: Object.hasOwn(reply, 'remark')
      ? typeof reply.remark === 'string'
        ? reply.remark
        : ''
      : form.remark,
    contractFile: contractFileOf(reply.contractFile),
    goodsInfo: Array.isArray(reply.goodsInfo) ? reply.goodsInfo.filter(isObject).map(WIRE[kind].lineIn) : [],
  }
}

/** The parties of a detail reply (supplement mode): both ids and names, nothing else. */
export function partiesFromDetail<K extends WrittenKind>(
  kind: K,
  reply: DetailIn<K>,
): Partial<FormBaseInfoOf<K>> {
  return WIRE[kind].supplementParties(isObject(reply.baseInfo) ? reply.baseInfo : {})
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
