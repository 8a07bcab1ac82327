/**
 * The orders tab's four statistics cards: what each counts, in which colours, and which list its
 * "全部" opens; and the balance that counts up on the wallet card.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { Counter } from '@/records/trade-order'
import type { AppRoute } from '@/platform'

export type StatCardKey = 'purchase' | 'sales' | 'consign' | 'carriage'

export interface StatCard {
  key: StatCardKey
  title: string
  color: string
  band: string
  counters: Counter[]
  /** The list "全部" opens. */
  route: Extract<AppRoute, 'pages/order/orderList' | 'pages/order/transportOrderList'>
  type: 1 | 2
}

const BLUE = { color: 'var(--vm-color-primary)', band: 'var(--vm-color-band-blue)' }
const TEAL = { color: 'var(--vm-color-teal)', band: 'var(--vm-color-band-teal)' }

const tradeCounters = (): Counter[] => [
  { label: '待受理', value: 1, total: 0 },
  { label: '交付中', value: 4, total: 0 },
  { label: '已交付', value: 5, total: 0 },
  { label: '已结算', value: 7, total: 0 },
]
const logisticsCounters = (): Counter[] => [
  { label: '待接单', value: 1, total: 0 },
  { label: '进行中', value: 3, total: 0 },
  { label: '已完成', value: 4, total: 0 },
  { label: '已结算', value: 6, total: 0 },
]

/** The cards in their order, every counter at 0. */
export const statCards = (): StatCard[] => [
  {
    key: 'purchase',
    title: '采购订单',
    ...BLUE,
    counters: tradeCounters(),
    route: 'pages/order/orderList',
    type: 1,
  },
  {
    key: 'sales',
    title: '销售订单',
    ...TEAL,
    counters: tradeCounters(),
    route: 'pages/order/orderList',
    type: 2,
  },
  {
    key: 'consign',
    title: '托运订单',
    ...BLUE,
    counters: logisticsCounters(),
    route: 'pages/order/transportOrderList',
    type: 1,
  },
  {
    key: 'carriage',
    title: '承运订单',
    ...TEAL,
    counters: logisticsCounters(),
    route: 'pages/order/transportOrderList',
    type: 2,
  },
]

/** How long the balance takes to count up, and how often it moves on the way. */
export const COUNT_UP_MS = 1000
const STEP_MS = 20

/**
 * A number that runs from 0 to `target` at an even pace over `COUNT_UP_MS` each time the target
 * changes (and when it is first set), then holds it.
 */
export function useCountUp(target: Ref<number>): Ref<number> {
  const shown = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function start(to: number): void {
    stop()
    shown.value = 0
    const begun = Date.now()
    timer = setInterval(() => {
      const part = Math.min(1, (Date.now() - begun) / COUNT_UP_MS)
      shown.value = part >= 1 ? to : to * part
      if (part >= 1) stop()
    }, STEP_MS)
  }
  watch(target, start, { immediate: true })
  onBeforeUnmount(stop)
  return shown
}
