import { zltCarrierHall } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the freight hall's carriers. */
export const findPage = apiOf(zltCarrierHall.findPage)
