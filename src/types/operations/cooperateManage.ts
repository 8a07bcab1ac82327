import type { CooperateUnit, PartnerQuery } from '../cooperate'
import { controller, post } from './define'

/** Cooperations between the own organisation and its partner units. */
export const cooperateManage = controller('/zelt-manage/cooperateManage', {
  /** The partners of one enterprise under one attribute (2 purchasers, 4 carriers), cooperating now. */
  findEntCooperate: post<PartnerQuery, CooperateUnit[]>('list'),
})
