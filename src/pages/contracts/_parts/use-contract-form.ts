/**
 * The contract forms' logic, for both kinds: the four modes, the load chain when the page opens,
 * the rules, the sends with their toasts and page moves, and the goods-lines page.
 *
 * Modes, read once from the query:
 * - new (no query): the own unit preset to the first own organisation; a draft may be saved;
 * - edit (`type` "edit" with `id`): the contract read into the form, title "修改合同";
 * - supplement (`type` "sup" with `id`): the parties read and locked (greyed), sent with `pid`;
 * - back (`isBack`): opened from an order flow's contract picker with the parties locked; a
 *   submit hands the new contract to the picker's `selectEndContract` and goes back at once.
 * The page provides the state to the form view (`ContractForm.vue`) and exposes `formdata`.
 */
import { computed, inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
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
  navigateTo,
  onLoad,
  setNavigationBarTitle,
  showLoading,
  type PageQuery,
} from '@/platform'
import {
  contractBody,
  contractSelection,
  emptyContractForm,
  formFromDetail,
  partiesFromDetail,
  type FormOfKind,
  type SaleContractForm,
  type WrittenKind,
} from '@/records/contract'
import type { CooperateUnit } from '@/types/cooperate'
import type { DictEntry } from '@/types/dict'
import type { OwnUnit } from '@/types/organisation'
import { $toast } from '@/utils/helpers'
import { isOk, type Reply } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import { KIND_TRAITS, type KindTraits } from './contract-kinds'

export type FormMode = 'new' | 'edit' | 'sup'

/** How long the toast of a save stays before the form goes back. */
export const BACK_DELAY_MS = 1500
const PHONE_MISSING = '请输入合同签约联系电话'
const PHONE_WRONG = '联系电话格式有误'

type Base = Record<string, unknown>

function useContractFormState<K extends WrittenKind>(kind: K) {
  const traits: KindTraits = KIND_TRAITS[kind]
  const store = useAppStore()
  const formdata = reactive(emptyContractForm(kind)) as FormOfKind[K]
  const base = formdata.baseInfo as unknown as Base
  const ownUnits = ref<OwnUnit[]>([])
  const partners = ref<CooperateUnit[]>([])
  const signingWays = ref<DictEntry[]>([])
  /** The second dictionary: the charging ways of a consignment contract, the payment methods of a sale. */
  const extraEntries = ref<DictEntry[]>([])
  const mode = ref<FormMode>('new')
  const back = ref(false)
  const formRef = ref<FormInstance>()
  const later = useDelayedMove()

  const locked = computed(() => mode.value === 'sup' || back.value)
  const greyed = computed(() => mode.value === 'sup')
  const draftOffered = computed(() => mode.value === 'new' && !back.value)

  const setParty = (fields: { id: string; name: string }, id: string, name: string) => {
    base[fields.id] = id
    base[fields.name] = name
  }

  // Opening -------------------------------------------------------------------

  /** A list the form picks from; a failed read leaves it empty and the opening goes on. */
  async function loadList<T>(read: () => Promise<Reply<T[]>>, into: Ref<T[]>) {
    const reply = await read()
    into.value = isOk(reply) ? reply.data : []
  }

  async function open(query: PageQuery) {
    const id = query.id ?? ''
    const type = query.type === 'edit' || query.type === 'sup' ? query.type : ''
    back.value = !!query.isBack
    const backParties = back.value ? traits.backParties(query) : null
    if (backParties) setParty(traits.partner, backParties.partner.id ?? '', backParties.partner.name ?? '')
    const entId = store.userinfo.entId ?? ''

    await loadList(() => queryEntOrganization({ id: entId }), ownUnits)
    // Back mode names the order's own unit: that one, when it is of the organisation (or, with its
    // name given, as named); else the first, as a new contract has it.
    const named = backParties?.own.id
    const own =
      (named && backParties.own.name ? { entId: named, entName: backParties.own.name } : undefined) ??
      ownUnits.value.find((u) => named && u.entId === named) ??
      ownUnits.value[0]
    if (own) setParty(traits.own, own.entId, own.entName)

    await loadList(() => findEntCooperate({ id: entId, cooperateType: traits.partnerType }), partners)
    await loadList(() => findList({ type: 'signing_type' }), signingWays)
    await loadList(() => findList({ type: traits.extraDict }), extraEntries)

    if (!id || !type) return
    mode.value = type
    formdata.id = id
    if (type === 'edit') setNavigationBarTitle('修改合同')
    const reply = await traits.api.detail({ id })
    if (!isOk(reply)) return
    const record = reply.data as unknown as Record<string, unknown>
    if (type === 'sup') {
      Object.assign(base, partiesFromDetail(kind, record))
      return
    }
    // Into the form's own records: the view and the pages above hold on to `baseInfo`.
    const loaded = formFromDetail(kind, formdata, record)
    Object.assign(base, loaded.baseInfo)
    formdata.goodsInfo = loaded.goodsInfo as never
    formdata.contractFile = loaded.contractFile
    formdata.remark = loaded.remark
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

  // Goods lines ---------------------------------------------------------------

  function openGoods() {
    if (kind === 'Checked') {
      void navigateTo('pages/contracts/add/subject')
      return
    }
    const supplier = (formdata as SaleContractForm).baseInfo.provideEntId
    if (!supplier) $toast('请选择供应单位')
    else void navigateTo('pages/contracts/add/saleSubjeck', { id: supplier })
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

  const { busy: sending, submit: send } = useSubmit(async () => {
    const supplement = mode.value === 'sup'
    const body = contractBody(kind, formdata, { supplement })
    showLoading({ title: '请求中', mask: true })
    if (supplement) {
      const reply = await traits.api.supplement(body as never)
      return isOk(reply) ? saved('补充成功') : undefined
    }
    const reply = await traits.api.submit(body as never)
    if (!isOk(reply)) return
    if (!back.value) return saved('新增成功')
    hideLoading()
    const picker = getPageBelow(1, traits.picker)
    picker?.$vm.selectEndContract?.(contractSelection(kind, body, formdata, reply.data))
    void navigateBack()
    return true
  }, formRef)

  const { busy: drafting, submit: saveDraft } = useSubmit(async () => {
    const body = contractBody(kind, formdata)
    showLoading({ title: '请求中', mask: true })
    const reply = await traits.api.add(body as never)
    return isOk(reply) ? saved('保存成功') : undefined
  })

  return {
    traits,
    formdata,
    ownUnits,
    partners,
    signingWays,
    extraEntries,
    mode,
    back,
    locked,
    greyed,
    draftOffered,
    formRef,
    rules,
    setParty,
    openGoods,
    sending,
    send,
    drafting,
    saveDraft,
  }
}

export type ContractFormState = ReturnType<typeof useContractFormState>

const FORM_STATE: InjectionKey<ContractFormState> = Symbol('contract-form')

/** The state of a contract form page, given to the form view it draws. */
export function useContractForm<K extends WrittenKind>(kind: K) {
  const state = useContractFormState(kind)
  provide(FORM_STATE, state as unknown as ContractFormState)
  return state
}

/** The state of the contract form page that draws this view. */
export function injectContractForm(): ContractFormState {
  const state = inject(FORM_STATE)
  if (!state) throw new Error('the contract form view is drawn by a contract form page only')
  return state
}
