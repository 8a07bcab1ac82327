import type { MessageStatus as MessageStatusCode } from '@/types/message'

/** The two tabs of the message centre, as the list read filters them. */
export const MessageStatus = {
  unread: 0,
  read: 1,
} as const satisfies Record<string, MessageStatusCode>

/** The `category` of a business message; every other value (or none) is a system message. */
export const BUSINESS_MESSAGE_CATEGORY = 'BUSINESS'
