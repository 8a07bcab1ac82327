/** The menu service (/zelt-system/zlsMenu): the signed-in user's menu tree. */
import { db } from '../../db'
import { ok } from '../../reply'
import { zlsMenu } from '../../../src/types/operations'
import { controller } from '../controller'

export default controller(zlsMenu).signedIn('findMenuTree', () => ok(structuredClone(db.menuTree)))
