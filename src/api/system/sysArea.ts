import { sysArea } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The areas under a code: the provinces under 100000. */
export const findList = apiOf(sysArea.findList)
