import type { MarkReadRequest, MessageListQuery, MessageRecord } from '../message'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Messages kept for the signed-in user. */
export const zlsMessage = controller('/zelt-system/zlsMessage', {
  /** One page of the user's unread or read messages. */
  findPage: post<MessageListQuery, PageReply<MessageRecord>>('page'),
  /** Marks the user's messages `ids` (comma-joined) read. */
  markRead: post<MarkReadRequest, null>('none'),
})
