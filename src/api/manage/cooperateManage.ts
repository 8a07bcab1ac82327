import { cooperateManage } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the partner list. */
export const queryByPage = apiOf(cooperateManage.queryByPage)

/** The cooperations in force between an own enterprise and another one. */
export const findCooperateByEnt = apiOf(cooperateManage.findCooperateByEnt)

/** Ends a cooperation. */
export const dissolve = apiOf(cooperateManage.dissolve)

/** Changes a cooperation's business contact. */
export const bindManager = apiOf(cooperateManage.bindManager)

/** The partners of one enterprise under one attribute. */
export const findEntCooperate = apiOf(cooperateManage.findEntCooperate)

/** The own units that cooperate with another enterprise under one attribute of it. */
export const findTargetEntCooperateInOur = apiOf(cooperateManage.findTargetEntCooperateInOur)
