/**
 * Cooperations (/zelt-manage/cooperateManage): the partners of one enterprise of the caller's
 * organisation under one attribute, from the cooperations in force (合作中). A cooperation is kept
 * from the side that applied; seen from its target, the attributes are the counterparts.
 */
import { db, findUserById } from '../../db'
import { organisationOf } from '../../access'
import { fail, ok } from '../../reply'
import { counterpartTypes } from '../../fixtures/cooperations'
import { cooperateManage } from '../../../src/types/operations'
import type { CooperateUnit } from '../../../src/types/cooperate'
import { BAD_REQUEST, FORBIDDEN, text } from '../body'
import { controller } from '../controller'

const has = (types: string, code: string) =>
  types
    .split(',')
    .map((t) => t.trim())
    .includes(code)

export default controller(cooperateManage)
  // Contract forms
  .signedIn('findEntCooperate', ({ input, user }) => {
    const id = text(input.id)
    const given = input.cooperateType
    const type = typeof given === 'number' || typeof given === 'string' ? String(given) : ''
    if (!id || !/^[1-4]$/.test(type)) return fail(BAD_REQUEST, '缺少企业或合作属性')
    if (!organisationOf(user.entId).includes(id)) return fail(FORBIDDEN, '无权查看该企业的合作单位')
    const units: CooperateUnit[] = []
    for (const c of db.cooperations) {
      if (c.status !== 1) continue
      const ours = c.entId === id
      if (!ours && c.targetEntId !== id) continue
      if (!has(ours ? c.cooperateTypes : counterpartTypes(c.cooperateTypes), type)) continue
      const partnerId = ours ? c.targetEntId : c.entId
      const ent = db.enterprises.get(partnerId)
      const contact = findUserById(ours ? c.targetContactsId : c.contactsId)
      if (!ent || units.some((u) => u.entId === partnerId)) continue
      units.push({
        entId: partnerId,
        entName: ent.firmName,
        contacts: contact?.name ?? '',
        contactsId: contact?.userId ?? '',
        phone: contact?.phone ?? '',
      })
    }
    return ok(units)
  })
