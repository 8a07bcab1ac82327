/**
 * The two contract kinds the app writes, sales (/zelt-contract/zlcSale) and consignment
 * (/zelt-contract/zlcChecked), share their rules here; each controller file chains its handlers.
 *
 * - A contract is read by the users of the organisations of its two parties; a draft only by the
 *   organisation that wrote it.
 * - add saves a draft (status 3) as it comes, but only for the caller's own organisation.
 * - submit checks the whole contract and initiates its signing (status 1); with `id` it does so
 *   for a draft of the caller's organisation, which it replaces. It answers the contract's id. A
 *   contract goes only to a certified enterprise that cooperates with the own party's organisation.
 * - supplement writes a new contract (status 1) to a signed one (`pid`, status 0) between the same
 *   two parties.
 * The names of the parties are taken from the enterprises the ids name, never from the body.
 */
import { db, type UserRow } from '../../db'
import { organisationOf } from '../../access'
import { cooperationsBetween } from '../../cooperation'
import { fail, ok, type Refusal } from '../../reply'
import { PHONE_PATTERN } from '../../fixtures/sms'
import type { CheckedContractRow, ContractRow, SaleContractRow } from '../../fixtures/contracts'
import { isRecord, recordsOf } from '../../../src/types/operations/shapes'
import { CONTRACT_LINE_FIELDS } from '../../../src/constants/contract'
import type { ContractStatus, ContractTrack } from '../../../src/types/contract'
import type { DictTypeName } from '../../../src/types/dict'
import type { ReplyEnvelope } from '../../../src/types/reply'
import { BAD_REQUEST, dayOf, endsBeforeStart, REFUSED, text } from '../body'

export type WrittenKind = ContractRow['kind']
type RowOf<K extends WrittenKind> = K extends 'Sale' ? SaleContractRow : CheckedContractRow
/** A contract as the detail answers it: the stored row without the stand-in's own fields. */
export type RecordOf<K extends WrittenKind> = Omit<
  RowOf<K>,
  'kind' | 'createEntId' | 'createTime' | 'performedAmount'
>

interface KindRules {
  own: { id: string; name: string; phone: string }
  partner: { id: string; name: string; phone: string }
  /** The single choices of `baseInfo`, each a value of its dictionary. */
  choices: Partial<Record<string, DictTypeName>>
  /** Every `baseInfo` field the kind stores, as text. */
  fields: string[]
}

const TERMS = ['contractName', 'contractCode', 'signingWay', 'startTime', 'endTime']

const RULES: Record<WrittenKind, KindRules> = {
  Sale: {
    own: { id: 'provideEntId', name: 'provideEntName', phone: 'providePhone' },
    partner: { id: 'purchaseEntId', name: 'purchaseEntName', phone: 'purchasePhone' },
    choices: { signingWay: 'signing_type' },
    fields: [...TERMS, 'trading', 'tradingName'],
  },
  Checked: {
    own: { id: 'checkedEntId', name: 'checkedEntName', phone: 'checkedPhone' },
    partner: { id: 'carrierEntId', name: 'carrierEntName', phone: 'carrierPhone' },
    choices: { signingWay: 'signing_type', charging: 'charging_type' },
    fields: [...TERMS, 'charging'],
  },
}

const STATUS_TRACK: Partial<Record<ContractStatus, string>> = { 1: '发起签约', 3: '保存草稿' }

export const PARTNER_NOT_CERTIFIED = '合同对方未通过企业认证，不能签订合同'
export const END_BEFORE_START = '终止时间不能早于开始时间'
export const NO_COOPERATION = '与合同对方尚无合作关系，不能签订合同'

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const partiesOf = (row: ContractRow): [string, string] => {
  const base = row.baseInfo as unknown as Record<string, string>
  const { own, partner } = RULES[row.kind]
  return [base[own.id] ?? '', base[partner.id] ?? '']
}

/** Whether `user` may read `row`: a party's organisation may, a draft only its writer's. */
export function mayReadContract(user: UserRow, row: ContractRow): boolean {
  const org = organisationOf(user.entId)
  if (row.status === 3) return org.includes(row.createEntId)
  return partiesOf(row).some((id) => id && org.includes(id))
}

function recordOf<K extends WrittenKind>(row: RowOf<K>): RecordOf<K> {
  const { kind: _k, createEntId: _e, createTime: _t, performedAmount: _p, ...record } = structuredClone(row)
  return record as RecordOf<K>
}

function findRow<K extends WrittenKind>(kind: K, id: string): RowOf<K> | undefined {
  return db.contracts.find((r): r is RowOf<K> => r.kind === kind && r.id === id)
}

/** The detail of one contract the caller may read. */
export function contractDetail<K extends WrittenKind>(
  kind: K,
  input: { id?: unknown },
  user: UserRow,
): ReplyEnvelope<RecordOf<K>> | Refusal {
  const row = findRow(kind, text(input.id))
  // A contract the caller may not read is answered as one that does not exist.
  if (!row || !mayReadContract(user, row)) return fail(60404, '合同不存在')
  return ok(recordOf(row))
}

type Checked<T> = { ok: true; value: T } | { ok: false; refusal: Refusal }
const refuse = (msg: string, code = BAD_REQUEST): Checked<never> => ({ ok: false, refusal: fail(code, msg) })

/** The file of a body: "" or the JSON text of one `FileRef`; stored as a list of texts. */
function fileOf(value: unknown, required: boolean): Checked<string[]> {
  const given = text(value)
  if (!given) return required ? refuse('请上传合同文件') : { ok: true, value: ['[{}]'] }
  try {
    const list: unknown = JSON.parse(given)
    const file: unknown = Array.isArray(list) && list.length === 1 ? list[0] : undefined
    if (
      isRecord(file) &&
      typeof file.name === 'string' &&
      file.name &&
      typeof file.url === 'string' &&
      /^(https?:\/\/|\/)/.test(file.url)
    ) {
      return {
        ok: true,
        value: [JSON.stringify([{ name: file.name, url: file.url, type: text(file.type) }])],
      }
    }
  } catch {
    // Refused below.
  }
  return refuse('合同文件有误')
}

const dictHas = (type: DictTypeName, value: string) =>
  type !== 'industry_type' && db.dictionaries[type].some((e) => e.value === value)

/** Goods lines as stored: texts as sent, the unit's name beside it; checked for a submit. */
function linesOf(
  kind: WrittenKind,
  value: unknown,
  supplier: string,
  strict: boolean,
): Checked<Record<string, string>[]> {
  const lines = recordsOf(value)
  if (strict && !lines.length) return refuse('请添加标的信息')
  const fields = CONTRACT_LINE_FIELDS[kind]
  const out: Record<string, string>[] = []
  for (const line of lines) {
    const kept: Record<string, string> = {}
    for (const f of fields) kept[f] = text(line[f]).trim()
    kept.unitName = kept.unitLabel ?? ''
    if (strict) {
      const amount = Number(kept.amount)
      const price = Number(kept.price)
      if (kind === 'Sale') {
        const goods = db.goods.find((g) => g.id === kept.goodsId)
        if (!goods || goods.supplyEntId !== supplier) return refuse('标的商品不属于供应单位')
        kept.goodsName = goods.name
        if (!(amount > 0) || !(price > 0)) return refuse('请输入采购数量和采购价格')
      } else {
        if (!kept.goodsName || [...kept.goodsName].length > 25) return refuse('请输入商品名称')
        for (const f of ['amount', 'price', 'loss', 'deficitPrice']) {
          if (kept[f] && !(Number(kept[f]) >= 0)) return refuse('标的数量或价格有误')
        }
      }
    }
    out.push(kept)
  }
  return { ok: true, value: out }
}

interface Built {
  baseInfo: Record<string, unknown>
  goodsInfo: Record<string, string>[]
  contractFile: string[]
  remark: string
}

/**
 * The stored form of a body, checked: the own party of the caller's organisation (when named),
 * the partner an enterprise that exists, and for a signing (`strict`) every term.
 */
function build(
  kind: WrittenKind,
  input: Record<string, unknown>,
  user: UserRow,
  strict: boolean,
): Checked<Built> {
  const rules = RULES[kind]
  const given = isRecord(input.baseInfo) ? input.baseInfo : {}
  const base: Record<string, unknown> = {}
  for (const field of rules.fields) base[field] = text(given[field]).trim()
  for (const party of [rules.own, rules.partner]) {
    const id = text(given[party.id])
    const ent = id ? db.enterprises.get(id) : undefined
    if (id && !ent) return refuse('合同单位不存在')
    base[party.id] = id
    base[party.name] = ent?.firmName ?? ''
    base[party.phone] = text(given[party.phone]).trim()
  }
  const ownId = base[rules.own.id] as string
  const partnerId = base[rules.partner.id] as string
  if (ownId && !organisationOf(user.entId).includes(ownId))
    return refuse('只能以本企业或下属单位签订合同', REFUSED)
  if (partnerId && organisationOf(user.entId).includes(partnerId))
    return refuse('合同对方不能是本组织的单位', REFUSED)
  const remark = text(input.remark)
  if ([...remark].length > 100) return refuse('备注信息不能超过100字')
  // A day given, even in a draft, is one of the calendar, and the end is not before the start.
  const start = base.startTime as string
  const end = base.endTime as string
  if (start && !dayOf(start)) return refuse('请选择开始时间')
  if (end && !dayOf(end)) return refuse('请选择终止时间')
  if (start && end && endsBeforeStart(start, end)) return refuse(END_BEFORE_START)
  if (strict) {
    if (!ownId || !partnerId) return refuse('请选择合同单位')
    if (db.enterprises.get(partnerId)?.approval !== 1) return refuse(PARTNER_NOT_CERTIFIED, REFUSED)
    if (!cooperationsBetween(ownId, partnerId).length) return refuse(NO_COOPERATION, REFUSED)
    for (const party of [rules.own, rules.partner]) {
      if (!PHONE_PATTERN.test(base[party.phone] as string)) return refuse('联系电话格式有误')
    }
    if (!base.contractName || !base.contractCode) return refuse('请输入合同名称和合同编号')
    if (!base.startTime) return refuse('请选择开始时间')
    for (const [field, type] of Object.entries(rules.choices)) {
      if (type && !dictHas(type, base[field] as string)) return refuse('请选择签约方式')
    }
  }
  const lines = linesOf(kind, input.goodsInfo, ownId, strict)
  if (!lines.ok) return lines
  const file = fileOf(input.contractFile, strict)
  if (!file.ok) return file
  base.amount = lines.value.reduce((sum, l) => sum + (Number(l.amount) || 0), 0)
  return { ok: true, value: { baseInfo: base, goodsInfo: lines.value, contractFile: file.value, remark } }
}

function nextId(): string {
  return String(Math.max(50000, ...db.contracts.map((r) => Number(r.id) || 0)) + 1)
}

function trackStep(user: UserRow, status: ContractStatus, ownId: string): ContractTrack {
  const ent = db.enterprises.get(ownId) ?? db.enterprises.get(user.entId)
  return { entName: ent?.firmName ?? '', trackName: STATUS_TRACK[status] ?? '', createTime: now() }
}

type Save = 'add' | 'submit' | 'supplement'

/** Saves a draft, initiates a signing or writes a supplement; a submit answers the contract's id. */
export function saveContract(
  kind: WrittenKind,
  action: Save,
  input: Record<string, unknown>,
  user: UserRow,
): Checked<string> {
  const built = build(kind, input, user, action !== 'add')
  if (!built.ok) return built
  const { own, partner } = RULES[kind]
  const { baseInfo } = built.value
  const ownId = baseInfo[own.id] as string
  const status: ContractStatus = action === 'add' ? 3 : 1
  const editedId = action === 'submit' ? text(input.id) : ''
  let pid: string | undefined
  if (action === 'supplement') {
    const parent = findRow(kind, text(input.pid))
    if (!parent || !mayReadContract(user, parent)) return refuse('原合同不存在')
    if (parent.status !== 0) return refuse('只有已签约的合同可以补充', REFUSED)
    const [parentOwn, parentPartner] = partiesOf(parent)
    if (parentOwn !== ownId || parentPartner !== baseInfo[partner.id])
      return refuse('补充合同的单位须与原合同一致', REFUSED)
    if (!organisationOf(user.entId).includes(parentOwn)) return refuse('只有合同发起方可以补充合同', REFUSED)
    pid = parent.id
  }
  const edited = editedId ? findRow(kind, editedId) : undefined
  if (
    editedId &&
    (!edited || edited.status !== 3 || !organisationOf(user.entId).includes(edited.createEntId))
  ) {
    return refuse('只有本企业的草稿可以修改后发起签约', REFUSED)
  }
  const row = {
    kind,
    id: edited?.id ?? nextId(),
    ...(pid ? { pid } : {}),
    status,
    ...built.value,
    trackInfo: [trackStep(user, status, ownId), ...(edited?.trackInfo ?? [])],
    performedAmount: 0,
    createEntId: edited?.createEntId ?? (ownId || user.entId),
    createTime: edited?.createTime ?? now(),
  } as unknown as ContractRow
  if (edited) db.contracts.splice(db.contracts.indexOf(edited), 1, row)
  else db.contracts.push(row)
  return { ok: true, value: row.id }
}

/** The four handlers of a kind's controller. */
export function contractHandlers<K extends WrittenKind>(kind: K) {
  type Call = { input: Record<string, unknown>; user: UserRow }
  const save = (action: Save, { input, user }: Call, msg: string) => {
    const saved = saveContract(kind, action, input, user)
    return saved.ok ? ok(null, msg) : saved.refusal
  }
  return {
    detail: ({ input, user }: Call) => contractDetail(kind, input, user),
    add: (call: Call) => save('add', call, '保存成功'),
    submit: ({ input, user }: Call) => {
      const saved = saveContract(kind, 'submit', input, user)
      return saved.ok ? ok(saved.value) : saved.refusal
    },
    supplement: (call: Call) => save('supplement', call, '补充成功'),
  }
}
