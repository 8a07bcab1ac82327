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

/**
 * The state's text and colour; a code outside the table shows nothing. `textColor` is the colour
 * darkened where the colour itself is too light for small text on white.
 */
export const CooperateStatusText: Record<
  CooperateStatusCode,
  { text: string; color: string; textColor: string }
> = {
  0: { text: '审核中', color: '#FF7D00', textColor: '#B35600' },
  1: { text: '合作中', color: '#055CDF', textColor: '#055CDF' },
  2: { text: '已解除', color: '#F53F3F', textColor: '#CB2634' },
  3: { text: '已驳回', color: '#F53F3F', textColor: '#CB2634' },
  4: { text: '已撤销', color: '#666666', textColor: '#666666' },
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
