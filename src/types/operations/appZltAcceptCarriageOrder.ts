import type { LogisticsCountReply } from '../trade-order'
import { controller, post } from './define'

/** The logistics orders the own organisation carries. */
export const appZltAcceptCarriageOrder = controller('/zelt-transport/appZltAcceptCarriageOrder', {
  /** Counted by status; the entries lie in `data.data.tableTop`. */
  statisticsCarriage: post<Record<string, never>, LogisticsCountReply>('record'),
})
