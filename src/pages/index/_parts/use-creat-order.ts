/**
 * The purchase order page's logic: the load chain, the wallet beside it, the price quote, the rules,
 * the confirmation and the submit that relaunches the result page.
 *
 * The load chain reads one call after the other under "加载中": the three dictionaries (the first
 * delivery type and the first pickup type preselected, no payment method), the goods and the own
 * units that cooperate with its supplier; it stops at the first call that fails, keeping what came.
 * "提交订单" checks the rules and opens the confirmation; its "确认提交" sends the order once (taps are
 * ignored until the call fails, which keeps the dialog open for another try, or the result page
 * opens). The result page replaces the stack only while this page is still on top: after the user
 * has gone back during the call, the reply moves nothing.
 */
import { computed, reactive, ref, watch } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { findTargetEntCooperateInOur } from '@/api/manage/cooperateManage'
import { addPurchaseOrderSubmit } from '@/api/order/zloTradeOrder'
import { overview } from '@/api/payment/wallet'
import { detail } from '@/api/product/zlpGoods'
import { findList } from '@/api/system/sysDict'
import { amountRule, requiredRule } from '@/composables/use-form-rules'
import { useQuestion, useSubmit, validateForm } from '@/composables/use-form-validation'
import { usePageOnTop } from '@/composables/use-page-alive'
import { DictType } from '@/constants/dict-types'
import { hideLoading, onLoad, reLaunch, showLoading } from '@/platform'
import { orderEstimate, tierRows, type TierRow } from '@/records/goods'
import {
  chosenLabel,
  conversionRows,
  emptyPurchaseOrderForm,
  partiesOf,
  pickedAddressOf,
  purchaseOrderBody,
  tierIdFor,
} from '@/records/purchase-order'
import type { CooperateUnit } from '@/types/cooperate'
import type { DictEntry } from '@/types/dict'
import type { GoodsRecord } from '@/types/goods'
import type { WalletOverview } from '@/types/wallet'
import { isOk } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import { usePriceQuote } from './use-price-quote'

/** Under the quantity row while the price of the typed quantity is being asked. */
export const QUOTE_PENDING = '正在识别含税价，请稍后提交'
export const AMOUNT_WRONG = '采购数量须为数字，最多两位小数'

/** The goods as the page holds them: empty until the read has arrived. */
export type HeldGoods = Partial<Omit<GoodsRecord, 'addressInfo'>> & {
  addressInfo: Partial<GoodsRecord['addressInfo']>
}

export function useCreatOrder() {
  const store = useAppStore()
  const formdata = reactive(emptyPurchaseOrderForm())
  const formRef = ref<FormInstance>()
  const goods = ref<HeldGoods>({ addressInfo: {} })
  const tiers = ref<TierRow[]>([])
  const deliveryTypes = ref<DictEntry[]>([])
  const pickupTypes = ref<DictEntry[]>([])
  const tradeTypes = ref<DictEntry[]>([])
  const units = ref<CooperateUnit[]>([])
  const wallet = ref<Partial<WalletOverview>>({ channels: [] })
  const question = useQuestion()
  const onTop = usePageOnTop()
  let goodsId = ''

  const quote = usePriceQuote(
    () => goodsId,
    (price) => (formdata.goodsInfo.unitPrice = price),
  )
  watch(
    () => formdata.amount,
    (amount) => quote.quantityChanged(String(amount ?? '')),
  )
  // Once the quote has come, the quantity row no longer waits for it.
  watch(quote.pending, (pending) => {
    if (!pending) formRef.value?.resetValidation('amount')
  })

  const estimate = computed(() => orderEstimate(formdata.amount, formdata.goodsInfo.unitPrice))
  const conversions = computed(() => conversionRows(formdata.amount, goods.value.assistUnit))
  const addressName = computed(() => pickedAddressOf(formdata)?.name ?? '')
  const unitName = computed(() => units.value.find((u) => u.entId === formdata.entId)?.entName ?? '')

  // Opening -------------------------------------------------------------------

  async function dictionary(type: Parameters<typeof findList>[0]['type']): Promise<DictEntry[] | null> {
    const reply = await findList({ type })
    return isOk(reply) ? reply.data : null
  }

  async function loadChain(): Promise<void> {
    const delivery = await dictionary(DictType.deliveryType)
    if (!delivery) return
    deliveryTypes.value = delivery
    if (delivery[0]) formdata.deliveryType = [delivery[0].value]
    const pickup = await dictionary(DictType.pickupType)
    if (!pickup) return
    pickupTypes.value = pickup
    const trade = await dictionary(DictType.tradeType)
    if (!trade) return
    tradeTypes.value = trade
    if (pickup[0]) formdata.pickupType = [pickup[0].value]
    const read = await detail({ id: goodsId })
    if (!isOk(read)) return
    const record = read.data
    const found = await findTargetEntCooperateInOur({
      entId: store.userinfo.entId ?? '',
      targetEntId: record.entId,
      cooperateType: 1,
    })
    if (!isOk(found)) return
    units.value = found.data
    tiers.value = tierRows(record)
    formdata.goodsInfo.goodsId = goodsId
    formdata.goodsInfo.unit = record.unit
    goods.value = { ...record, addressInfo: record.addressInfo ?? {} }
  }

  async function loadWallet(): Promise<void> {
    const reply = await overview({})
    if (isOk(reply)) wallet.value = reply.data
  }

  onLoad<'pages/index/creatOrder'>((query) => {
    goodsId = query.id ?? ''
    void loadWallet()
    showLoading({ title: '加载中' })
    void loadChain().finally(hideLoading)
  })

  // Rules ---------------------------------------------------------------------

  const rules: Record<string, FieldRule[]> = {
    entId: [requiredRule('请选择本次采购的单位')],
    trading: [requiredRule('选择支付方式')],
    amount: [
      requiredRule('输入本次采购量'),
      amountRule(AMOUNT_WRONG),
      { validator: () => !quote.pending.value, message: QUOTE_PENDING },
    ],
    unitPrice: [requiredRule('输入本次采购量')],
    address: [requiredRule('不能为空')],
    startTime: [requiredRule('选择生效时间')],
    endTime: [requiredRule('选择终止时间')],
    pickupType: [requiredRule('请选择提货方式')],
    deliveryType: [requiredRule('请选择交付类型')],
  }

  function chooseUnit(id: unknown): void {
    formdata.entId = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  }

  function chooseTrading(value: unknown): void {
    const entry = tradeTypes.value.find((e) => String(e.value) === String(value))
    formdata.trading = entry ? String(entry.value) : ''
    formdata.tradingLabel = entry?.label ?? ''
  }

  // Confirmation and submit ---------------------------------------------------

  const summary = computed(() => [
    { label: '商品名称：', value: goods.value.name ?? '' },
    { label: '支付方式：', value: formdata.tradingLabel },
    { label: '采购数量：', value: formdata.amount },
    { label: '预估金额：', value: estimate.value },
    { label: '交付类型：', value: chosenLabel(deliveryTypes.value, formdata.deliveryType) },
    { label: '提货方式：', value: chosenLabel(pickupTypes.value, formdata.pickupType) },
    { label: '收货地址：', value: pickedAddressOf(formdata)?.detailAddress ?? '' },
    { label: '计划开始时间：', value: formdata.startTime },
    { label: '计划结束时间：', value: formdata.endTime },
  ])

  /** The order's price, tier and parties, taken from the form as confirmed. */
  function complete(record: GoodsRecord): void {
    formdata.price = estimate.value
    formdata.goodsInfo.priceRangeId = tierIdFor(record.priceRanges, formdata.goodsInfo.unitPrice)
    formdata.unitInfo = partiesOf(
      units.value.find((u) => u.entId === formdata.entId),
      record,
    )
  }

  /** "提交订单": the rules, then the confirmation; its "确认提交" sends. */
  const {
    busy: submitting,
    sending,
    submit,
  } = useSubmit(
    async () => {
      // The price must still be the quote of the quantity confirmed.
      if (quote.pending.value) {
        question.close()
        await validateForm(formRef)
        return
      }
      const record = goods.value as GoodsRecord
      complete(record)
      const body = purchaseOrderBody(formdata, record.addressInfo)
      showLoading({ title: '下单中', mask: true })
      const reply = await addPurchaseOrderSubmit(body)
      hideLoading()
      if (!isOk(reply) || !onTop()) return
      question.close()
      void reLaunch('pages/index/success')
      return true
    },
    { form: formRef, ask: question },
  )

  return {
    formdata,
    formRef,
    goods,
    tiers,
    deliveryTypes,
    pickupTypes,
    tradeTypes,
    units,
    wallet,
    question,
    estimate,
    conversions,
    addressName,
    unitName,
    rules,
    quotePending: quote.pending,
    chooseUnit,
    chooseTrading,
    summary,
    submitting,
    sending,
    submit,
  }
}
