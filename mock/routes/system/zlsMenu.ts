/** The menu service (/zelt-system/zlsMenu): the signed-in user's menu tree, by the user's role. */
import { db } from '../../db'
import { menuTreeFor } from '../../fixtures/menu'
import { ok } from '../../reply'
import { zlsMenu } from '../../../src/types/operations'
import { controller } from '../controller'

export default controller(zlsMenu).signedIn('findMenuTree', ({ user }) => ok(menuTreeFor(user, db.menuTree)))
