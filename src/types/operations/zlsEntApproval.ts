import type { QualificationDecision } from '../certificate'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Decisions on an enterprise's qualification. */
export const zlsEntApproval = controller('/zelt-system/zlsEntApproval', {
  /** The rejections of the enterprise `entId`, latest first; the first one's `remark` is the reason. */
  findRejectReason: post<{ entId: RecordId }, QualificationDecision[]>('list'),
})
