import { zlcPurchase } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The status groups of the purchase-contract list with their counts. */
export const findListGroup = apiOf(zlcPurchase.findListGroup)

/** A page of the purchase-contract list. */
export const queryListByPage = apiOf(zlcPurchase.queryListByPage)

/** One purchase contract, for reading. */
export const detail = apiOf(zlcPurchase.detail)
