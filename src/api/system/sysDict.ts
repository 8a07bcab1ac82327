import { sysDict } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** A flat dictionary by type name ("address_type", "unit_type", ...). */
export const findList = apiOf(sysDict.findList)

/** A dictionary tree by type name ("industry_type"). */
export const findDictTree = apiOf(sysDict.findDictTree)
