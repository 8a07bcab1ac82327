import { zlOrder } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** Purchase or sales orders counted by status. */
export const tradeOrderStatistic = apiOf(zlOrder.tradeOrderStatistic)
