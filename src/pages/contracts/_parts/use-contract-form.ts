/**
 * The contract forms' logic, for both kinds: the four modes, the load chain when the page opens,
 * the rules, the sends with their toasts and page moves.
 *
 * Modes, read from the query before anything is called:
 * - new (no query): the own unit preset to the first own organisation; a draft may be saved;
 * - edit (`type` "edit" with `id`): the contract read into the form, title "修改合同";
 * - supplement (`type` "sup" with `id`): the parties read and locked (greyed), sent with `pid`;
 * - back (`isBack`): opened from an order flow's contract picker with the parties locked; a
 *   submit hands the new contract to the picker's `selectEndContract` and goes back at once.
 * Nothing is sent until the opening has ended: in edit and supplement mode the form is drawn only
 * once the contract is in, and a failed read offers to read it again.
 * The page exposes `formdata` and draws the kind-free view (`ContractForm.vue`) of it.
 */
import { computed, ref, toRef, type ComputedRef, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { queryEntOrganization } from '@/api/system/zlsEnt'
import { findEntCooperate } from '@/api/manage/cooperateManage'
import { findList } from '@/api/system/sysDict'
import { useDelayedMove } from '@/composables/use-delayed-move'
import { phoneRule, requiredRule } from '@/composables/use-form-rules'
import { useSubmit } from '@/composables/use-form-validation'
import {
  getPageBelow,
  hideLoading,
  navigateBack,
  onLoad,
  setNavigationBarTitle,
  showLoading,
  type PageQuery,
} from '@/platform'
import { contractBody, contractSelection, formFromDetail, partiesFromDetail } from '@/records/contract'
import type { ContractForm, ContractFormTerms, WrittenKind } from '@/types/contract'
import type { CooperateUnit } from '@/types/cooperate'
import type { DictEntry, DictValue } from '@/types/dict'
import type { OwnUnit } from '@/types/organisation'
import { $toast } from '@/utils/helpers'
import { isOk, type Reply } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import { KIND_TRAITS, type PartyRefs, type PartyRows } from './contract-kinds'

export type FormMode = 'new' | 'edit' | 'sup'

/** Where the opening stands: its calls under way, done, or the contract's read failed. */
export type FormState = 'opening' | 'ready' | 'failed'

/** How long the toast of a save stays before the form goes back. */
export const BACK_DELAY_MS = 1500
const PHONE_MISSING = '请输入合同签约联系电话'
const PHONE_WRONG = '联系电话格式有误'

type Unit = Pick<OwnUnit, 'entId' | 'entName'>

/** One party block of the view: its rows, the units to choose from and its fields. */
export interface PartyView {
  rows: PartyRows
  units: readonly Unit[]
  fields: PartyRefs
}

/** A block of single-choice chips: the signing way, and the charging way of a consignment contract. */
export interface ChipsView {
  title: string
  name: string
  list: readonly DictEntry[]
  choice: Ref<DictValue[]>
}

/** One row of the goods table as shown. */
export interface GoodsRowView {
  name: string
  quantity: string
  price: string
}

/** What the form's view draws and calls; the same for both kinds. */
export interface ContractFormView {
  state: Readonly<Ref<FormState>>
  /** Whether the form is drawn: at once in new and back mode, once the contract is in otherwise. */
  drawn: ComputedRef<boolean>
  terms: ContractFormTerms
  form: Pick<ContractForm, 'remark' | 'contractFile'>
  parties: ComputedRef<PartyView[]>
  chips: ComputedRef<ChipsView[]>
  goods: ComputedRef<GoodsRowView[]>
  rules: Record<string, FieldRule[]>
  formRef: Ref<FormInstance | undefined>
  locked: ComputedRef<boolean>
  greyed: ComputedRef<boolean>
  draftOffered: ComputedRef<boolean>
  choose(party: PartyView, id: unknown): void
  openGoods(): void
  sending: Readonly<Ref<boolean>>
  send(): void
  drafting: Readonly<Ref<boolean>>
  saveDraft(): void
  /** Reads the contract again after a failed read. */
  retry(): void
}

/** The mode a query names: edit and supplement only with the contract's id. */
function modeOf(query: PageQuery): FormMode {
  return query.id && (query.type === 'edit' || query.type === 'sup') ? query.type : 'new'
}

export function useContractForm<K extends WrittenKind>(kind: K) {
  const traits = KIND_TRAITS[kind]
  const store = useAppStore()
  const formdata = traits.newForm()
  const base = formdata.baseInfo
  const { partner, own } = traits.parties(base)
  const ownUnits = ref<OwnUnit[]>([])
  const partners = ref<CooperateUnit[]>([])
  const signingWays = ref<DictEntry[]>([])
  /** The second dictionary: the charging ways of a consignment contract, the payment methods of a sale. */
  const extraEntries = ref<DictEntry[]>([])
  const mode = ref<FormMode>('new')
  const back = ref(false)
  const state = ref<FormState>('opening')
  const formRef = ref<FormInstance>()
  const later = useDelayedMove()

  const locked = computed(() => mode.value === 'sup' || back.value)
  const greyed = computed(() => mode.value === 'sup')
  const draftOffered = computed(() => mode.value === 'new' && !back.value)
  const drawn = computed(() => mode.value === 'new' || state.value === 'ready')

  const setParty = (fields: PartyRefs, unit: { id?: string; name?: string }) => {
    fields.id.value = unit.id ?? ''
    fields.name.value = unit.name ?? ''
  }

  // Opening -------------------------------------------------------------------

  /** A list the form picks from; a failed read leaves it empty and the opening goes on. */
  async function loadList<T>(read: () => Promise<Reply<T[]>>, into: Ref<T[]>) {
    const reply = await read()
    into.value = isOk(reply) ? reply.data : []
  }

  /** Reads the contract being edited or supplemented into the form. */
  async function readContract(): Promise<void> {
    state.value = 'opening'
    const reply = await traits.api.detail({ id: formdata.id ?? '' })
    if (!isOk(reply)) {
      state.value = 'failed'
      return
    }
    if (mode.value === 'sup') {
      Object.assign(base, partiesFromDetail(kind, reply.data))
    } else {
      // Into the form's own records: the view and the pages above hold on to `baseInfo`.
      const loaded = formFromDetail(kind, formdata, reply.data)
      Object.assign(base, loaded.baseInfo)
      formdata.goodsInfo = loaded.goodsInfo
      formdata.contractFile = loaded.contractFile
      formdata.remark = loaded.remark
    }
    state.value = 'ready'
  }

  async function open(query: PageQuery) {
    // What the query says holds from the start, before any reply has come.
    mode.value = modeOf(query)
    back.value = !!query.isBack
    if (mode.value !== 'new') formdata.id = query.id
    if (mode.value === 'edit') setNavigationBarTitle('修改合同')
    const backParties = back.value ? traits.backParties(query) : null
    if (backParties) setParty(partner, backParties.partner)
    const entId = store.userinfo.entId ?? ''

    await loadList(() => queryEntOrganization({ id: entId }), ownUnits)
    // Back mode names the order's own unit: that one, when it is of the organisation (or, with its
    // name given, as named); else the first, as a new contract has it.
    const named = backParties?.own.id
    const ownUnit =
      (named && backParties.own.name ? { entId: named, entName: backParties.own.name } : undefined) ??
      ownUnits.value.find((u) => named && u.entId === named) ??
      ownUnits.value[0]
    if (ownUnit) setParty(own, { id: ownUnit.entId, name: ownUnit.entName })

    await loadList(() => findEntCooperate({ id: entId, cooperateType: traits.partnerType }), partners)
    await loadList(() => findList({ type: 'signing_type' }), signingWays)
    await loadList(() => findList({ type: traits.extraDict }), extraEntries)

    if (mode.value === 'new') state.value = 'ready'
    else await readContract()
  }

  onLoad((query) => void open(query))

  // Rules ---------------------------------------------------------------------

  const phoneRules = [requiredRule(PHONE_MISSING), phoneRule(PHONE_WRONG)]
  const rules: Record<string, FieldRule[]> = {
    [traits.partner.name]: [requiredRule(traits.partner.missing)],
    [traits.partner.phone]: phoneRules,
    [traits.own.name]: [requiredRule(traits.own.missing)],
    [traits.own.phone]: phoneRules,
    contractName: [requiredRule('请输入合同名称')],
    contractCode: [requiredRule('请输入合同编号')],
    goodsInfo: [requiredRule('请添加标的信息')],
    startTime: [requiredRule('请选择开始时间')],
    endTime: [requiredRule('请选择终止时间')],
    contractFile: [{ validator: () => !!formdata.contractFile.name, message: '请上传文件' }],
  }

  // Sends ---------------------------------------------------------------------

  /** The toast of a save, the list below reloaded, and back 1500 ms later. */
  function saved(text: string): true {
    hideLoading()
    $toast(text, { icon: 'success', mask: true })
    void getPageBelow(1, 'pages/contracts/index')?.$vm.paging?.reload()
    later(() => void navigateBack(), BACK_DELAY_MS)
    return true
  }

  const { busy: sending, submit } = useSubmit(async () => {
    const supplement = mode.value === 'sup'
    const body = contractBody(kind, formdata, { supplement })
    showLoading({ title: '请求中', mask: true })
    if (supplement) {
      const reply = await traits.api.supplement(body)
      return isOk(reply) ? saved('补充成功') : undefined
    }
    const reply = await traits.api.submit(body)
    if (!isOk(reply)) return
    if (!back.value) return saved('新增成功')
    hideLoading()
    const picker = getPageBelow(1, traits.picker)
    picker?.$vm.selectEndContract?.(contractSelection(kind, body, formdata, reply.data))
    void navigateBack()
    return true
  }, formRef)

  const { busy: drafting, submit: draft } = useSubmit(async () => {
    const body = contractBody(kind, formdata)
    showLoading({ title: '请求中', mask: true })
    const reply = await traits.api.add(body)
    return isOk(reply) ? saved('保存成功') : undefined
  })

  // The view ------------------------------------------------------------------

  const parties = computed<PartyView[]>(() => [
    { rows: traits.partner, units: partners.value, fields: partner },
    { rows: traits.own, units: ownUnits.value, fields: own },
  ])

  const terms: ContractFormTerms = base
  const signingWay = toRef(terms, 'signingWay')
  const extraChoice = traits.extraChoice?.(base)
  const chips = computed<ChipsView[]>(() => [
    { title: '履约信息', name: '签约方式', list: signingWays.value, choice: signingWay },
    ...(extraChoice
      ? [{ title: '计费方式', name: '计费方式', list: extraEntries.value, choice: extraChoice }]
      : []),
  ])

  const view: ContractFormView = {
    state,
    drawn,
    terms,
    form: formdata,
    parties,
    chips,
    goods: computed(() =>
      formdata.goodsInfo.map((line) => ({
        name: line.goodsName,
        quantity: traits.quantityCell(line),
        price: traits.priceCell(line),
      })),
    ),
    rules,
    formRef,
    locked,
    greyed,
    draftOffered,
    choose(party, id) {
      const unit = party.units.find((u) => u.entId === id)
      if (unit) setParty(party.fields, { id: unit.entId, name: unit.entName })
    },
    openGoods: () => traits.openGoods(base),
    sending,
    send() {
      if (state.value === 'ready') void submit()
    },
    drafting,
    saveDraft() {
      if (state.value === 'ready') void draft()
    },
    retry: () => void readContract(),
  }

  return { formdata, view }
}
