import type { LogisticsCountReply } from '../trade-order'
import { controller, post } from './define'

/** The logistics orders the own organisation consigned. */
export const appZltConsignOrder = controller('/zelt-transport/appZltConsignOrder', {
  /** Counted by status; the entries lie in `data.data.tableTop`. */
  statisticsConsign: post<{ status: string }, LogisticsCountReply>('record'),
})
