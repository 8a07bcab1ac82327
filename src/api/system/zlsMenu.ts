import { post } from '@/utils/request'
import type { MenuNode } from '@/types'

/** The app's client type in the menu service. */
export const MENU_CLIENT_TYPE = 3

/** The signed-in user's menu tree (level-1 groups in the back end's order), which carries the permission codes. */
export const findMenuTree = () =>
  post<MenuNode[]>('/zelt-system/zlsMenu/findMenuTree', { clientType: MENU_CLIENT_TYPE })
