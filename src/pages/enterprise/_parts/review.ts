/** What the review page shows of a qualification: the status card by state, the time, the type tags. */
import { ApprovalState, entTypeLabel } from '@/constants/enterprise'
import { dateText } from '@/records/date-text'

export type ReviewTone = 'plain' | 'approved' | 'rejected' | 'reviewing'

export interface ReviewCard {
  /** Ground and colour of the card (the `--vm-color-<tone>` tokens); plain has none of its own. */
  tone: ReviewTone
  /** The control kit's icon name; none in the plain state. */
  icon?: string
  text: string
  /** "查看原因" at the card's end (a rejection only). */
  showReason: boolean
}

const CARDS = new Map<unknown, ReviewCard>([
  [ApprovalState.approved, { tone: 'approved', icon: 'checked', text: '认证通过', showReason: false }],
  [ApprovalState.rejected, { tone: 'rejected', icon: 'warning', text: '认证驳回', showReason: true }],
  [ApprovalState.reviewing, { tone: 'reviewing', icon: 'clock', text: '认证提交', showReason: false }],
  [ApprovalState.reviewingAgain, { tone: 'reviewing', icon: 'clock', text: '认证提交', showReason: false }],
])
const PLAIN: ReviewCard = { tone: 'plain', text: '认证提交', showReason: false }

/** The status card of a state; the not-certified state and any unknown one show the plain card. */
export const reviewCard = (approval: unknown): ReviewCard => CARDS.get(approval) ?? PLAIN

/** A back-end date-time as "YYYY-MM-DD HH:mm:ss" (24-hour clock); "" when there is none or it is no date. */
export const dateTimeText = (value: unknown): string => dateText(value, 'YYYY-MM-DD HH:mm:ss', '')

/** One tag per code of `entTypes`, in its order; a code outside the table shows none. */
export function entTypeTags(entTypes: unknown): string[] {
  if (typeof entTypes !== 'string' || !entTypes) return []
  return entTypes.split(',').flatMap((code) => {
    const label = entTypeLabel(Number(code))
    return label ? [label] : []
  })
}
