import { db } from '../../db'
import { ok } from '../../reply'
import { signedIn } from '../../session'
import { controller } from '../controller'

const r = controller('/zelt-system/zlsMenu')

r.post('/findMenuTree', signedIn, (c) => c.json(ok(structuredClone(db.menuTree))))

export default r
