/**
 * Cooperations (/zelt-manage/cooperateManage), each seen from the caller's organisation: the
 * partner list, the cooperations in force between two enterprises, dissolving one and changing its
 * business contact; and the partners of one enterprise under one attribute, from the cooperations in
 * force (合作中). A cooperation is kept from the side that applied; seen from its target, the
 * attributes are the counterparts.
 */
import { db, findUserById } from '../../db'
import { organisationOf } from '../../access'
import {
  byNewest,
  cooperationsBetween,
  cooperationView,
  inOrganisation,
  involves,
  organisationUser,
} from '../../cooperation'
import { counterpartTypes, type CooperationRow } from '../../fixtures/cooperations'
import { fail, ok, pageOf } from '../../reply'
import { cooperateManage } from '../../../src/types/operations'
import type { CooperateUnit } from '../../../src/types/cooperate'
import { BAD_REQUEST, FORBIDDEN, REFUSED, text } from '../body'
import { controller } from '../controller'

const NOT_FOUND = '合作关系不存在'

const has = (types: string, code: string) =>
  types
    .split(',')
    .map((t) => t.trim())
    .includes(code)

/** A `CooperateType` code as sent (a number or its text); "" for anything else. */
function attributeOf(given: unknown): string {
  const type = typeof given === 'number' || typeof given === 'string' ? String(given) : ''
  return /^[1-4]$/.test(type) ? type : ''
}

/** The unit a cooperation lists, its business contact, and the attribute codes to test. */
interface ListedEnd {
  entId: string
  contactsId: string
  types: string
}

/**
 * The units of the cooperations in force whose attribute includes `type`, each enterprise once:
 * `listed` picks of a cooperation the end to list (or none), with the attribute read for it.
 */
function unitsOf(type: string, listed: (c: CooperationRow) => ListedEnd | null): CooperateUnit[] {
  const units: CooperateUnit[] = []
  for (const c of db.cooperations) {
    if (c.status !== 1) continue
    const end = listed(c)
    if (!end || !has(end.types, type)) continue
    const ent = db.enterprises.get(end.entId)
    const contact = findUserById(end.contactsId)
    if (!ent || units.some((u) => u.entId === end.entId)) continue
    units.push({
      entId: end.entId,
      entName: ent.firmName,
      contacts: contact?.name ?? '',
      contactsId: contact?.userId ?? '',
      phone: contact?.phone ?? '',
    })
  }
  return units
}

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
  // Contract forms
  .signedIn('findEntCooperate', ({ input, user }) => {
    const id = text(input.id)
    const type = attributeOf(input.cooperateType)
    if (!id || !type) return fail(BAD_REQUEST, '缺少企业或合作属性')
    if (!organisationOf(user.entId).includes(id)) return fail(FORBIDDEN, '无权查看该企业的合作单位')
    // The partners on either side of `id`; the attribute is what the partner is to it.
    return ok(
      unitsOf(type, (c) => {
        if (c.entId === id)
          return { entId: c.targetEntId, contactsId: c.targetContactsId, types: c.cooperateTypes }
        if (c.targetEntId === id)
          return { entId: c.entId, contactsId: c.contactsId, types: counterpartTypes(c.cooperateTypes) }
        return null
      }),
    )
  })
  // Purchase orders
  .signedIn('findTargetEntCooperateInOur', ({ input, user }) => {
    const entId = text(input.entId)
    const target = text(input.targetEntId)
    const type = attributeOf(input.cooperateType)
    if (!entId || !target || !type) return fail(BAD_REQUEST, '缺少企业或合作属性')
    if (!inOrganisation(user, entId)) return fail(FORBIDDEN, '无权查看该企业的合作单位')
    const own = organisationOf(user.entId)
    // Our unit on either side, the target on the other; the attribute is what the target is to us.
    return ok(
      unitsOf(type, (c) => {
        if (own.includes(c.entId) && c.targetEntId === target)
          return { entId: c.entId, contactsId: c.contactsId, types: c.cooperateTypes }
        if (own.includes(c.targetEntId) && c.entId === target)
          return {
            entId: c.targetEntId,
            contactsId: c.targetContactsId,
            types: counterpartTypes(c.cooperateTypes),
          }
        return null
      }),
    )
  })
