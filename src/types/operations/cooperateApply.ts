import type {
  CooperateAnswerRequest,
  CooperateApplyQuery,
  CooperateApplyRecord,
  CooperateApplyRequest,
  CooperateRevokeRequest,
} from '../cooperate'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Cooperation applications: those the organisation sent, and the invitations it received. */
export const cooperateApply = controller('/zelt-manage/cooperateApply', {
  /** One page of applications of one direction (`applyTypeCode`), optionally of one state. */
  queryByPage: post<CooperateApplyQuery, PageReply<CooperateApplyRecord>>('page'),
  /** Invites an enterprise to cooperate, or to add attributes to a cooperation (`id`). */
  apply: post<CooperateApplyRequest, null>('none'),
  /** Withdraws a pending own application, with a reason. */
  revoke: post<CooperateRevokeRequest, null>('none'),
  /** Answers a received invitation: accepts with a business contact or refuses with a reason. */
  approve: post<CooperateAnswerRequest, null>('none'),
})
