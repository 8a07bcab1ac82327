import type { MenuTreeQuery } from '../account'
import type { MenuNode } from '../user'
import { controller, post } from './define'

/** The server-given menu, which carries the permission codes. */
export const zlsMenu = controller('/zelt-system/zlsMenu', {
  /** The signed-in user's menu tree: level-1 groups in the back end's order. */
  findMenuTree: post<MenuTreeQuery, MenuNode[]>('list'),
})
