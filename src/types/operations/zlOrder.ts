import type { StatusTabsReply } from '../status-tab'
import type { TradeOrderStatisticQuery } from '../trade-order'
import { controller, post } from './define'

/** Order reports. */
export const zlOrder = controller('/zelt-report/zlOrder', {
  /**
   * The purchase (`orderType` 1) or sales (2) orders counted by status, under the same filters as
   * their list: "全部" first, then one entry per status.
   */
  tradeOrderStatistic: post<TradeOrderStatisticQuery, StatusTabsReply>('record'),
})
