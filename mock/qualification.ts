/**
 * The qualification road of an enterprise in the stand-in: a certification puts it under review, and
 * a reviewer approves or rejects it with a reason. Journeys play the reviewer through the test-mode
 * endpoint POST /api/__test/review { entId, approval: 1 | 2, remark }.
 */
import { db } from './db'
import { ApprovalState } from '../src/constants/enterprise'

const pad = (n: number) => String(n).padStart(2, '0')

/** The moment as the back end writes date-times, "YYYY-MM-DD HH:mm:ss". */
export function stamp(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

/**
 * Decides on an enterprise under review: approval makes its qualification valid, rejection takes
 * it out of force with the reason. Answers a refusal text when there is nothing to decide.
 */
export function decideQualification(entId: string, approval: 1 | 2, remark: string): string | null {
  const ent = db.enterprises.get(entId)
  if (!ent) return '企业不存在'
  if (ent.approval !== ApprovalState.reviewing && ent.approval !== ApprovalState.reviewingAgain) {
    return '该企业不在审核中'
  }
  if (approval === ApprovalState.rejected && !remark.trim()) return '驳回需填写原因'
  const at = stamp()
  ent.approval = approval
  ent.valid = approval === ApprovalState.approved
  ent.approvalTime = at
  db.qualificationDecisions.unshift({ entId, approval, remark: remark.trim(), createTime: at })
  return null
}
