import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signedIn } from '../../session'
import { BAD_REQUEST } from '../body'
import { controller } from '../controller'

const r = controller('/zelt-system/zlsEnt')

r.get('/detail', signedIn, (c) => {
  const id = c.req.query('id')
  if (!id) return c.json(fail(BAD_REQUEST, '缺少企业编号'))
  const ent = db.enterprises.get(id)
  return ent ? c.json(ok(structuredClone(ent))) : c.json(fail(60404, '企业不存在'))
})

export default r
