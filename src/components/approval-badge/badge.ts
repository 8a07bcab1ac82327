import { ApprovalState } from '@/constants/enterprise'
import approved from '@/static/badge/approved.svg'
import notCertified from '@/static/badge/not-certified.svg'
import reviewing from '@/static/badge/reviewing.svg'
import rejected from '@/static/badge/rejected.svg'

const BADGES: Record<number, { src: string; label: string }> = {
  [ApprovalState.notCertified]: { src: notCertified, label: '未认证' },
  [ApprovalState.approved]: { src: approved, label: '已认证' },
  [ApprovalState.rejected]: { src: rejected, label: '已驳回' },
  [ApprovalState.reviewing]: { src: reviewing, label: '审核中' },
  [ApprovalState.reviewingAgain]: { src: reviewing, label: '审核中' },
}

/** The badge of a qualification state; none for a value outside the table (or none at all). */
export function approvalBadge(approval: unknown): { src: string; label: string } | null {
  return typeof approval === 'number' ? (BADGES[approval] ?? null) : null
}
