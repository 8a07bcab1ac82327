/**
 * The acceptance page's logic: the load chain (three dictionaries, then the order), the rules, the
 * hand-on to the contract picker and the rejection with its reason.
 */
import { computed, reactive, ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { detail, rejectOrder } from '@/api/order/zloTradeOrder'
import { findList } from '@/api/system/sysDict'
import { useDelayedMove } from '@/composables/use-delayed-move'
import { requiredRule } from '@/composables/use-form-rules'
import { useSubmit } from '@/composables/use-form-validation'
import { useGuardedAction } from '@/composables/use-guarded-action'
import { ModalKind } from '@/constants/modal'
import {
  getPageBelow,
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onUnload,
  showLoading,
} from '@/platform'
import type { DictEntry, DictTypeName } from '@/types/dict'
import type { TradeOrder } from '@/types/trade-order'
import { $toast } from '@/utils/helpers'
import { isOk } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import { loadingAddressOf } from '@/records/trade-order'
import {
  displayPair,
  emptyAcceptanceDraft,
  emptyOrder,
  fillFromOrder,
  firstChoice,
  handOn,
} from './acceptance'

/** How long the toast of a rejection stays before the page goes back to the list. */
export const BACK_DELAY_MS = 1500

export function useOrderTaking() {
  const store = useAppStore()
  const formdata = reactive(emptyAcceptanceDraft())
  const order = ref<Partial<TradeOrder> & ReturnType<typeof emptyOrder>>(emptyOrder())
  const pickupTypes = ref<DictEntry[]>([])
  const deliveryTypes = ref<DictEntry[]>([])
  const tradeTypes = ref<DictEntry[]>([])
  /** The order's id from the query. */
  const orderId = ref('')
  /** The order has been read; a failed read offers another try. */
  const loaded = ref(false)
  const failed = ref(false)
  const formRef = ref<FormInstance>()
  const later = useDelayedMove()
  const guard = useGuardedAction()

  const pair = computed(() => displayPair(order.value))
  const loadingPlace = computed(() => loadingAddressOf(order.value)?.name ?? '')
  const unitLabel = computed(() => order.value.goodsInfo?.unitLabel ?? '')

  const rules: Record<string, FieldRule[]> = {
    trading: [requiredRule('请选择支付方式')],
    // Each row adds the number rule with its message ("请输入正确的采购数量", "请输入正确的含税价").
    amount: [requiredRule('请输入采购数量')],
    unitPrice: [requiredRule('请输入含税价')],
    startTime: [requiredRule('请选择计划开始时间')],
    endTime: [requiredRule('请选择计划结束时间')],
  }

  async function dictionary(type: DictTypeName): Promise<DictEntry[]> {
    const reply = await findList({ type })
    return isOk(reply) && Array.isArray(reply.data) ? reply.data : []
  }

  async function load(): Promise<void> {
    failed.value = false
    showLoading({ title: '加载中' })
    pickupTypes.value = await dictionary('pickup_type')
    deliveryTypes.value = await dictionary('delivery_type')
    tradeTypes.value = await dictionary('trade_type')
    formdata.pickupType = firstChoice(pickupTypes.value)
    formdata.deliveryType = firstChoice(deliveryTypes.value)
    const reply = await detail({ id: orderId.value })
    hideLoading()
    if (!isOk(reply) || !reply.data) {
      failed.value = true
      return
    }
    order.value = { ...emptyOrder(), ...reply.data }
    fillFromOrder(formdata, reply.data)
    loaded.value = true
  }

  onLoad<'pages/order/orderTaking'>((query) => {
    orderId.value = query.id ?? ''
    void load()
  })
  // The acceptance starts here: once this page has gone (accepted, returned or left), its hand-over goes too.
  onUnload(() => store.clearHandOver())

  function chooseTrading(value: unknown): void {
    const entry = tradeTypes.value.find((e) => e.value === value)
    if (!entry) return
    formdata.trading = entry.value
    formdata.tradingLabel = entry.label
  }

  /** "选择签约合同": a copy of the form to the picker; this page stays as the user left it. */
  const { submit: chooseContract } = useSubmit(async () => {
    store.setTemp(handOn(formdata, String(order.value.id ?? orderId.value)))
    await navigateTo('pages/order/selectSaleContract', { type: 3 })
  }, formRef)

  /** "驳回": the reason asked on the modal page, the order returned, the list below reloaded. */
  function reject(): void {
    guard.confirmThen(
      {
        title: '受理驳回',
        content: '请确定是否驳回订单',
        custom: { type: ModalKind.reason, max: 200, placeholder: '请输入驳回原因（200字以内）' },
      },
      async (result) => {
        const reply = await rejectOrder({
          id: String(order.value.id ?? orderId.value),
          remark: result.remark ?? '',
        })
        if (!isOk(reply)) return false
        $toast('驳回成功', { icon: 'success', mask: true })
        void getPageBelow(1, 'pages/order/orderList')?.$vm.paging?.reload()
        later(() => void navigateBack(), BACK_DELAY_MS)
        return true
      },
    )
  }

  return {
    formdata,
    order,
    pair,
    loadingPlace,
    unitLabel,
    pickupTypes,
    deliveryTypes,
    tradeTypes,
    loaded,
    failed,
    formRef,
    rules,
    load,
    chooseTrading,
    chooseContract,
    reject,
    rejecting: guard.busy,
  }
}
