/** Decisions on qualifications (/zelt-system/zlsEntApproval): the rejection reasons of an enterprise. */
import { db } from '../../db'
import { mayReadEnterprise } from '../../access'
import { fail, ok } from '../../reply'
import { ApprovalState } from '../../../src/constants/enterprise'
import { zlsEntApproval } from '../../../src/types/operations'
import { BAD_REQUEST, FORBIDDEN, text } from '../body'
import { controller } from '../controller'

/**
 * Lists the remark and time of each rejected decision on one enterprise, once the id is present
 * and the caller may read that enterprise.
 */
export default controller(zlsEntApproval).signedIn('findRejectReason', ({ input, user }) => {
  const entId = text(input.entId)
  if (!entId) return fail(BAD_REQUEST, '缺少企业编号')
  if (!mayReadEnterprise(user, entId)) return fail(FORBIDDEN, '无权查看该企业信息')
  // Decisions in other states are left out, and an enterprise without a rejection gets an empty
  // list, not a failure.
  const list = db.qualificationDecisions
    .filter((d) => d.entId === entId && d.approval === ApprovalState.rejected)
    .map(({ remark, createTime }) => ({ remark, createTime }))
  return ok(list)
})
