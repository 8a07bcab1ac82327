import { cooperateManage } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The partners of one enterprise under one attribute. */
export const findEntCooperate = apiOf(cooperateManage.findEntCooperate)
