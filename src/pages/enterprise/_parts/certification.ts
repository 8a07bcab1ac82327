/**
 * The qualification form: its record, how it starts from the enterprise's current data, and the
 * body of the certification submit.
 */
import { CertificateType } from '@/constants/certificate'
import { ApprovalState, EntType, type EntTypeCode } from '@/constants/enterprise'
import type { CertificationRequest, EntCertificate, EntDetail } from '@/types'

/** A certificate slot with a picture; `certificateMain` holds the grid's value (at most one address). */
export interface PictureSlot<T extends EntCertificate['type']> {
  type: T
  code: string
  certificateMain: string[]
}

export interface CertificationForm {
  entTypes: EntTypeCode[]
  legalName: string
  legalPhone: string
  /** Business licence: the unified social credit code and its picture. */
  businessLicense0: PictureSlot<3>
  /** Road-transport operating permit: its number and picture. */
  businessLicense1: PictureSlot<4>
  /** The legal person's identity card: its number only. */
  businessLicense2: { type: 2; code: string }
}

export const emptyCertification = (): CertificationForm => ({
  entTypes: [],
  legalName: '',
  legalPhone: '',
  businessLicense0: { type: CertificateType.businessLicence, code: '', certificateMain: [] },
  businessLicense1: { type: CertificateType.roadPermit, code: '', certificateMain: [] },
  businessLicense2: { type: CertificateType.idCard, code: '' },
})

const TYPE_CODES: ReadonlySet<number> = new Set(Object.values(EntType))
const LOGISTICS: ReadonlySet<number> = new Set([EntType.logistics4pl, EntType.logistics3pl])

/** True when the chosen types ask for the road-transport permit (a logistics type). */
export const needsPermit = (types: readonly number[]): boolean => types.some((t) => LOGISTICS.has(t))

/**
 * The codes of a stored `entTypes` text, in its order: repeats dropped (the first kept), codes the
 * chooser does not offer dropped, and of the two logistics types, which exclude each other, the first.
 */
export function entTypeCodes(text: unknown): EntTypeCode[] {
  if (typeof text !== 'string' || !text) return []
  const codes: EntTypeCode[] = []
  for (const part of text.split(',')) {
    const code = Number(part.trim())
    if (!TYPE_CODES.has(code) || codes.includes(code as EntTypeCode)) continue
    if (LOGISTICS.has(code) && needsPermit(codes)) continue
    codes.push(code as EntTypeCode)
  }
  return codes
}

/** The types and legal person are taken over only from a qualification in force that was not rejected. */
export function takesOverEnterprise(ent: EntDetail): boolean {
  return ent.valid === true && ent.approval !== ApprovalState.rejected
}

/** Fills the types and the legal person from the enterprise record, where the record is taken over. */
export function fillFromEnterprise(form: CertificationForm, ent: EntDetail): void {
  if (!takesOverEnterprise(ent)) return
  form.entTypes = entTypeCodes(ent.entTypes)
  form.legalName = ent.legalName ?? ''
  form.legalPhone = ent.legalPhone ?? ''
}

/** The first certificate of a type, or an empty record. */
export function firstOfType(
  list: readonly EntCertificate[],
  type: EntCertificate['type'],
): Partial<EntCertificate> {
  return list.find((c) => c.type === type) ?? {}
}

const pictures = (c: Partial<EntCertificate>): string[] => (c.certificateMain ? [c.certificateMain] : [])

/** Fills the three slots from the certificates on file (the first of each type). */
export function fillFromCertificates(form: CertificationForm, list: readonly EntCertificate[]): void {
  const licence = firstOfType(list, CertificateType.businessLicence)
  const permit = firstOfType(list, CertificateType.roadPermit)
  const idCard = firstOfType(list, CertificateType.idCard)
  form.businessLicense0.code = licence.code ?? ''
  form.businessLicense0.certificateMain = pictures(licence)
  form.businessLicense1.code = permit.code ?? ''
  form.businessLicense1.certificateMain = pictures(permit)
  form.businessLicense2.code = idCard.code ?? ''
}

/** A certificate record of the body: a picture slot sends its first picture, or none. */
function withPicture(slot: PictureSlot<3 | 4>): EntCertificate {
  const picture = slot.certificateMain[0]
  return { type: slot.type, code: slot.code, ...(picture ? { certificateMain: picture } : {}) }
}

/**
 * The certification submit: the types in the chooser's order, the legal person as typed, and always
 * three certificates (licence, permit, identity card), the permit whatever the chosen types.
 */
export function certificationBody(form: CertificationForm, entId: string): CertificationRequest {
  return {
    entId,
    entTypes: form.entTypes.join(','),
    legalName: form.legalName,
    legalPhone: form.legalPhone,
    businessLicense: [
      withPicture(form.businessLicense0),
      withPicture(form.businessLicense1),
      { type: form.businessLicense2.type, code: form.businessLicense2.code },
    ],
  }
}
