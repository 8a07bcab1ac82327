import type { CertificateType as CertificateTypeCode } from '@/types/certificate'

/** Kinds of qualification certificates. */
export const CertificateType = {
  idCard: 2,
  businessLicence: 3,
  roadPermit: 4,
} as const satisfies Record<string, CertificateTypeCode>

export const CertificateTypeLabel: Record<CertificateTypeCode, string> = {
  2: '法人身份证',
  3: '营业执照',
  4: '道路运输经营许可证',
}

/** Longest `code` of each kind: identity-card number, credit code, permit number. */
export const CertificateCodeMaxLength: Record<CertificateTypeCode, number> = {
  2: 18,
  3: 18,
  4: 12,
}
