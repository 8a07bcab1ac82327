import { zlcCarrier } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The status groups of the carriage-contract list with their counts. */
export const findListGroup = apiOf(zlcCarrier.findListGroup)

/** A page of the carriage-contract list. */
export const queryListByPage = apiOf(zlcCarrier.queryListByPage)

/** One carriage contract, for reading. */
export const detail = apiOf(zlcCarrier.detail)
