import { zlsMessage } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the signed-in user's unread or read messages. */
export const findPage = apiOf(zlsMessage.findPage)

/** Marks messages read. */
export const markRead = apiOf(zlsMessage.markRead)
