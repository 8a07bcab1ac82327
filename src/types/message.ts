import type { PageQuery } from './reply'

/** Message status as the list read filters it: 0 unread, 1 read. */
export type MessageStatus = 0 | 1

/** One message kept for the signed-in user. */
export interface MessageRecord {
  id: string
  title: string
  content: string
  /** "BUSINESS" for a business message; anything else, or none, is a system message. */
  category?: string
  /** Date-time text "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  /** Route of the page the message leads to; opened only when it is a route of the table. */
  url?: string
}

/** The body of the message-list read. */
export interface MessageListQuery extends PageQuery {
  status: MessageStatus
  /** 2: newest first. */
  sortType: number
}

/** The body of mark-read: the tapped message's id. */
export interface MarkReadRequest {
  ids: string
}
