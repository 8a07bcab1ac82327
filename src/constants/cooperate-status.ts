import type {
  ApplyTypeCode as ApplyTypeValue,
  CooperateStatus as CooperateStatusCode,
} from '@/types/cooperate'

/** States of a cooperation, an application or a candidate enterprise. */
export const CooperateStatus = {
  reviewing: 0,
  cooperating: 1,
  dissolved: 2,
  rejected: 3,
  revoked: 4,
} as const satisfies Record<string, CooperateStatusCode>

/** The state's text and colour (a style token); a code outside the table shows nothing. */
export const CooperateStatusText: Record<CooperateStatusCode, { text: string; color: string }> = {
  0: { text: '审核中', color: 'var(--vm-color-warning)' },
  1: { text: '合作中', color: 'var(--vm-color-primary)' },
  2: { text: '已解除', color: 'var(--vm-color-danger)' },
  3: { text: '已驳回', color: 'var(--vm-color-danger)' },
  4: { text: '已撤销', color: 'var(--vm-color-revoked)' },
}

/** Which applications the applications query lists. */
export const ApplyTypeCode = {
  sent: 1,
  received: 2,
} as const satisfies Record<string, ApplyTypeValue>

/** The `approve` of an answer to a received invitation. */
export const CooperateAnswer = {
  accept: 1,
  refuse: 2,
} as const
