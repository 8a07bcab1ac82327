import { zlpGoods } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The goods of one supplying unit, as a choice list. */
export const dropList = apiOf(zlpGoods.dropList)

// Goods market

/** One goods offer. */
export const detail = apiOf(zlpGoods.detail)

/** The unit price of goods for an order quantity. */
export const getPrice = apiOf(zlpGoods.getPrice)

/** One page of the goods market. */
export const queryMarketListByPage = apiOf(zlpGoods.queryMarketListByPage)
