/** Enterprises (/zelt-system/zlsEnt): the record of one, and the registration of a new one with its first user. */
import { db, findUserByAccount, MD5_DIGEST } from '../../db'
import { mayReadEnterprise, organisationOf } from '../../access'
import { fail, ok } from '../../reply'
import { PHONE_PATTERN, SMS_CODE } from '../../fixtures/sms'
import { ApprovalState } from '../../../src/constants/enterprise'
import { zlsEnt } from '../../../src/types/operations'
import { BAD_REQUEST, FORBIDDEN, REFUSED, text, textFields } from '../body'
import { controller } from '../controller'
import { regionTable } from '../../../src/constants/region'
import { candidatesFor, inOrganisation } from '../../cooperation'

/** The name of a district (third level) of the region table by its code; undefined for any other code. */
function districtName(code: string): string | undefined {
  for (const province of regionTable)
    for (const city of province.children ?? [])
      for (const district of city.children ?? []) if (String(district.value) === code) return district.text
  return undefined
}

function nextId(ids: Iterable<string>): string {
  let max = 0
  for (const id of ids) max = Math.max(max, Number(id) || 0)
  return String(max + 1)
}

export default controller(zlsEnt)
  .signedIn('detail', ({ input, user }) => {
    const id = text(input.id)
    if (!id) return fail(BAD_REQUEST, '缺少企业编号')
    // Asked first, so that the answer does not tell which other enterprises exist.
    if (!mayReadEnterprise(user, id)) return fail(FORBIDDEN, '无权查看该企业信息')
    const ent = db.enterprises.get(id)
    return ent ? ok(structuredClone(ent)) : fail(60404, '企业不存在')
  })
  // Open to anyone: registering is how a new enterprise gets its first account.
  .open('register', ({ input }) => {
    const f = textFields(input, 'entName', 'name', 'phone', 'captcha', 'password', 'type', 'isMain')
    if (f.type !== 'app' || f.isMain !== '1') return fail(BAD_REQUEST, '注册来源有误')
    if (![f.entName, f.name, f.phone, f.captcha, f.password].every((v) => v.trim())) {
      return fail(BAD_REQUEST, '请填写完整的注册信息')
    }
    if (!PHONE_PATTERN.test(f.phone)) return fail(BAD_REQUEST, '手机号码格式有误')
    if (!MD5_DIGEST.test(f.password)) return fail(BAD_REQUEST, '密码格式有误')
    if (f.captcha !== SMS_CODE) return fail(REFUSED, '验证码错误')
    if (findUserByAccount(f.phone)) return fail(REFUSED, '该手机号已注册')
    const entName = f.entName.trim()
    if ([...db.enterprises.values()].some((e) => e.firmName === entName)) {
      return fail(REFUSED, '该企业已注册')
    }
    const entId = nextId(db.enterprises.keys())
    db.enterprises.set(entId, {
      id: entId,
      firmName: entName,
      head: '',
      approval: ApprovalState.notCertified,
      approvalTime: '',
      valid: false,
      entTypes: '',
      legalName: '',
      legalPhone: '',
      contacts: f.name,
      phone: f.phone,
      cityCode: '',
      cityName: '',
      detailAddress: '',
      business: '',
    })
    db.users.push({
      userId: nextId(db.users.map((u) => u.userId)),
      entId,
      account: f.phone,
      name: f.name,
      roleName: '管理员',
      phone: f.phone,
      passwordDigest: f.password,
    })
    return ok(null, '注册成功')
  })
  // Enterprise information: the agent's name and phone arrive as `legalName` and `legalPhone` (the
  // rows the page shows read-only); the name stays the registered one.
  .signedIn('update', ({ input, user }) => {
    const f = textFields(
      input,
      'legalName',
      'legalPhone',
      'cityCode',
      'cityName',
      'business',
      'head',
      'detailAddress',
    )
    const ent = db.enterprises.get(user.entId)
    if (!ent) return fail(BAD_REQUEST, '企业不存在')
    if (!f.legalName.trim() || !f.legalPhone.trim()) return fail(BAD_REQUEST, '请填写代理人及电话')
    const district = districtName(f.cityCode)
    if (!district) return fail(BAD_REQUEST, '请选择企业地址')
    // The district's name must be the code's own: the two are shown and filtered together.
    if (!f.cityName.split('/').includes(district)) return fail(BAD_REQUEST, '企业地址与所属地区不一致')
    if (!f.head.trim()) return fail(BAD_REQUEST, '请上传企业头像')
    if ([...f.business].length > 500) return fail(BAD_REQUEST, '主营业务范围过长')
    Object.assign(ent, {
      contacts: f.legalName.trim(),
      phone: f.legalPhone.trim(),
      cityCode: f.cityCode,
      cityName: f.cityName,
      detailAddress: f.detailAddress,
      business: f.business,
      head: f.head,
    })
    return ok(null, '更新成功')
  })
  // Contract forms: the units of the caller's organisation, the caller's enterprise first.
  .signedIn('queryEntOrganization', ({ input, user }) => {
    if (text(input.id) !== user.entId) return fail(FORBIDDEN, '无权查看该企业的组织')
    const units = [user.entId, ...organisationOf(user.entId).filter((id) => id !== user.entId)]
    return ok(
      units.flatMap((id) => {
        const ent = db.enterprises.get(id)
        return ent ? [{ entId: id, entName: ent.firmName, name: ent.contacts ?? '' }] : []
      }),
    )
  })
  // Address book and partner units
  .signedIn('findEntUser', ({ input, user }) => {
    const id = text(input.id)
    if (!inOrganisation(user, id)) return fail(FORBIDDEN, '无权查看该企业的用户')
    const keyword = text(input.name).trim()
    const rows = db.users
      .filter((u) => u.entId === id)
      .filter((u) => !keyword || [u.name, u.phone, u.roleName].some((v) => v.includes(keyword)))
      .map((u) => ({ userId: u.userId, name: u.name, phone: u.phone, roleName: u.roleName }))
    return ok(rows)
  })
  .signedIn('queryOtherEnt', ({ input, user }) => {
    if (!inOrganisation(user, text(input.id))) return fail(FORBIDDEN, '无权查看')
    return ok(candidatesFor(user))
  })
