/**
 * Cooperation applications (/zelt-manage/cooperateApply): those the caller's organisation sent
 * (`applyTypeCode` 1) and the invitations it received (2); sending one, revoking a pending own
 * one, and answering a pending received one. See ../../cooperation.ts for the road they take.
 */
import { db } from '../../db'
import {
  agree,
  applicationView,
  attributeCodes,
  byNewest,
  close,
  cooperationsBetween,
  heldAttributes,
  inOrganisation,
  isCandidate,
  nextId,
  organisationUser,
  timestamp,
} from '../../cooperation'
import { fail, ok, pageOf } from '../../reply'
import { counterpartTypes } from '../../fixtures/cooperations'
import { CooperateStatus } from '../../../src/constants/cooperate-status'
import { cooperateApply } from '../../../src/types/operations'
import { BAD_REQUEST, FORBIDDEN, REFUSED, text } from '../body'
import { controller } from '../controller'

/**
 * This one message covers an unknown id and an application whose acting side is another
 * organisation, so a caller cannot tell the two cases apart.
 */
const NOT_FOUND = '合作申请不存在'
const NOT_PENDING = '该申请已处理'
export const SAME_PENDING = '已有相同的合作申请待处理，请勿重复申请'
const MAX_REMARK = 200

/**
 * Spreading walks code points, so a character outside the basic plane counts once, where `length`
 * would count its two halves: '😀' gives 1, not 2.
 */
const chars = (value: string) => [...value].length

/**
 * Whether an application asking the same of the same two enterprises awaits an answer: sent the
 * same way with the same attributes, or the other way with their counterparts.
 */
function pendingAlike(entId: string, targetEntId: string, codes: string[]): boolean {
  // The codes are compared as joined text, so this relies on `attributeCodes` putting them in one
  // order: with '1,2' pending, a request for '2,1' has to come out the same.
  const same = codes.join(',')
  return db.cooperateApplications.some((r) => {
    // Closed applications are passed over, so the same request may go again after a refusal or a
    // revocation.
    if (r.status !== CooperateStatus.reviewing) return false
    const asked = attributeCodes(r.chooseCooperateTypes)?.join(',')
    if (r.entId === entId && r.targetEntId === targetEntId) return asked === same
    // Sent the other way, the stored codes say what the other side asked, so they are turned round
    // first: a pending '1' from the target reads as '2' here, and blocks a request for '2'.
    if (r.entId === targetEntId && r.targetEntId === entId)
      return attributeCodes(counterpartTypes(r.chooseCooperateTypes))?.join(',') === same
    return false
  })
}

export default controller(cooperateApply)
  .signedIn('queryByPage', ({ input, user }) => {
    // A missing type becomes NaN, which differs from both 1 and 2 and so is refused.
    const direction = Number(input.applyTypeCode)
    if (direction !== 1 && direction !== 2) return fail(BAD_REQUEST, '申请类型有误')
    // Status 0 is a real filter (awaiting an answer), so only an absent or empty value switches
    // the filter off; a plain truthiness test would lose it.
    const state = input.status === undefined || input.status === '' ? null : Number(input.status)
    const keywords = text(input.keywords).trim()
    // `filter` returns a new array, so the in-place `sort` leaves the stored order alone. Keywords
    // are matched last because the partner's name exists only on the view, and it depends on who
    // is looking.
    const rows = db.cooperateApplications
      .filter((r) => inOrganisation(user, direction === 1 ? r.entId : r.targetEntId))
      .filter((r) => state === null || r.status === state)
      .sort(byNewest)
      .map((r) => applicationView(user, r))
      .filter((v) => !keywords || v.targetEntName.includes(keywords))
    return pageOf(rows, input)
  })
  .signedIn('apply', ({ input, user }) => {
    const entId = text(input.entId)
    const targetEntId = text(input.targetEntId)
    const remark = text(input.remark)
    const cooperateId = text(input.id)
    if (!inOrganisation(user, entId)) return fail(FORBIDDEN, '请选择我方合作单位')
    if (!isCandidate(user, targetEntId)) return fail(BAD_REQUEST, '该企业不能合作')
    if (!organisationUser(user, text(input.userId))) return fail(BAD_REQUEST, '请选择业务联系人')
    const codes = attributeCodes(text(input.chooseCooperateTypes))
    if (!codes) return fail(BAD_REQUEST, '请选择的合作属性')
    if (chars(remark) > MAX_REMARK) return fail(BAD_REQUEST, '备注信息最多200个字符')
    // The id is optional, but when given it must name a cooperation between exactly these two
    // enterprises.
    if (cooperateId && !cooperationsBetween(entId, targetEntId).some((r) => r.id === cooperateId)) {
      return fail(BAD_REQUEST, '合作关系不存在')
    }
    const held = heldAttributes(entId, targetEntId).split(',')
    // Refused only when nothing new is asked: with '1' held, '1' is refused but '1,2' goes
    // through.
    if (codes.every((code) => held.includes(code))) return fail(REFUSED, '已没有可以合作的属性')
    // This has to run before the push below, or the new row would match itself.
    if (pendingAlike(entId, targetEntId, codes)) return fail(REFUSED, SAME_PENDING)
    db.cooperateApplications.push({
      id: nextId(db.cooperateApplications.map((r) => r.id)),
      entId,
      targetEntId,
      // Kept in the order chosen, each code once.
      chooseCooperateTypes: [
        ...new Set(
          text(input.chooseCooperateTypes)
            .split(',')
            .map((c) => c.trim()),
        ),
      ].join(','),
      userId: text(input.userId),
      status: CooperateStatus.reviewing,
      remark,
      createTime: timestamp(),
      ...(cooperateId ? { cooperateId } : {}),
    })
    return ok(null, '申请成功')
  })
  .signedIn('revoke', ({ input, user }) => {
    const row = db.cooperateApplications.find(
      (r) => r.id === text(input.ids) && inOrganisation(user, r.entId),
    )
    if (!row) return fail(BAD_REQUEST, NOT_FOUND)
    // State is checked before the reason, so a closed application answers REFUSED whatever remark
    // comes with it.
    if (row.status !== CooperateStatus.reviewing) return fail(REFUSED, NOT_PENDING)
    const remark = text(input.remark)
    if (!remark) return fail(BAD_REQUEST, '请输入撤销原因')
    if (chars(remark) > MAX_REMARK) return fail(BAD_REQUEST, '撤销原因最多200个字符')
    close(row, CooperateStatus.revoked, remark)
    return ok(null, '撤销成功')
  })
  .signedIn('approve', ({ input, user }) => {
    // The mirror of `revoke`: here the caller must belong to the enterprise that was invited, not
    // to the applicant.
    const row = db.cooperateApplications.find(
      (r) => r.id === text(input.ids) && inOrganisation(user, r.targetEntId),
    )
    if (!row) return fail(BAD_REQUEST, NOT_FOUND)
    if (row.status !== CooperateStatus.reviewing) return fail(REFUSED, NOT_PENDING)
    const answer = Number(input.approve)
    if (answer === 1) {
      // Agreeing needs a contact from the receiver's own organisation, since the applicant's
      // contact was already fixed when the application was sent.
      const manager = organisationUser(user, text((input as { manager?: unknown }).manager))
      if (!manager) return fail(BAD_REQUEST, '请选择业务联系人')
      agree(row, manager.userId)
      return ok(null, '同意邀请成功')
    }
    if (answer === 2) {
      const remark = text((input as { remark?: unknown }).remark)
      if (!remark) return fail(BAD_REQUEST, '请输入驳回原因')
      close(row, CooperateStatus.rejected, remark)
      return ok(null, '拒绝邀请成功')
    }
    return fail(BAD_REQUEST, '审批结果有误')
  })
