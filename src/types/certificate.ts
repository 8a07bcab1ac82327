/** Kind of a qualification certificate: 2 the legal person's identity card, 3 business licence, 4 road-transport permit. */
export type CertificateType = 2 | 3 | 4

/** One certificate of an enterprise; a page uses the first record of each type. */
export interface EntCertificate {
  type: CertificateType
  /** Identity-card number, unified social credit code or permit number. */
  code: string
  /** Absolute address of the certificate's picture; absent for the identity card. */
  certificateMain?: string
}

/** The body of the certification submit. */
export interface CertificationRequest {
  entId: string
  /** The chosen `EntType` codes joined with ",". */
  entTypes: string
  legalName: string
  legalPhone: string
  /** Exactly three records: licence (3), permit (4), identity card (2). */
  businessLicense: EntCertificate[]
}

/** A decision on an enterprise's qualification; the first record's `remark` is the rejection reason. */
export interface QualificationDecision {
  remark: string
  createTime: string
}
