import { zlpGoods } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One goods offer. */
export const detail = apiOf(zlpGoods.detail)

/** One page of the goods market. */
export const queryMarketListByPage = apiOf(zlpGoods.queryMarketListByPage)
