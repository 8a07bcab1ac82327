/**
 * The goods form's logic: the two modes (new goods, or the goods of the query's `id` edited), the
 * load chain when the page opens, the unit coupling, the rules, and the three saves with their
 * toasts, the reload of the list below and the return.
 */
import { computed, reactive, ref, watch } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { addDraft, addShelves, detail, update } from '@/api/product/zlpGoods'
import { findDictTree, findList } from '@/api/system/sysDict'
import { queryEntOrganization } from '@/api/system/zlsEnt'
import { useDelayedMove } from '@/composables/use-delayed-move'
import { isMissing, requiredRule } from '@/composables/use-form-rules'
import { useSubmit } from '@/composables/use-form-validation'
import {
  getPageBelow,
  hideLoading,
  navigateBack,
  onLoad,
  onShow,
  setNavigationBarTitle,
  showLoading,
} from '@/platform'
import { emptyGoodsForm, formFromRecord, goodsBody, isQuantity, unitCopies } from '@/records/goods-form'
import { isOffShelf, isOnShelf, numberIn } from '@/records/goods'
import type { DictEntry, DictTreeEntry } from '@/types/dict'
import type { GoodsStatus } from '@/types/goods'
import type { OwnUnit } from '@/types/organisation'
import type { ModalOptions } from '@/types'
import { $modal, $toast } from '@/utils/helpers'
import { isOk, type Reply } from '@/utils/request'
import { useAppStore } from '@/utils/store'

/** How long the toast of a save stays before the form goes back. */
export const BACK_DELAY_MS = 1500
const PUBLISH_QUESTION: ModalOptions = {
  title: '上架确认',
  content: '请确认是否上架该商品，上架后客户可直接在商城查看到商品并进行下单',
}

export function useGoodsForm() {
  const store = useAppStore()
  const formdata = reactive(emptyGoodsForm())
  const editId = ref('')
  const status = ref<GoodsStatus | null>(null)
  const ownUnits = ref<OwnUnit[]>([])
  const categories = ref<DictTreeEntry[]>([])
  const units = ref<DictEntry[]>([])
  const taxRates = ref<DictEntry[]>([])
  const formRef = ref<FormInstance>()
  const later = useDelayedMove()

  const editing = computed(() => editId.value !== '')
  const notOnShelf = computed(() => editing.value && isOffShelf(status.value))
  /**
   * Goods on the shelf keep their stock and their stored conversion value: those rows are read-only
   * and not tested, and travel as loaded. An extra unit switched on now has no stored value to keep.
   */
  const locked = computed(() => editing.value && isOnShelf(status.value))
  const storedConversion = ref(false)
  const conversionLocked = computed(() => locked.value && storedConversion.value)
  const otherUnits = computed(() => units.value.filter((u) => u.value !== formdata.unit))

  // The rules test the extra unit through its position keys.
  watch(
    () => formdata.assistUnit,
    (list) => Object.assign(formdata, unitCopies(list)),
    { deep: true, immediate: true },
  )

  // Opening --------------------------------------------------------------------

  async function loadList<T>(read: () => Promise<Reply<T[]>>): Promise<T[]> {
    const reply = await read()
    return isOk(reply) && Array.isArray(reply.data) ? reply.data : []
  }

  async function open(id: string) {
    if (id) {
      editId.value = id
      setNavigationBarTitle('修改商品')
    }
    ownUnits.value = await loadList(() => queryEntOrganization({ id: store.userinfo.entId ?? '' }))
    const first = ownUnits.value[0]
    if (first) {
      formdata.supplyEnt = first.entName
      formdata.supplyEntId = first.entId
    }
    categories.value = await loadList(() => findDictTree({ type: 'industry_type' }))
    units.value = await loadList(() => findList({ type: 'unit_type' }))
    taxRates.value = await loadList(() => findList({ type: 'tax_rate' }))
    if (!id) return
    const reply = await detail({ id })
    if (!isOk(reply)) return
    status.value = reply.data.status
    Object.assign(formdata, formFromRecord(reply.data), { id })
    storedConversion.value = Array.isArray(reply.data.assistUnit) && reply.data.assistUnit.length > 0
    // A locked stock is shown and sent as stored, 0 included.
    if (locked.value) formdata.amount = String(numberIn(reply.data.amount) ?? 0)
  }

  onLoad<'pages/myGoods/add'>((query) => void open(query.id ?? ''))

  // Rows ------------------------------------------------------------------------

  /** The picker reports the chosen labels joined by "/" (the row's text) and then their values. */
  function chooseCategory(values: unknown) {
    formdata.goodsType = Array.isArray(values) ? values.map(String) : [String(values)]
  }

  function chooseUnit(value: unknown) {
    const entry = units.value.find((u) => u.value === value)
    if (!entry) return
    formdata.unit = entry.value
    formdata.unitLabel = entry.label
    for (const u of formdata.assistUnit) {
      u.fromUnit = entry.value
      u.toUnit = ''
      u.toUnitName = ''
    }
  }

  function chooseOtherUnit(value: unknown) {
    const entry = otherUnits.value.find((u) => u.value === value)
    const u = formdata.assistUnit[0]
    if (!entry || !u) return
    u.toUnit = entry.value
    u.toUnitName = entry.label
  }

  /** The extra unit cannot be switched before a main unit is chosen. */
  function toggleUnits(on: boolean): void {
    if (!formdata.unit) {
      $toast('请先选择计量单位')
      return
    }
    formdata.enableMore = on
  }

  function chooseTaxRate(value: unknown) {
    const entry = taxRates.value.find((t) => t.value === value)
    if (!entry) return
    formdata.taxRate = entry.value
    formdata.taxRateLabel = entry.label
  }

  function chooseSupplier(value: unknown) {
    const unit = ownUnits.value.find((u) => u.entId === value)
    if (!unit) return
    formdata.supplyEnt = unit.entName
    formdata.supplyEntId = unit.entId
  }

  const addAttribute = () => formdata.attributes.push({ name: '', val: '' })
  const removeAttribute = (index: number) => formdata.attributes.splice(index, 1)

  // Rules --------------------------------------------------------------------------

  /** A rule over the form itself: a row may test another value than the one it shows. */
  const check = (test: () => boolean, message: string): FieldRule => ({ validator: () => test(), message })
  const quantityRules = (missing: string, wrong: string): FieldRule[] => [
    requiredRule(missing),
    { validator: (value: unknown) => isQuantity(value), message: wrong },
  ]
  /** A locked row passes: the user cannot change what it holds. */
  const unlessLocked = (isLocked: () => boolean, list: FieldRule[]): FieldRule[] =>
    list.map((rule) => ({
      ...rule,
      validator: (value: unknown, r: FieldRule) => isLocked() || (rule.validator?.(value, r) ?? true),
    }))
  const firstTier = () => formdata.priceRanges[0]
  const rules: Record<string, FieldRule[]> = {
    goodsType: [check(() => !isMissing(formdata.goodsType), '请选择商品类别')],
    name: [requiredRule('请输入商品名称')],
    unit: [requiredRule('请选择计量单位')],
    toUnit0: [check(() => !isMissing(formdata.toUnit0), '请选择其他计量单位')],
    conversionValue0: unlessLocked(
      () => conversionLocked.value,
      quantityRules('输入换算值', '请输入正确的换算值'),
    ),
    amount: unlessLocked(() => locked.value, quantityRules('输入商品库存数量', '请输入正确的库存数量')),
    taxRate: [check(() => !isMissing(formdata.taxRate), '不能为空')],
    advancePrice: quantityRules('输入预付余额限制', '请输入正确的预付余额限制'),
    tierText: [check(() => !isMissing(firstTier()?.text), '单笔订单量不能为空')],
    tierPrice: [
      check(() => {
        const price = firstTier()?.price
        return isQuantity(price) && Number(price) !== 0
      }, '含税价不能为空'),
    ],
    supplyEntId: [check(() => !isMissing(formdata.supplyEntId), '请选择供应企业')],
    address: [check(() => !isMissing(formdata.addressInfo.name), '请选择仓储地址')],
    contacts: [check(() => !isMissing(formdata.contacts), '请选择客户经理')],
  }

  // Saves ---------------------------------------------------------------------------

  /** The modal's question; a modal closed without an answer (the back key) counts as "取消". */
  let pendingAnswer: ((yes: boolean) => void) | null = null
  onShow(() => {
    pendingAnswer?.(false)
    pendingAnswer = null
  })
  function ask(request: ModalOptions): Promise<boolean> {
    return new Promise((resolve) => {
      pendingAnswer = resolve
      $modal({
        ...request,
        success: (result) => {
          pendingAnswer = null
          resolve(!!result.confirm)
        },
      })
    })
  }

  /** The toast of a save, then the list below reloaded and back 1500 ms later. */
  function saved(text: string, icon: boolean): true {
    $toast(text, icon ? { icon: 'success', mask: true } : {})
    later(() => {
      void getPageBelow(1, 'pages/myGoods/list')?.$vm.paging?.reload()
      void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  async function sending<T>(call: () => Promise<Reply<T>>): Promise<boolean> {
    showLoading({ title: '请求中', mask: true })
    const reply = await call()
    hideLoading()
    return isOk(reply)
  }

  const { busy: drafting, submit: saveDraft } = useSubmit(async () => {
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    const body = goodsBody(formdata)
    return (await sending(() => addDraft(body))) && saved('保存草稿成功', false)
  })

  const { busy: submitting, submit } = useSubmit(async () => {
    const body = goodsBody(formdata, editId.value || undefined)
    if (editing.value) return (await sending(() => update(body))) && saved('修改成功', true)
    if (!(await ask(PUBLISH_QUESTION))) return
    return (await sending(() => addShelves(body))) && saved('新增成功', true)
  }, formRef)

  return {
    formdata,
    editing,
    notOnShelf,
    locked,
    conversionLocked,
    ownUnits,
    categories,
    units,
    otherUnits,
    taxRates,
    formRef,
    rules,
    chooseCategory,
    chooseUnit,
    chooseOtherUnit,
    toggleUnits,
    chooseTaxRate,
    chooseSupplier,
    addAttribute,
    removeAttribute,
    drafting,
    saveDraft,
    submitting,
    submit,
  }
}
