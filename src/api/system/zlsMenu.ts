import { MENU_CLIENT_TYPE } from '@/constants/account'
import { zlsMenu } from '@/types/operations'
import { send, type CallOptions } from '@/utils/request'

/** The signed-in user's menu tree (level-1 groups in the back end's order), which carries the permission codes. */
export const findMenuTree = (options?: CallOptions) =>
  send(zlsMenu.findMenuTree, { clientType: MENU_CLIENT_TYPE }, options)
