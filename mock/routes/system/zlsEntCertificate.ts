/**
 * Qualification certificates (/zelt-system/zlsEntCertificate): the certificates on file (the
 * licence, the permit and the legal representative's identity number), read only by the users of
 * the enterprise's own organisation, never by its partners; and the certification, which replaces them and puts the caller's
 * enterprise under review.
 */
import { db } from '../../db'
import { organisationOf } from '../../access'
import { fail, ok } from '../../reply'
import { CertificateCodeMaxLength, CertificateType } from '../../../src/constants/certificate'
import { ApprovalState, EntType } from '../../../src/constants/enterprise'
import type { CertificateType as CertificateTypeCode, EntCertificate } from '../../../src/types/certificate'
import { zlsEntCertificate } from '../../../src/types/operations'
import { isRecord } from '../../../src/types/operations/shapes'
import { BAD_REQUEST, FORBIDDEN, text, textFields } from '../body'
import { controller } from '../controller'

const TYPE_CODES = new Set<number>(Object.values(EntType))
const LOGISTICS = new Set<number>([EntType.logistics4pl, EntType.logistics3pl])

/** The submitted certificate of one type, or null when the list holds none. */
function certificateOf(list: unknown, type: CertificateTypeCode): { code: string; picture: string } | null {
  const found = Array.isArray(list) ? list.find((c) => isRecord(c) && Number(c.type) === type) : undefined
  if (!isRecord(found)) return null
  return { code: text(found.code).trim(), picture: text(found.certificateMain).trim() }
}

export default controller(zlsEntCertificate)
  .signedIn('findList', ({ input, user }) => {
    const id = text(input.id)
    if (!id) return fail(BAD_REQUEST, '缺少企业编号')
    if (!organisationOf(user.entId).includes(id)) return fail(FORBIDDEN, '无权查看该企业信息')
    const list = db.certificates
      .filter((c) => c.entId === id)
      .map(({ entId: _entId, ...certificate }): EntCertificate => certificate)
    return ok(structuredClone(list))
  })
  .signedIn('certification', ({ input, user }) => {
    const f = textFields(input, 'entId', 'entTypes', 'legalName', 'legalPhone')
    // Only the caller's own enterprise is certified, whatever id the body names.
    if (f.entId !== user.entId) return fail(FORBIDDEN, '只能认证本企业')
    const ent = db.enterprises.get(user.entId)
    if (!ent) return fail(BAD_REQUEST, '企业不存在')
    if (ent.approval === ApprovalState.reviewing || ent.approval === ApprovalState.reviewingAgain) {
      return fail(BAD_REQUEST, '企业资质审核中，请勿重复提交')
    }
    const codes = f.entTypes.split(',').filter(Boolean).map(Number)
    if (!codes.length || codes.some((c) => !TYPE_CODES.has(c)) || new Set(codes).size !== codes.length) {
      return fail(BAD_REQUEST, '请选择企业属性')
    }
    if (codes.filter((c) => LOGISTICS.has(c)).length > 1)
      return fail(BAD_REQUEST, '4PL物流与3PL物流不能同时选择')
    const list = input.businessLicense
    const licence = certificateOf(list, CertificateType.businessLicence)
    const permit = certificateOf(list, CertificateType.roadPermit)
    const idCard = certificateOf(list, CertificateType.idCard)
    if (!licence?.picture) return fail(BAD_REQUEST, '请上传营业执照')
    if (!licence.code) return fail(BAD_REQUEST, '请输入社会统一信任代码')
    const logistics = codes.some((c) => LOGISTICS.has(c))
    if (logistics && !permit?.picture) return fail(BAD_REQUEST, '请上传道路运输经营许可证')
    if (logistics && !permit?.code) return fail(BAD_REQUEST, '请输入许可证号')
    for (const [type, certificate] of [
      [CertificateType.businessLicence, licence],
      [CertificateType.roadPermit, permit],
      [CertificateType.idCard, idCard],
    ] as const) {
      if (certificate && [...certificate.code].length > CertificateCodeMaxLength[type]) {
        return fail(BAD_REQUEST, '证件号码过长')
      }
    }

    db.certificates = db.certificates.filter((c) => c.entId !== user.entId)
    db.certificates.push({ entId: user.entId, type: 3, code: licence.code, certificateMain: licence.picture })
    // A permit is kept for the logistics types only, or when one was given all the same.
    if (permit && (permit.code || permit.picture)) {
      db.certificates.push({
        entId: user.entId,
        type: 4,
        code: permit.code,
        ...(permit.picture ? { certificateMain: permit.picture } : {}),
      })
    }
    if (idCard?.code) db.certificates.push({ entId: user.entId, type: 2, code: idCard.code })
    ent.entTypes = codes.join(',')
    ent.legalName = f.legalName.trim()
    ent.legalPhone = f.legalPhone.trim()
    // Under review; a qualification already in force stays so until the review decides.
    ent.approval = ApprovalState.reviewing
    return ok(null, '提交成功')
  })
