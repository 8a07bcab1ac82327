import type {
  BindManagerRequest,
  CooperateBetweenQuery,
  CooperateDissolveRequest,
  CooperateListQuery,
  CooperateRecord,
  CooperateUnit,
  OwnPartnerUnitsQuery,
  PartnerQuery,
} from '../cooperate'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Cooperations between the own organisation and its partner units. */
export const cooperateManage = controller('/zelt-manage/cooperateManage', {
  // Partner units
  /** One page of the partners, by attribute and keyword. */
  queryByPage: post<CooperateListQuery, PageReply<CooperateRecord>>('page'),
  /** The cooperations in force between an own enterprise and another one. */
  findCooperateByEnt: post<CooperateBetweenQuery, CooperateRecord[]>('list'),
  /** Ends a cooperation. */
  dissolve: post<CooperateDissolveRequest, null>('none'),
  /** Makes a user of the own enterprise the cooperation's business contact. */
  bindManager: post<BindManagerRequest, null>('none'),
  // Contract forms
  /** The partners of one enterprise under one attribute (2 purchasers, 4 carriers), cooperating now. */
  findEntCooperate: post<PartnerQuery, CooperateUnit[]>('list'),
  // Purchase orders
  /**
   * The units of the own organisation that cooperate with another enterprise under one attribute of
   * it (1: it is their supplier), each with the own side's business contact of that cooperation.
   */
  findTargetEntCooperateInOur: post<OwnPartnerUnitsQuery, CooperateUnit[]>('list'),
})
