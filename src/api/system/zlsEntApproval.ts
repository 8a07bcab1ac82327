import { zlsEntApproval } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The rejections of an enterprise's qualification, latest first. */
export const findRejectReason = apiOf(zlsEntApproval.findRejectReason)
