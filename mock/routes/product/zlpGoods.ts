/** Goods offers (/zelt-product/zlpGoods). */
import { db } from '../../db'
import { organisationOf } from '../../access'
import { fail, ok } from '../../reply'
import { zlpGoods } from '../../../src/types/operations'
import { BAD_REQUEST, FORBIDDEN, text } from '../body'
import { controller } from '../controller'

export default controller(zlpGoods)
  // Contract goods lines: the goods of one supplying unit of the caller's organisation, in every
  // state (a contract may name goods that are not on the shelf now).
  .signedIn('dropList', ({ input, user }) => {
    const supplier = text(input.supplyEntId)
    if (!supplier || (input.orderType !== 2 && input.orderType !== '2'))
      return fail(BAD_REQUEST, '缺少供应单位')
    if (!organisationOf(user.entId).includes(supplier)) return fail(FORBIDDEN, '无权查看该单位的商品')
    return ok(db.goods.filter((g) => g.supplyEntId === supplier).map((g) => ({ id: g.id, name: g.name })))
  })
