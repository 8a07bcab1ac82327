import type {
  BindManagerRequest,
  CooperateBetweenQuery,
  CooperateDissolveRequest,
  CooperateListQuery,
  CooperateRecord,
} from '../cooperate'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Cooperations of the signed-in user's organisation with partner enterprises. */
export const cooperateManage = controller('/zelt-manage/cooperateManage', {
  /** One page of the partners, by attribute and keyword. */
  queryByPage: post<CooperateListQuery, PageReply<CooperateRecord>>('page'),
  /** The cooperations in force between an own enterprise and another one. */
  findCooperateByEnt: post<CooperateBetweenQuery, CooperateRecord[]>('list'),
  /** Ends a cooperation. */
  dissolve: post<CooperateDissolveRequest, null>('none'),
  /** Makes a user of the own enterprise the cooperation's business contact. */
  bindManager: post<BindManagerRequest, null>('none'),
})
