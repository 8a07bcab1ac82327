import { appZltAcceptCarriageOrder } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The carried logistics orders counted by status. */
export const statisticsCarriage = apiOf(appZltAcceptCarriageOrder.statisticsCarriage)
