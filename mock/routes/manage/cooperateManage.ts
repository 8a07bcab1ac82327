/**
 * Cooperations (/zelt-manage/cooperateManage), each seen from the caller's organisation: the
 * partner list, the cooperations in force between two enterprises, dissolving one and changing its
 * business contact.
 */
import { db } from '../../db'
import {
  byNewest,
  cooperationsBetween,
  cooperationView,
  inOrganisation,
  involves,
  organisationUser,
} from '../../cooperation'
import { fail, ok, pageOf } from '../../reply'
import { cooperateManage } from '../../../src/types/operations'
import { BAD_REQUEST, FORBIDDEN, REFUSED, text } from '../body'
import { controller } from '../controller'

const NOT_FOUND = '合作关系不存在'

export default controller(cooperateManage)
  .signedIn('queryByPage', ({ input, user }) => {
    const keywords = text(input.keywords).trim()
    const attribute = text(input.cooperateTypes).trim()
    const rows = db.cooperations
      .filter((r) => involves(user, r))
      .sort(byNewest)
      .map((r) => cooperationView(user, r))
      .filter((v) => !attribute || v.cooperateTypes.split(',').includes(attribute))
      .filter((v) => !keywords || [v.targetEntName, v.contacts, v.manager].some((t) => t.includes(keywords)))
    return pageOf(rows, input)
  })
  .signedIn('findCooperateByEnt', ({ input, user }) => {
    const entId = text(input.entId)
    if (!inOrganisation(user, entId)) return fail(FORBIDDEN, '无权查看该企业的合作')
    return ok(cooperationsBetween(entId, text(input.targetEntId)).map((r) => cooperationView(user, r)))
  })
  .signedIn('dissolve', ({ input, user }) => {
    const row = db.cooperations.find((r) => r.id === text(input.ids) && involves(user, r))
    if (!row) return fail(BAD_REQUEST, NOT_FOUND)
    if (row.status !== 1) return fail(REFUSED, '该合作已解除')
    row.status = 2
    return ok(null, '解除成功')
  })
  .signedIn('bindManager', ({ input, user }) => {
    const row = db.cooperations.find((r) => r.id === text(input.id) && involves(user, r))
    if (!row) return fail(BAD_REQUEST, NOT_FOUND)
    const contact = organisationUser(user, text(input.userId))
    if (!contact) return fail(BAD_REQUEST, '请选择本企业的用户')
    if (inOrganisation(user, row.entId)) row.contactsId = contact.userId
    else row.targetContactsId = contact.userId
    return ok(null, '变更成功')
  })
