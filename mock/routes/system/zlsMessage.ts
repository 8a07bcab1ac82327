/** Messages (/zelt-system/zlsMessage): each user's own, unread or read, and marking them read. */
import { db } from '../../db'
import { fail, ok, pageOf } from '../../reply'
import { MessageStatus } from '../../../src/constants/message'
import type { MessageRecord } from '../../../src/types/message'
import { zlsMessage } from '../../../src/types/operations'
import { BAD_REQUEST, text } from '../body'
import { controller } from '../controller'

/** `sortType` 2: newest first; any other value: oldest first. */
const NEWEST_FIRST = 2

export default controller(zlsMessage)
  .signedIn('findPage', ({ input, user }) => {
    const status = Number(input.status)
    if (status !== MessageStatus.unread && status !== MessageStatus.read)
      return fail(BAD_REQUEST, '消息状态有误')
    const newest = Number(input.sortType) === NEWEST_FIRST
    const rows = db.messages
      .filter((m) => m.userId === user.userId && m.status === status)
      .sort((a, b) => (a.createTime ?? '').localeCompare(b.createTime ?? '') * (newest ? -1 : 1))
      .map(({ userId: _userId, status: _status, ...message }): MessageRecord => structuredClone(message))
    return pageOf(rows, input)
  })
  .signedIn('markRead', ({ input, user }) => {
    const ids = text(input.ids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!ids.length) return fail(BAD_REQUEST, '请选择消息')
    const own = ids.map((id) => db.messages.find((m) => m.id === id && m.userId === user.userId))
    // Another user's message is answered as one that does not exist.
    if (own.some((m) => !m)) return fail(BAD_REQUEST, '消息不存在')
    for (const m of own) m!.status = MessageStatus.read
    return ok(null)
  })
