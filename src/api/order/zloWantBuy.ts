import { zloWantBuy } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the want-to-buy hall. */
export const queryByPage = apiOf(zloWantBuy.queryByPage)

/** One want-to-buy request. */
export const detail = apiOf(zloWantBuy.detail)

/** Publishes a want-to-buy request. */
export const addShelves = apiOf(zloWantBuy.addShelves)
