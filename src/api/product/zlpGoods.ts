import { zlpGoods } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The goods of one supplying unit, as a choice list. */
export const dropList = apiOf(zlpGoods.dropList)
