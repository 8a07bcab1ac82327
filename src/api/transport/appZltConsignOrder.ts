import { appZltConsignOrder } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The consigned logistics orders counted by status. */
export const statisticsConsign = apiOf(appZltConsignOrder.statisticsConsign)
