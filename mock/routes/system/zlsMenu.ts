import { db } from '../../db'
import { menuTreeFor } from '../../fixtures/menu'
import { ok } from '../../reply'
import { signedIn } from '../../session'
import { controller } from '../controller'

const r = controller('/zelt-system/zlsMenu')

r.post('/findMenuTree', signedIn, (c) => c.json(ok(menuTreeFor(c.var.user, db.menuTree))))

export default r
