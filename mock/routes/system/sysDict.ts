/**
 * The dictionaries (/zelt-system/sysDict), open to anyone: the home tab reads the goods categories
 * before anyone has signed in. An unknown type name answers an empty list, as the back end does.
 */
import { db } from '../../db'
import { ok } from '../../reply'
import { sysDict } from '../../../src/types/operations'
import { text } from '../body'
import { controller } from '../controller'

export default controller(sysDict)
  .open('findList', ({ input }) => {
    const type = text(input.type)
    const list = Object.hasOwn(db.dictionaries, type)
      ? db.dictionaries[type as keyof typeof db.dictionaries]
      : []
    return ok(structuredClone(list))
  })
  .open('findDictTree', ({ input }) =>
    ok(text(input.type) === 'industry_type' ? structuredClone(db.industryTree) : []),
  )
