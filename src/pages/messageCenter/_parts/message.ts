/** How the message centre shows a message: its kind and its time. */
import { BUSINESS_MESSAGE_CATEGORY } from '@/constants/message'
import { dateText } from '@/records/date-text'
import businessIcon from '@/static/order/msg_icon1.svg'
import systemIcon from '@/static/order/msg_icon2.svg'

export interface MessageKind {
  icon: string
  tag: string
  business: boolean
}

const BUSINESS: MessageKind = { icon: businessIcon, tag: '业务消息', business: true }
const SYSTEM: MessageKind = { icon: systemIcon, tag: '系统消息', business: false }

/** "BUSINESS" is a business message; any other category, or none, a system message. */
export const messageKind = (category: unknown): MessageKind =>
  category === BUSINESS_MESSAGE_CATEGORY ? BUSINESS : SYSTEM

/** Month, day, the hour on the 12-hour clock (no morning or afternoon marker) and minutes; "" without a time. */
export const messageTime = (createTime: unknown): string => dateText(createTime, 'MM-DD hh:mm', '')
